/*
 * Draws the horizontal business rows of the home and the cards in them. Each section picks a list
 * from `BusinessController`; an empty list removes the section, and an undefined one shows a
 * shimmer, except in `BuyAgainSection`, which stays hidden until loaded. The arrow or title of a
 * section pushes the businesses page with a key for the same list. Cards open the business page,
 * while the heart on them works on `WishListController` by itself.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import FavoriteIcon from '@mui/icons-material/Favorite';
import StarIcon from '@mui/icons-material/Star';
import StorefrontIcon from '@mui/icons-material/Storefront';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { CSSProperties } from 'react';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { NotAvailableOverlay } from '../../../ui/common/NotAvailableOverlay';
import { RatingBar } from '../../../ui/common/RatingBar';
import { SectionTitle } from '../../../ui/common/SectionTitle';
import { WishListController } from '../../cart/WishListController';
import { isWished, toggleWish } from '../../business/views/cardActions';
import { baseImage, openBusinessPage } from '../homeLinks';
import { useController } from '../../../core/registry/useController';
import { useControllerValue } from '../../../core/registry/useControllerValue';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { BusinessController } from '../../business/BusinessController';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { BusinessCard, distanceToBusinessKm, IconInfoLabel, ImageInfoLabel, isBusinessOpen } from './BusinessViews';
import { DragScrollRow } from './DragScrollRow';
import { GreyBox } from '../../../ui/common/GreyBox';
import { RoundArrowButton } from './RoundArrowButton';
import { AutoLine } from '../../../ui/common/Ltr';
import { memo } from 'react';

/**
 * The key chooses the list on the businesses page: "popular" gives "/businesses?page=popular".
 * Encoding keeps a key with special characters from breaking the query; the keys used here pass
 * through unchanged.
 */
const businessesRoute = (page: string) => `/businesses?page=${encodeURIComponent(page)}`;

/**
 * `title` is the translated heading and `page` the list key for the route, so the two have to be
 * passed as a matching pair. The empty flexible box pushes the arrow to the far end.
 */
function RowTitle({ title, page }: { title: string; page: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '15px', paddingBlock: '15px' }}>
      <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{title}</Box>
      <Box sx={{ flex: 1 }} />
      <RoundArrowButton onTap={() => void appNavigator().push(businessesRoute(page))} />
    </Box>
  );
}

// Placeholder frames are bare elements: a loading row draws up to ten cards of them at once.
const newOnShimmerCard: CSSProperties = { height: 80, flexShrink: 0, display: 'flex', gap: '10px', alignItems: 'center', padding: '8px', boxSizing: 'border-box', borderRadius: '6px' };
const newOnShimmerLines: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '8px' };
const newOnShimmerTags: CSSProperties = { display: 'flex', gap: '8px' };
/**
 * The height is that of `WideBusinessCard`, so the row keeps its size when the real cards replace
 * the placeholder.
 */
const popularShimmerRow: CSSProperties = { display: 'flex', gap: '15px', overflow: 'hidden', paddingInline: '15px', height: 172 };
/**
 * Width and height repeat those of `WideBusinessCard`; change them together.
 */
const popularShimmerCard: CSSProperties = { width: 253, height: 172, flexShrink: 0, borderRadius: '6px', overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '10px' };
/**
 * The 75 px indent is where the name and address start on the real card, beside the logo.
 */
const popularShimmerLines: CSSProperties = { paddingInlineStart: '75px', display: 'flex', flexDirection: 'column', gap: '10px' };

/**
 * The width is set after the shared style is spread: a number is taken as pixels for the strip,
 * and "100%" fills a grid column.
 */
function NewOnShimmerCard({ width }: { width: number | string }) {
  const theme = useTheme();
  return (
    <div style={{ ...newOnShimmerCard, width, backgroundColor: theme.palette.card }}>
      <div style={{ padding: '5px', borderRadius: '3px', backgroundColor: alpha(theme.palette.primary.main, 0.1) }}>
        <GreyBox width={54} height={54} />
      </div>
      <div style={newOnShimmerLines}>
        <GreyBox width={100} height={10} />
        <GreyBox width={200} height={10} />
        <div style={newOnShimmerTags}>
          {[0, 1, 2].map((i) => <GreyBox key={i} width={50} height={10} />)}
        </div>
      </div>
    </div>
  );
}

