import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { BusinessCardPlaceholder, BusinessCoverCard } from '../../business/views/BusinessCoverCard';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { BusinessCard } from './BusinessViews';
import { DragScrollRow } from './DragScrollRow';
import { GreyBox } from './GreyBox';
import { RoundArrowButton } from './RoundArrowButton';

const businessesRoute = (page: string) => `/businesses?page=${encodeURIComponent(page)}`;

function RowTitle({ title, page }: { title: string; page: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', paddingBlock: '15px' }}>
      <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</Box>
      <Box sx={{ flex: 1 }} />
      <RoundArrowButton onTap={() => void appNavigator().push(businessesRoute(page))} />
    </Box>
  );
}

function CardsShimmer({ width, height }: { width: number; height: number }) {
  return (
    <ShimmerEffect>
      <Box data-testid="business-row-shimmer" sx={{ display: 'flex', gap: '15px', overflow: 'hidden', paddingInline: '15px' }}>
        {Array.from({ length: 5 }, (_, i) => <GreyBox key={i} width={width} height={height} radius={6} />)}
      </Box>
    </ShimmerEffect>
  );
}

function Row({ testId, title, page, list, card, shimmer }: { testId: string; title: string; page: string; list: BusinessModel[] | undefined; card: (b: BusinessModel) => React.ReactNode; shimmer: React.ReactNode }) {
  if (list !== undefined && list.length === 0) return null;
  return (
    <Box data-testid={testId} sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '10px' }}>
      <RowTitle title={title} page={page} />
      {list === undefined ? shimmer : <DragScrollRow sx={{ paddingInline: '15px', paddingBottom: '5px' }}>{list.map(card)}</DragScrollRow>}
    </Box>
  );
}

/** The popular or, with `recentlyViewed`, the recently viewed businesses. */
export function PopularBusinessesSection({ recentlyViewed = false }: { recentlyViewed?: boolean }) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const c = useController(BusinessController);
  const width = isDesktop ? 300 : 253;
  return (
    <Row
      testId={recentlyViewed ? 'home-recently-viewed' : 'home-popular-businesses'}
      title={t(recentlyViewed ? 'recently_viewed_businesses' : 'popular_businesses')}
      page={recentlyViewed ? 'recently_viewed' : 'popular'}
      list={recentlyViewed ? c.recentlyViewedBusinesses : c.popularBusinesses}
      card={(b) => (
        <Box key={b.id} sx={{ width, flexShrink: 0 }}>
          <BusinessCoverCard business={b} />
        </Box>
      )}
      shimmer={
        <Box sx={{ display: 'flex', gap: '15px', overflow: 'hidden', paddingInline: '15px' }}>
          {Array.from({ length: 4 }, (_, i) => (
            <Box key={i} sx={{ width, flexShrink: 0 }}>
              <BusinessCardPlaceholder />
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/** "buy_again": nothing at all until the list is loaded. */
export function BuyAgainSection() {
  const { t } = useTranslation();
  const list = useController(BusinessController).orderAgainBusinesses;
  if (list === undefined) return null;
  return <Row testId="home-buy-again" title={t('buy_again')} page="buy_again" list={list} card={(b) => <BusinessCard key={b.id} business={b} small={false} />} shimmer={null} />;
}

/** "new_on" the marketplace: the latest businesses in small cards. */
export function NewOnSection({ grid = false }: { grid?: boolean }) {
  const { t } = useTranslation();
  const list = useController(BusinessController).latestBusinesses;
  const title = `${t('new_on')} Tarvon`;
  if (grid && list !== undefined && list.length > 0) {
    return (
      <Box data-testid="home-new-on" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '10px' }}>
        <RowTitle title={title} page="latest" />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '15px', paddingInline: '15px', '& > *': { width: '100% !important' } }}>
          {list.slice(0, 6).map((b) => <BusinessCard key={b.id} business={b} small />)}
        </Box>
      </Box>
    );
  }
  return <Row testId="home-new-on" title={title} page="latest" list={list} card={(b) => <BusinessCard key={b.id} business={b} small />} shimmer={<CardsShimmer width={350} height={130} />} />;
}
