import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { NotAvailableOverlay } from '../../../ui/common/NotAvailableOverlay';
import { RatingBar } from '../../../ui/common/RatingBar';
import { SectionTitle } from '../../../ui/common/SectionTitle';
import { WishListController } from '../../cart_checkout/WishListController';
import { isWished, toggleWish } from '../../business/views/cardActions';
import { baseImage, openBusinessPage } from '../homeLinks';
import { useController } from '../../../core/registry/useController';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { BusinessCardPlaceholder, BusinessCoverCard } from '../../business/views/BusinessCoverCard';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { BusinessCard, isBusinessOpen } from './BusinessViews';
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

/** "buy_again": nothing at all until the list is loaded, then how many businesses the customer bought from. */
export function BuyAgainSection() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isMobile } = useResponsive();
  const list = useController(BusinessController).orderAgainBusinesses;
  if (list === undefined || list.length === 0) return null;
  return (
    <Box data-testid="home-buy-again" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: isMobile ? '15px' : '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', marginBottom: '25px' }}>
        <Box sx={{ flex: 1, textAlign: isMobile ? 'start' : 'center' }}>
          <Box component="h2" sx={{ margin: 0, marginBottom: '10px', fontSize: 18, fontWeight: 700 }}>{t('buy_again')}</Box>
          <Box data-testid="buy-again-subtitle" sx={{ fontSize: 13, color: theme.palette.disabledColor }}>{`${t('recently_you_bought_from')} ${list.length} ${t('businesses')}`}</Box>
        </Box>
        <RoundArrowButton onTap={() => void appNavigator().push(businessesRoute('buy_again'))} />
      </Box>
      <DragScrollRow sx={{ paddingInline: '15px', paddingBottom: '5px' }}>{list.map((b) => <BusinessCard key={b.id} business={b} small={false} />)}</DragScrollRow>
    </Box>
  );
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

export type HomeBusinessSectionProps = { popular?: boolean; recentlyViewed?: boolean; buyAgain?: boolean };

/** A business row of the theme-2 layout: popular, recently viewed, buy again or, with no flag, new on. */
export function HomeBusinessSection({ popular = false, recentlyViewed = false, buyAgain = false }: HomeBusinessSectionProps) {
  const { t } = useTranslation();
  const c = useController(BusinessController);
  const [list, title, page, testId] = popular
    ? [c.popularBusinesses, t('popular_businesses'), 'popular', 'home-popular-businesses']
    : recentlyViewed
      ? [c.recentlyViewedBusinesses, t('recently_viewed_businesses'), 'recently_viewed', 'home-recently-viewed']
      : buyAgain
        ? [c.orderAgainBusinesses, t('buy_again'), 'buy_again', 'home-buy-again']
        : [c.latestBusinesses, `${t('new_on')} Tarvon`, 'latest', 'home-new-on'];
  if (list !== undefined && list.length === 0) return null;
  return (
    <Box data-testid={testId} sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '10px' }}>
      <Box sx={{ paddingInline: '10px', marginBottom: '10px' }}>
        <SectionTitle title={title} onTap={() => void appNavigator().push(businessesRoute(page))} />
      </Box>
      {list === undefined ? (
        <BusinessSectionShimmer />
      ) : (
        <DragScrollRow height={155} gap={10} sx={{ paddingInlineStart: '10px', paddingBottom: '5px' }}>
          {list.slice(0, 10).map((b) => <BusinessMiniCard key={b.id} business={b} />)}
        </DragScrollRow>
      )}
    </Box>
  );
}

function MiniHeart({ business }: { business: BusinessModel }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const wished = isWished(useController(WishListController), business.id, true);
  const Icon = wished ? FavoriteIcon : FavoriteBorderIcon;
  return (
    <IconButton
      aria-label={t('wish_list')}
      aria-pressed={wished}
      onClick={(e) => {
        e.stopPropagation();
        toggleWish(undefined, business, true);
      }}
      sx={{ position: 'absolute', top: 5, insetInlineEnd: 5, padding: '5px', borderRadius: '3px', backgroundColor: theme.palette.card, '&:hover': { backgroundColor: theme.palette.card } }}
    >
      <Icon sx={{ fontSize: 15, color: wished ? theme.palette.primary.main : theme.palette.disabledColor }} />
    </IconButton>
  );
}

/** The small business card of the theme-2 rows: cover, discount, name, address and rating. */
export function BusinessMiniCard({ business }: { business: BusinessModel }) {
  const theme = useTheme();
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box sx={{ position: 'relative', width: 200, height: 150, flexShrink: 0 }}>
      <ButtonBase
        data-testid="business-mini-card"
        aria-label={business.legalName}
        onClick={() => openBusinessPage(business)}
        sx={{ width: '100%', height: '100%', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', borderRadius: '3px', overflow: 'hidden', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', textAlign: 'start' }}
      >
        <Box sx={{ position: 'relative', height: 90 }}>
          <CustomImage image={baseImage('businessCoverPhotoUrl', business.coverPhoto)} width="100%" height={90} />
          <DiscountTag discount={business.discount?.discount ?? 0} discountType={business.discount?.discountType ?? 'percentage'} freeDelivery={business.freeDelivery === true} fromTop={10} />
          {!isBusinessOpen(business) && <NotAvailableOverlay isClosed />}
        </Box>
        <Box sx={{ paddingInline: '5px', paddingTop: '4px', minWidth: 0 }}>
          <Box sx={{ ...line, fontSize: 13, fontWeight: 500 }}>{business.legalName ?? ''}</Box>
          <Box sx={{ ...line, fontSize: 11, color: theme.palette.disabledColor }}>{business.address ?? ''}</Box>
          <RatingBar rating={business.avgRating ?? 0} ratingCount={business.ratingCount ?? 0} size={12} />
        </Box>
      </ButtonBase>
      <MiniHeart business={business} />
    </Box>
  );
}

export function BusinessSectionShimmer() {
  return (
    <ShimmerEffect>
      <Box data-testid="business-row-shimmer" sx={{ display: 'flex', gap: '10px', overflow: 'hidden', paddingInlineStart: '10px', height: 150 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <Box key={i} sx={{ width: 200, height: 150, flexShrink: 0, borderRadius: '3px', overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <GreyBox width="100%" height={90} radius={0} />
            <GreyBox width={100} height={10} />
            <GreyBox width={130} height={10} />
            <RatingBar rating={0} size={12} />
          </Box>
        ))}
      </Box>
    </ShimmerEffect>
  );
}