/** The new-on placeholder: three cards in a strip, or six in the desktop grid. */
function NewOnShimmer({ grid }: { grid: boolean }) {
  // The grid's two rows take 130 + 17 + 130 = 277 px of its 300 px height. The strip's three cards
  // need 3 × 355 plus two gaps of 15, or 1095 px, which fits the 1170 px section; on narrower
  // screens the overflow is cut off.
  const { isDesktop } = useResponsive();
  return (
    <ShimmerEffect>
      {grid ? (
        <Box data-testid="business-row-shimmer" sx={{ height: 300, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '17px', gridAutoRows: '130px', paddingInline: '15px' }}>
          {Array.from({ length: 6 }, (_, i) => <NewOnShimmerCard key={i} width="100%" />)}
        </Box>
      ) : (
        <Box data-testid="business-row-shimmer" sx={{ display: 'flex', alignItems: 'center', gap: '15px', overflow: 'hidden', paddingInline: '15px', height: isDesktop ? 160 : 130 }}>
          {Array.from({ length: 3 }, (_, i) => <NewOnShimmerCard key={i} width={355} />)}
        </Box>
      )}
    </ShimmerEffect>
  );
}

/**
 * Frame shared by the sections that have an arrow title: it decides between nothing, placeholder
 * and cards, and the caller supplies the last two. `card` is passed straight to `map`, so the
 * element it returns must carry its own key.
 */
function Row({ testId, title, page, list, card, shimmer }: { testId: string; title: string; page: string; list: BusinessModel[] | undefined; card: (b: BusinessModel) => React.ReactNode; shimmer: React.ReactNode }) {
  // Undefined is not empty: it keeps the title and shows the shimmer, so the row doesn't vanish
  // while loading.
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
  // The same flag picks the list here and the test id, title and route key below; they must stay
  // in step, or the arrow would open a different list from the one shown.
  const list = useControllerValue(BusinessController, (c) => (recentlyViewed ? c.recentlyViewedBusinesses : c.popularBusinesses));
  // The seven placeholder cards come to 7 × 253 plus six gaps of 15, or 1861 px, so they run past
  // the 1170 px section and fill it at full width.
  return (
    <Row
      testId={recentlyViewed ? 'home-recently-viewed' : 'home-popular-businesses'}
      title={t(recentlyViewed ? 'recently_viewed_businesses' : 'popular_businesses')}
      page={recentlyViewed ? 'recently_viewed' : 'popular'}
      list={list}
      card={(b) => <WideBusinessCard key={b.id} business={b} />}
      shimmer={
        <ShimmerEffect>
          <div data-testid="business-row-shimmer" style={popularShimmerRow}>
            {Array.from({ length: 7 }, (_, i) => (
              <div key={i} style={popularShimmerCard}>
                <GreyBox width={253} height={85} radius={0} />
                <div style={popularShimmerLines}>
                  <GreyBox width={100} height={10} />
                  <GreyBox width={150} height={10} />
                </div>
              </div>
            ))}
          </div>
        </ShimmerEffect>
      }
    />
  );
}

