/*
 * Shows one list of businesses as a full page, with a type choice in the bar and pull-to-refresh.
 * The three flags are reduced to a single kind, and that kind decides which load runs, which of
 * the controller's lists is drawn and which title stands in the bar. The lists and the current
 * type live in BusinessController, so the screen holds no copy of them.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { useScrollController } from '../../../ui/common/ScrollController';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { BusinessController } from '../BusinessController';
import { startBusinessList, type BusinessListKind } from '../businessListStart';
import '../views/installCatalogCards';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { PageScroller } from '../../../ui/common/PageScroller';

export type BusinessesScreenProps = { isPopular: boolean; isRecentlyViewed: boolean; isBuyAgain: boolean };


/** One of the home's business lists in full. */
export function BusinessesScreen({ isPopular, isRecentlyViewed, isBuyAgain }: BusinessesScreenProps) {
  const { t } = useTranslation();
  const controller = useController(BusinessController);
  const scroll = useScrollController();
  // The first flag set wins: with isPopular and isBuyAgain both true the kind is popular, and with
  // no flag set it is latest.
  const kind: BusinessListKind = isPopular ? 'popular' : isRecentlyViewed ? 'recentlyViewed' : isBuyAgain ? 'buyAgain' : 'latest';

  // Runs on opening and again when the kind changes; whatever startBusinessList returns is handed
  // to React as the effect's cleanup.
  useEffect(() => startBusinessList(kind), [kind]);

  // There is no branch for buyAgain, because the bar gets no handler for that kind and so cannot
  // call this.
  const changeType = (type: string) => {
    if (kind === 'popular') void controller.getPopularBusinesses(true, type);
    else if (kind === 'recentlyViewed') void controller.getRecentlyViewedBusinesses(true, type);
    else void controller.getLatestBusinesses(true, type);
  };
  const refresh = async () => {
    // Read at the moment of the pull, so the reload keeps the type the controller holds then.
    const type = controller.businessListType;
    if (kind === 'popular') await controller.getPopularBusinesses(true, type, false);
    else if (kind === 'recentlyViewed') void controller.getRecentlyViewedBusinesses(true, type, false);
    else if (kind === 'buyAgain') void controller.getOrderAgainBusinesses(false);
    else await controller.getLatestBusinesses(true, type, false);
  };
  // The entries are all built on each render and one is picked by kind, so a new kind needs an
  // entry here and in the titles, and a branch in the two functions above.
  const list = {
    popular: controller.popularBusinesses,
    recentlyViewed: controller.recentlyViewedBusinesses,
    buyAgain: controller.orderAgainBusinesses,
    latest: controller.latestBusinesses,
  }[kind];
  const title = {
    popular: t('popular_businesses'),
    recentlyViewed: t('recently_viewed_businesses'),
    buyAgain: t('buy_again'),
    latest: `${t('new_on')} Tarvon`,
  }[kind];

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar
        title={title}
        isBackButtonExist
        showCart={false}
        type={kind === 'buyAgain' ? undefined : controller.businessListType}
        onTypeSelected={kind === 'buyAgain' ? undefined : changeType}
      />
      <MenuDrawer />
      <PageScroller ref={scroll.ref}>
        <PullToRefresh scroll={scroll} onRefresh={refresh}>
          <FooterView minHeightFraction={0.65}>
            <WebScreenTitle title={t('businesses')} />
            <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
              <ProductBusinessGrid businesses={list} isBusiness insets="20px" noDataText={t('no_business_available')} />
            </Box>
          </FooterView>
        </PullToRefresh>
      </PageScroller>
    </Box>
  );
}
