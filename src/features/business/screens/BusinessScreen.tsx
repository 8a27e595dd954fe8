/*
 * Draws the page of one business from state shared through controllers: loadBusiness requests the
 * data and the components read it back. Details are awaited first because they may supply the id
 * the later requests need; groups, coupons, picks and products then load side by side. Picks and
 * products are held with the id of their business, and comparing it with the shown id keeps
 * another business's data off the page. Browsing and searching share one product list, with
 * isSearching choosing its source. The header and the pinned bar stack while scrolling because
 * both are placed from the header's two heights.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { IconButton } from '../../../ui/common/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getBusinessProductSearchRoute, getPopularProductsRoute } from '../../../core/routing/RouteHelper';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatClockTime } from '../../../core/util/dateHelpers';
import { formatPrice } from '../../../core/util/formatPrice';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { ProductTypeFilter } from '../../../ui/common/ProductTypeFilter';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useScrollController } from '../../../ui/common/ScrollController';
import { ViewCartBar } from '../views/ViewCartBar';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { CartController } from '../../cart/CartController';
import { CouponController } from '../../cart/CouponController';
import { GroupController } from '../GroupController';
import { BusinessController } from '../BusinessController';
import { realNumberText } from '../businessOpen';
import { BusinessHeader, headerSizes } from '../views/BusinessHeader';
import '../views/installCatalogCards';
import { QuickAddProductCard } from '../views/QuickAddProductCard';
import { ShimmerEffect } from '../views/ShimmerEffect';
import { Ltr } from '../../../ui/common/Ltr';

/**
 * The screen reads just the id of `business`. What it draws comes from the controller, looked up
 * by that id and the slug.
 */
export type BusinessScreenProps = { business: BusinessModel; slug: string };

/** The start: details first (by slug when given), then groups, coupons, picks and the first products together. */
export async function loadBusiness(pageBusinessId: number | undefined, slug: string): Promise<void> {
  // Looked up without a hook, so this function can run from an effect or a retry button.
  const controller = find(BusinessController);
  // The controller is shared, so a search left on would make this page list search results in
  // place of the business's products.
  if (controller.isSearching) controller.toggleSearch(false);
  // With just a slug the id is unknown until the details arrive, so the calls below have to wait
  // for this one.
  await controller.getBusinessDetails({ id: pageBusinessId }, slug);
  // The page's own id wins; the id from the loaded details is used when the page was opened
  // without one.
  const id = pageBusinessId ?? controller.business?.id;
  const groups = find(GroupController);
  // The group list is requested without a business id, so one already held is reused. The page
  // keeps its placeholder until a list exists.
  if (groups.groupList === undefined) void groups.getGroups(true);
  // Nothing is awaited from here on. The returned promise settles when these requests have been
  // started, not when they have finished, and a slow one doesn't hold up the others.
  void find(CouponController).getBusinessCoupons(id);
  void controller.getRecommendedProducts(id);
  // Products need a definite id, so this request is skipped when neither the page nor the details
  // gave one.
  if (id !== undefined) void controller.getBusinessProducts(id, 1, 'all', false);
}

/**
 * Fills the space between the header and the pinned bar with the discount, the announcement and
 * the recommended products, leaving out the parts that have nothing to show. Without an
 * announcement a 10 pixel gap takes its place.
 */