/** The wide card of the popular rows: cover, logo, name, address, rating, delivery, heart and distance. */
export const WideBusinessCard = memo(function WideBusinessCard({ business }: { business: BusinessModel }) {
  // `memo` compares `business` by reference, so an object changed in place doesn't by itself
  // redraw the card. The heart still updates, because `OutlineHeart` reads the wish list itself.
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  // Affects the look only: a closed business gets the dark cover and label, but a tap still opens
  // its page.
  const open = isBusinessOpen(business);
  // The outer box has the card's fixed size and anchors the heart, which is a sibling of the card
  // button, since a button must not contain another button. The rating is shown with one decimal,
  // so 3.456 reads "3.5" and a missing one "0.0".
  return (
    <Box sx={{ position: 'relative', width: 253, height: 172, flexShrink: 0 }}>
      <ButtonBase
        data-testid="wide-business-card"
        onClick={() => openBusinessPage(business)}
        sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch', width: '100%', height: '100%', borderRadius: '6px', overflow: 'hidden', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.1)', textAlign: 'start' }}
      >
        <Box sx={{ position: 'relative', height: 85 }}>
          <CustomImage image={baseImage('businessCoverPhotoUrl', business.coverPhoto)} width={253} height={85} />
          {!open && (
            <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.3)' }}>
              <Box sx={{ position: 'absolute', top: 30, insetInlineStart: 60, display: 'flex', alignItems: 'center', gap: '4px', paddingInline: '8px', height: 22, borderRadius: '11px', backgroundColor: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 11 }}>
                <StorefrontIcon sx={{ fontSize: 14 }} />
                {t('currently_closed')}
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ position: 'absolute', top: 60, insetInlineStart: 10, width: 58, height: 58, border: `3px solid ${alpha(primary, 0.2)}`, borderRadius: '3px', overflow: 'hidden', backgroundColor: theme.palette.card }}>
          <CustomImage image={baseImage('businessLogoPhotoUrl', business.logo)} width={58} height={58} />
        </Box>
        <Box sx={{ position: 'absolute', top: 90, insetInlineStart: 75, insetInlineEnd: 10 }}>
          <AutoLine sx={{ fontWeight: 600, fontSize: 13 }}>{business.legalName}</AutoLine>
          <AutoLine sx={{ marginTop: '4px', fontSize: 11, color: theme.palette.disabledColor }}>{business.address}</AutoLine>
        </Box>
        <Box sx={{ position: 'absolute', bottom: 8, insetInline: 0, display: 'flex', justifyContent: 'center', gap: '15px' }}>
          <IconInfoLabel icon={<StarIcon sx={{ fontSize: 16, color: primary }} />} text={(business.avgRating ?? 0).toFixed(1)} />
          {business.freeDelivery === true && <ImageInfoLabel image="assets/image/delivery_icon.png" text={t('free')} />}
          <IconInfoLabel icon={<AccessTimeIcon sx={{ fontSize: 16, color: primary }} />} text={business.deliveryTime ?? ''} />
        </Box>
        <Box sx={{ position: 'absolute', top: 63, insetInlineEnd: 12, height: 23, paddingInline: '8px', display: 'flex', alignItems: 'center', borderRadius: '6px 6px 0 0', backgroundColor: theme.palette.card, color: primary, fontSize: 12 }}>
          {(() => {
            const km = distanceToBusinessKm(business.latitude, business.longitude);
            // 1.2345 is shown as "1.23" with the unit. An unknown distance gets a dash, which
            // keeps it apart from a real 0.00.
            return km === undefined ? `- ${t('km')}` : `${km.toFixed(2)} ${t('km')}`;
          })()}
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: 10, insetInlineEnd: 10 }}>
        <OutlineHeart business={business} size={20} />
      </Box>
    </Box>
  );
});

/** "buy_again": nothing at all until the list is loaded, then how many businesses the customer bought from. */
export function BuyAgainSection() {
  // Has its own frame instead of `Row`, because it adds the subtitle and shows no placeholder.
  const { t } = useTranslation();
  const theme = useTheme();
  const { isMobile } = useResponsive();
  const list = useControllerValue(BusinessController, (c) => c.orderAgainBusinesses);
  // Not loaded and empty are treated alike here, unlike in `Row`. Past this line the list has at
  // least one entry, so the subtitle never counts 0.
  if (list === undefined || list.length === 0) return null;
  // The count in the subtitle is the length of the whole list, and the row below draws that same
  // list without a limit, so the two agree.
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
  // `grid` changes the layout, not the data: both forms read the latest businesses and link to the
  // same page.
  const { t } = useTranslation();
  const list = useControllerValue(BusinessController, (c) => c.latestBusinesses);
  // The words before the name are translated; the name is the same in each language.
  const title = `${t('new_on')} Tarvon`;
  // Only a loaded list with entries takes the grid. Undefined and empty fall through to `Row`,
  // which applies its usual rule, so the loading and hiding logic isn't repeated here.
  if (grid && list !== undefined && list.length > 0) {
    // At most six cards, two rows of three: a list of eight shows the first six, and the arrow
    // leads to the businesses page. The `!important` width makes each card fill its column in
    // place of a width of its own.
    return (
      <Box data-testid="home-new-on" sx={{ maxWidth: 1170, marginInline: 'auto', marginBlock: '10px' }}>
        <RowTitle title={title} page="latest" />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '15px', paddingInline: '15px', '& > *': { width: '100% !important' } }}>
          {list.slice(0, 6).map((b) => <BusinessCard key={b.id} business={b} small />)}
        </Box>
      </Box>
    );
  }
  // As a strip, the whole list is drawn. `grid` is still passed to the placeholder, so a loading
  // grid already takes the grid's shape.
  return <Row testId="home-new-on" title={title} page="latest" list={list} card={(b) => <BusinessCard key={b.id} business={b} small />} shimmer={<NewOnShimmer grid={grid} />} />;
}

/**
 * Meant to be set one at a time. If several are true, `popular` wins over `recentlyViewed`, which
 * wins over `buyAgain`.
 */
export type HomeBusinessSectionProps = { popular?: boolean; recentlyViewed?: boolean; buyAgain?: boolean };

/** A business row of the theme-2 layout: popular, recently viewed, buy again or, with no flag, new on. */
export function HomeBusinessSection({ popular = false, recentlyViewed = false, buyAgain = false }: HomeBusinessSectionProps) {
  const { t } = useTranslation();
  // Tests the flags in the same order as the title choice below. If the orders differed, two flags
  // set together could put one list under another's heading.
  const list = useControllerValue(BusinessController, (c) => (popular ? c.popularBusinesses : recentlyViewed ? c.recentlyViewedBusinesses : buyAgain ? c.orderAgainBusinesses : c.latestBusinesses));
  // Title, route key and test id are chosen as one triple so they can't drift apart. With
  // `popular` and `buyAgain` both set, all three are the popular ones, as is the list.
  const [title, page, testId] = popular
    ? [t('popular_businesses'), 'popular', 'home-popular-businesses']
    : recentlyViewed
      ? [t('recently_viewed_businesses'), 'recently_viewed', 'home-recently-viewed']
      : buyAgain
        ? [t('buy_again'), 'buy_again', 'home-buy-again']
        : [`${t('new_on')} Tarvon`, 'latest', 'home-new-on'];
  // Undefined passes on to the shimmer, for buy again too, which differs from `BuyAgainSection`.
  if (list !== undefined && list.length === 0) return null;
  // Shows the first ten businesses; the title leads to the businesses page. The row height of 155
  // px is the 150 px of a mini card plus the 5 px of padding under it.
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

/** The heart of the home rows: an outline while not wished, filled in the primary colour once wished. */
function OutlineHeart({ business, size, boxed = false }: { business: BusinessModel; size: number; boxed?: boolean }) {
  // `boxed` gives the button a background and places it in the corner itself, so the parent must
  // be positioned, as in `BusinessMiniCard`. Without it, the caller does the placing, as
  // `WideBusinessCard` does.
  const theme = useTheme();
  const { t } = useTranslation();
  // The `true` here matches the one passed to `toggleWish` below: both calls are about a business
  // id, and they have to agree for the heart to show what a tap changed.
  const wished = isWished(useController(WishListController), business.id, true);
  // Held under a capitalised name because JSX reads a lower-case tag as an HTML element, not a
  // component.
  const Icon = wished ? FavoriteIcon : FavoriteBorderIcon;
  return (
    <IconButton
      aria-label={t('wish_list')}
      aria-pressed={wished}
      onClick={(e) => {
        // Keeps the tap from reaching click handlers on the elements around the heart, so wishing
        // doesn't also act on what it lies over.
        e.stopPropagation();
        // The first argument stays undefined because a business is being wished, not a product.
        return toggleWish(undefined, business, true);
      }}
      sx={boxed ? { position: 'absolute', top: 5, insetInlineEnd: 5, padding: '5px', borderRadius: '3px', backgroundColor: theme.palette.card, '&:hover': { backgroundColor: theme.palette.card } } : { padding: '2px' }}
    >
      <Icon sx={{ fontSize: size, color: wished ? theme.palette.primary.main : theme.palette.disabledColor }} />
    </IconButton>
  );
}

/** The small business card of the theme-2 rows: cover, discount, name, address and rating. */
export const BusinessMiniCard = memo(function BusinessMiniCard({ business }: { business: BusinessModel }) {
  // Redrawn on its own only when the `business` reference changes, like the wide card, with the
  // heart following the wish list separately.
  const theme = useTheme();
  // The cover takes 90 of the 150 px and the three text lines share the rest. A business with no
  // discount passes 0 to the tag, and a missing type counts as a percentage. The closed overlay
  // lies inside the button, and the tap handler stays set for a closed business.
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
          <AutoLine sx={{ fontSize: 13, fontWeight: 500 }}>{business.legalName ?? ''}</AutoLine>
          <AutoLine sx={{ fontSize: 11, color: theme.palette.disabledColor }}>{business.address ?? ''}</AutoLine>
          <RatingBar rating={business.avgRating ?? 0} ratingCount={business.ratingCount ?? 0} size={12} />
        </Box>
      </ButtonBase>
      <OutlineHeart business={business} size={15} boxed />
    </Box>
  );
});

/**
 * Ten placeholders, the same number as the most cards `HomeBusinessSection` shows, each 200 by 150
 * px with a 90 px cover like `BusinessMiniCard`. Sizes changed there need changing here, or the
 * row jumps when the list arrives.
 */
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