function OfferBox({ business, shownId }: { business: BusinessModel; shownId: number | undefined }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const controller = useController(BusinessController);
  const discount = business.discount;
  // Needs both the flag and a message, so a set flag with no text doesn't draw an empty green bar.
  const announcement = business.announcement === true && !!business.announcementMessage;
  // Picks are accepted when they were loaded for the shown business. While another business's
  // picks are still held, this gives an empty list and the section stays hidden.
  const picks = (controller.recommendedBusinessId === shownId ? controller.recommended?.products : undefined) ?? [];
  // A percentage gets a percent sign, and other discount types are formatted as a price. Both end
  // in a space because the translated text follows directly.
  const amount = discount
    ? discount.discountType === 'percentage'
      ? `${realNumberText(discount.discount ?? 0)}% `
      : `${formatPrice(discount.discount ?? 0)} `
    : '';
  // A minimum or maximum that is missing or 0 gets no line, and the 5 pixel spacer appears when at
  // least one is set. With a minimum of 200 and a maximum of 0, the spacer and the minimum are
  // drawn and the maximum is not. The daily time needs both its start and its end.
  return (
    <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
      {discount && (
        <Box data-testid="discount-banner" sx={{ backgroundColor: theme.palette.primary.main, color: '#FFF', textAlign: 'center', padding: '8px' }}>
          <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge }}>{`${amount}${t('off')}`}</Box>
          <Box sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall }}>{`${t('enjoy')} ${amount}${t('off_on_all_groups')}`}</Box>
          <Box sx={{ height: (discount.minimumPurchase ?? 0) === 0 && (discount.maximumDiscount ?? 0) === 0 ? 0 : 5 }} />
          {(discount.minimumPurchase ?? 0) !== 0 && (
            <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>[ {t('minimum_purchase')}: <Ltr>{formatPrice(discount.minimumPurchase ?? 0)}</Ltr> ]</Box>
          )}
          {(discount.maximumDiscount ?? 0) !== 0 && (
            <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>[ {t('maximum_discount')}: <Ltr>{formatPrice(discount.maximumDiscount ?? 0)}</Ltr> ]</Box>
          )}
          {discount.startTime && discount.endTime && (
            <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>
              [ {t('daily_time')}: <Ltr data-testid="discount-daily-time">{`${formatClockTime(discount.startTime)} - ${formatClockTime(discount.endTime)}`}</Ltr> ]
            </Box>
          )}
        </Box>
      )}
      {!announcement && <Box sx={{ height: 10 }} />}
      {announcement && (
        <Box data-testid="announcement" sx={{ backgroundColor: '#4CAF50', color: '#FFF', display: 'flex', alignItems: 'center', gap: '10px', padding: '10px', marginBlockEnd: '10px' }}>
          <img src="assets/image/announcement.png" width={26} height={26} alt="" />
          <span style={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeSmall }}>{business.announcementMessage}</span>
        </Box>
      )}
      {picks.length > 0 && (
        <Box data-testid="recommended" sx={{ backgroundColor: alpha(theme.palette.primary.main, 0.1), padding: '10px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBlockEnd: '10px' }}>
            <Box>
              <Box sx={{ fontWeight: 700, fontSize: Dimensions.fontSizeLarge }}>{t('popular_in_this_business')}</Box>
              <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, marginBlockStart: '5px' }}>{t('our_picks_for_you')}</Box>
            </Box>
            <IconButton
              aria-label={t('view_all')}
              onClick={() => void appNavigator().push(getPopularProductsRoute(false, { businessId: shownId, fromIsBusinessProduct: true }))}
              sx={{ backgroundColor: theme.palette.card, width: 30, height: 30 }}
            >
              <ArrowForwardIcon sx={{ fontSize: 18, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', gap: '15px', height: 260, overflowX: 'auto' }}>
            {picks.map((product) => (
              <QuickAddProductCard key={product.id} product={product} />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Offers search in two forms. On a narrow window a button opens the separate search page; on
 * desktop a field searches in place, and BusinessScreen swaps its list for the results while
 * isSearching is on.
 */
function SearchControl({ business, shownId }: { business: BusinessModel; shownId: number | undefined }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const controller = useController(BusinessController);
  // Local to the desktop field. Paging uses controller.searchQuery, so half-typed text doesn't
  // affect the list on screen.
  const [text, setText] = useState('');
  const primary = theme.palette.primary.main;
  // Starts at page 1 and keeps the product type chosen in the pinned bar. The id is turned into
  // text because the search call takes a string.
  const search = (value: string) => void controller.searchProductsInBusiness(value.trim(), String(shownId ?? ''), 1, controller.productType);
  // This early return has to stay below the hooks. The window can cross the desktop width while
  // the page is open, and React needs the same hooks in the same order on each render.
  if (!isDesktop) {
    return (
      <IconButton
        aria-label={t('search_for_products')}
        onClick={() => {
          void appNavigator()
            .push(getBusinessProductSearchRoute(business.id))
            .then(() => {
              // The search page works on this same controller, so a search still on would make
              // this page list its results. The flag is read when the promise from push settles,
              // not when the button is pressed, and the toggle is called just while a search is
              // on.
              if (find(BusinessController).isSearching) find(BusinessController).toggleSearch();
            });
        }}
        sx={{ backgroundColor: alpha(primary, 0.1), borderRadius: '5px' }}
      >
        <SearchIcon sx={{ fontSize: 25, color: primary }} />
      </IconButton>
    );
  }
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the app.
        e.preventDefault();
        // Pressing Enter on blank text does nothing, so the current list stays.
        if (text.trim() !== '') search(text);
      }}
      sx={{ width: 320, height: 35, display: 'flex', alignItems: 'center', borderRadius: '25px', border: `1px solid ${alpha(primary, 0.4)}`, backgroundColor: theme.palette.card, paddingInlineStart: '15px' }}
    >
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={t('search_for_products')}
        inputProps={{ enterKeyHint: 'search', 'aria-label': t('search_for_products') }}
        sx={{ flex: 1, fontSize: Dimensions.fontSizeSmall }}
      />
      <IconButton
        aria-label={controller.isSearching ? t('close') : t('search_for_products')}
        onClick={() => {
          // One button with two roles, matching its icon and label: it closes the running search,
          // or starts one from the typed text.
          if (controller.isSearching) {
            // Clears the field and the held results along with the mode, so the next search
            // doesn't open with old text or matches. Once isSearching is off, the business's own
            // products are listed again.
            setText('');
            controller.clearSearch();
            controller.toggleSearch();
          } else {
            search(text);
          }
        }}
      >
        {controller.isSearching ? <CloseIcon fontSize="small" /> : <SearchIcon fontSize="small" />}
      </IconButton>
    </Box>
  );
}

/**
 * Sticks directly under the collapsed header. BusinessScreen passes the toolbar height as `top`,
 * the same height the header leaves visible, so no gap opens between them. The zIndex of 3 is
 * below the header's 4, which lets the header cover this bar where they overlap.
 */
function PinnedBar({ business, shownId, top }: { business: BusinessModel; shownId: number | undefined; top: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const controller = useController(BusinessController);
  const primary = theme.palette.primary.main;
  // The type filter is drawn while a product type is set. Choosing a type asks for page 1 again,
  // since a page number from the old type means nothing in the new list; without a business id no
  // request is made.
  return (
    <Box
      data-testid="pinned-bar"
      sx={{
        position: 'sticky',
        top,
        zIndex: 3,
        height: 95,
        boxSizing: 'border-box',
        paddingBlock: '5px',
        paddingInline: '10px',
        backgroundColor: theme.palette.background.default,
        boxShadow: isDesktop ? undefined : `0 1px 5px 1px ${alpha('#000', 0.1)}`,
        maxWidth: 1170,
        marginInline: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <span style={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('all_products')}</span>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <SearchControl business={business} shownId={shownId} />
          {controller.productType !== '' && (
            <ProductTypeFilter type={controller.productType} onTypeSelected={(type) => business.id !== undefined && void controller.getBusinessProducts(business.id, 1, type, true)} />
          )}
        </Box>
      </Box>
      <Divider sx={{ marginBlock: '5px', borderWidth: 0.2 }} />
      <Box role="tablist" sx={{ display: 'flex', gap: '10px', height: 30, overflowX: 'auto', paddingInlineStart: '20px' }}>
        {controller.groupTabs.map((group, i) => {
          // Selection goes by position, not by group id, so it depends on the order of groupTabs.
          // Position 0 is the tab for all groups, which is why its label is translated and not
          // taken from the group.
          const selected = i === controller.selectedTab;
          return (
            <Box
              key={group.id ?? i}
              component="button"
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.selectTab(i)}
              sx={{
                flexShrink: 0,
                border: 0,
                cursor: 'pointer',
                borderRadius: '5px',
                paddingInline: '10px',
                fontSize: Dimensions.fontSizeSmall,
                backgroundColor: selected ? alpha(primary, 0.1) : 'transparent',
                color: selected ? primary : theme.palette.text.primary,
                ...(selected ? mediumTextStyle : regularTextStyle),
              }}
            >
              {i === 0 ? t('all') : group.name}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Follows the rough layout of the loaded page so that little jumps when the data arrives: a cover,
 * a round logo beside three lines of text, three small facts and ten product rows. The aria-busy
 * mark tells assistive technology that content is still loading.
 */
export function BusinessScreenPlaceholder() {
  const theme = useTheme();
  const grey = theme.palette.grey[300];
  // Draws one grey line. A number is a width in pixels, while a string such as 60% is relative to
  // the column; the height is 10 unless given.
  const bar = (w: number | string, h = 10) => <Box sx={{ width: w, height: h, backgroundColor: grey, marginBlock: '4px' }} />;
  return (
    <Box data-testid="business-placeholder" aria-busy="true" sx={{ height: '100vh', overflow: 'auto' }}>
      <ShimmerEffect>
        <Box sx={{ height: 200, backgroundColor: grey }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px' }}>
          <Box sx={{ width: 60, height: 60, backgroundColor: grey, borderRadius: '50%' }} />
          <Box sx={{ flex: 1 }}>
            {bar('60%', 15)}
            {bar('40%')}
            {bar('30%')}
          </Box>
          <FavoriteBorderIcon sx={{ color: grey }} />
          <ShareIcon sx={{ color: grey }} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', padding: '10px' }}>
          {[0, 1, 2].map((i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box sx={{ width: 20, height: 20, backgroundColor: grey }} />
              {bar(40)}
            </Box>
          ))}
        </Box>
        {Array.from({ length: 10 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', gap: '10px', padding: '10px' }}>
            <Box sx={{ width: 70, height: 70, backgroundColor: grey }} />
            <Box sx={{ flex: 1 }}>
              {bar('70%')}
              {bar('50%')}
              {bar('30%')}
            </Box>
            <FavoriteBorderIcon sx={{ color: grey }} />
          </Box>
        ))}
      </ShimmerEffect>
    </Box>
  );
}

/** One business: collapsing header, offer, pinned search and group tabs, and its paged products. */
export function BusinessScreen({ business: pageBusiness, slug }: BusinessScreenProps) {
  const { isDesktop } = useResponsive();
  const controller = useController(BusinessController);
  const groups = useController(GroupController);
  const cart = useController(CartController);
  const scroll = useScrollController();
  // Progress of the header's collapse, from 0 when fully expanded to 1 when just the toolbar
  // height is left.
  const [collapse, setCollapse] = useState(0);
  const { expanded, toolbar } = headerSizes(isDesktop);

  useEffect(() => {
    // Runs on mount and not when the props change, so showing another business relies on the
    // screen being mounted anew.
    void loadBusiness(pageBusiness.id, slug);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Converts the scroll offset into the collapse value. If the header went from 200 to 60 pixels,
  // an offset of 70 would give 70 / 140 = 0.5, and an offset of 300 would be held at 1; the lower
  // bound catches negative offsets from overscrolling. The result of addListener is returned to
  // React as the effect's cleanup, so it must be what removes the listener. Crossing the desktop
  // width changes the heights and subscribes again with the new ones.
  useEffect(
    () => scroll.addListener(() => setCollapse(Math.min(1, Math.max(0, scroll.offset / (expanded - toolbar))))),
    [scroll, expanded, toolbar],
  );

  // Called during render, ahead of PinnedBar reading groupTabs, so the tabs are built from what
  // the controllers hold at this moment.
  controller.buildGroupTabs();
  // Only the business this page asked for, never the one opened before it.
  const business = controller.businessFor(pageBusiness.id, slug);
  // Asked for with the same id and slug as the business above, so a failure of another business's
  // load doesn't show here.
  const status = controller.businessStatus(pageBusiness.id, slug);
  // Opened by slug alone, the page has no id until the details arrive; until then this is
  // undefined.
  const shownId = pageBusiness.id ?? business?.id;
  // A business without a legalName counts as not fully loaded, so a partial model keeps the
  // placeholder up. The group list is needed as well, for the tabs.
  const loading = business === undefined || business.legalName === undefined || groups.groupList === undefined;
  // Products left from another business give undefined here, so the grid doesn't show them while
  // the right ones load.
  const ownProducts = controller.productsBusinessId === shownId ? controller.products : undefined;
  // List, total and offset switch on the same flag and must stay together. Taking the list from
  // the search and the total from browsing would make paging stop too early or ask for pages that
  // don't exist.
  const products = controller.isSearching ? controller.searchPage?.products : ownProducts;
  const total = controller.isSearching ? controller.searchPage?.totalSize : controller.productsTotal;
  const offset = controller.isSearching ? controller.searchPage?.offset : controller.productsOffset;

  // Failure is tested before loading, because a failed load can leave the business undefined and
  // the placeholder would then hide the retry button. The header sticks at minus the difference of
  // its heights, so at 200 and 60 it would slide up 140 pixels and keep 60 in view. Paging follows
  // the same isSearching switch as the list, and resolves at once when there is no id to browse.
  // The cart bar is for narrow windows with something in the cart.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {isDesktop && <WebMenuBar />}
      <MenuDrawer />
      {status === 'failed' || status === 'notFound' ? (
        <LoadFailedView status={status} onRetry={() => void loadBusiness(pageBusiness.id, slug)} />
      ) : loading ? (
        <BusinessScreenPlaceholder />
      ) : (
        <Box ref={scroll.ref} data-testid="business-scroll" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <Box sx={{ position: 'sticky', top: -(expanded - toolbar), zIndex: 4 }}>
            <BusinessHeader business={business} collapse={collapse} />
          </Box>
          <OfferBox business={business} shownId={shownId} />
          <PinnedBar business={business} shownId={shownId} top={toolbar} />
          <FooterView minHeightFraction={0.65}>
            <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
              <PaginatedListView
                scrollController={scroll}
                totalSize={total}
                offset={offset}
                onPaginate={(next) =>
                  controller.isSearching
                    ? controller.searchProductsInBusiness(controller.searchQuery, String(shownId ?? ''), next, controller.productType)
                    : shownId !== undefined
                      ? controller.getBusinessProducts(shownId, next, controller.productType, false)
                      : Promise.resolve()
                }
                itemView={<ProductBusinessGrid products={products} isBusiness={false} insets="10px" inBusinessScreen />}
              />
            </Box>
          </FooterView>
        </Box>
      )}
      {!isDesktop && cart.cartItems.length > 0 && <ViewCartBar businessId={shownId} />}
    </Box>
  );
}
