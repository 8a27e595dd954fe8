/*
 * Builds the home's list of all businesses: a header with count and filters, the cards in a
 * responsive grid, and the paging around them. Header and list exchange no props; both work on
 * BusinessController, where the type menu and the chips change the selection and the list reads
 * businessPage. An undefined page stands for loading and brings out placeholders, while an empty
 * list brings out a notice. HomeBusinessList and Theme2BusinessList tie the page to the scroll
 * controller they are given, and the theme-2 form draws its cards with ProductBusinessGrid.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import StorefrontIcon from '@mui/icons-material/Storefront';
import StarIcon from '@mui/icons-material/Star';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { useControllerValue } from '../../../core/registry/useControllerValue';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { CustomImage } from '../../../ui/common/CustomImage';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { ProductBusinessGrid } from '../../../ui/common/ProductBusinessGrid';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import type { ScrollController } from '../../../ui/common/ScrollController';
import { BusinessController } from '../../business/BusinessController';
import type { BusinessFilters } from '../../business/BusinessRepository';
import { openBusiness } from '../../business/views/cardActions';
import { WishHeart } from '../../business/views/CatalogCard';
import { DrawnInTurns } from '../../../ui/common/drawInTurns';
import { ShimmerEffect } from '../../business/views/ShimmerEffect';
import { baseImage } from '../homeLinks';
import { distanceToBusinessKm, IconInfoLabel, ImageInfoLabel, isBusinessOpen } from './BusinessViews';
import { GreyBox } from '../../../ui/common/GreyBox';
import { aboveCardCover, CardCoverButton } from '../../../ui/common/CardCoverButton';
import { AutoLine } from '../../../ui/common/Ltr';

/** The home's search bar stays pinned above the list on layouts other than desktop. */
export const homeSearchBarHeight = 60;

/**
 * Each entry is both the value handed to setBusinessType and the translation key of its menu line,
 * so a new kind needs a text under the same key. The order here is the order in the menu.
 */
export const businessTypes = ['all', 'location_pickup', 'delivery', 'latest', 'popular'] as const;

/** The menu of business kinds; hidden while no page is held. */
export function BusinessTypeFilterMenu() {
  const theme = useTheme();
  const { t } = useTranslation();
  const c = find(BusinessController);
  const held = useControllerValue(BusinessController, (b) => b.businessPage !== undefined);
  const selectedType = useControllerValue(BusinessController, (b) => b.businessType);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  // Returning null does not unmount this component, so the anchor state outlives the time the menu
  // is hidden.
  if (!held) return null;
  return (
    <>
      <ButtonBase
        aria-label={t('filter')}
        data-testid="business-type-menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ height: 35, paddingInline: '10px', flexShrink: 0, border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`, borderRadius: '3px', color: theme.palette.primary.main }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: '3px' } } }}>
        {businessTypes.map((type) => (
          <MenuItem
            key={type}
            onClick={() => {
              // Closing comes first: if the change of type empties businessPage, the button leaves
              // the page, and an anchor still set would bring the menu back open on a removed
              // element once a page is held again.
              setAnchor(null);
              void c.setBusinessType(type);
            }}
            sx={{ color: selectedType === type ? theme.palette.text.primary : theme.palette.disabledColor }}
          >
            {t(type)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function BusinessFilterChip({ selected, onTap, label }: { selected: boolean; onTap: () => void; label: string }) {
  const theme = useTheme();
  const color = selected ? theme.palette.primary.main : theme.palette.disabledColor;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{ height: 35, paddingInline: '12px', flexShrink: 0, borderRadius: '3px', border: `1px solid ${alpha(color, 0.3)}`, color, fontWeight: selected ? 500 : 400, fontSize: 13 }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Pairs a filter's key in BusinessFilters with its translation key. The two can differ, as in
 * topRated and top_rated or discount and discounted, so one cannot be derived from the other. The
 * type rejects a key that BusinessFilters lacks.
 */
const chips: [keyof BusinessFilters, string][] = [['topRated', 'top_rated'], ['discount', 'discounted'], ['original', 'original'], ['generic', 'generic']];

/** Title, count and the filters of the list of all businesses; pinned while the list scrolls under it. */
export function BusinessFilterHeader() {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const c = find(BusinessController);
  // A filter's value is compared with 0 further down, so a chip shows as selected for any value
  // but 0.
  const filters = useControllerValue(BusinessController, (b) => b.businessFilters);
  // The count comes from the page's totalSize, not from the number of cards loaded so far, and
  // reads 0 while no page is held.
  const total = useControllerValue(BusinessController, (b) => b.businessPage?.totalSize ?? 0);
  const count = `${total} ${t('businesses_near_me')}`;
  // Built once and placed in either layout below, so the chips behave alike in both. They do not
  // shrink, so on a narrow screen the row scrolls sideways with its scrollbar hidden. The type
  // menu leads there, where it is visible without scrolling, and comes last on desktop.
  const row = (
    <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', alignItems: 'center', height: isDesktop ? 40 : 35, scrollbarWidth: 'none' }}>
      {!isDesktop && <BusinessTypeFilterMenu />}
      {chips.map(([key, label]) => (
        <BusinessFilterChip key={key} label={t(label)} selected={filters[key] !== 0} onTap={() => void c.toggleBusinessFilter(key)} />
      ))}
      {isDesktop && <BusinessTypeFilterMenu />}
    </Box>
  );
  // Sticks to the top on desktop and 60px lower elsewhere, so that it stops under the pinned
  // search bar. The opaque background and the z-index are needed because the cards scroll behind
  // it.
  return (
    <Box data-testid="business-filter-header" sx={{ position: 'sticky', top: isDesktop ? 0 : homeSearchBarHeight, zIndex: 3, backgroundColor: theme.palette.background.default, paddingBlock: '10px' }}>
      <Box sx={{ maxWidth: 1170, marginInline: 'auto', paddingInline: isDesktop ? 0 : '15px' }}>
        {isDesktop ? (
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 70 }}>
            <Box>
              <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{t('all_businesses')}</Box>
              <Box data-testid="business-count" sx={{ color: theme.palette.disabledColor, fontSize: 13 }}>{count}</Box>
            </Box>
            <Box sx={{ flex: 1 }} />
            {row}
          </Box>
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px', marginBottom: '8px' }}>
              <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 600, flexShrink: 0 }}>{t('all_businesses')}</Box>
              <Box sx={{ flex: 1 }} />
              <Box data-testid="business-count" sx={{ color: theme.palette.disabledColor, fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{count}</Box>
            </Box>
            {row}
          </>
        )}
      </Box>
    </Box>
  );
}

/** A card of the list of all businesses: cover, logo, name, address, rating, heart and distance. */
export const BusinessListCard = memo(function BusinessListCard({ business }: { business: BusinessModel }) {
  // Taps on the card go through CardCoverButton, which sits beside the contents rather than around
  // them, because HTML does not allow the heart's button inside another one. The heart's wrapper
  // spreads aboveCardCover so that it can be reached over that button.
  const theme = useTheme();
  const { t } = useTranslation();
  const primary = theme.palette.primary.main;
  const open = isBusinessOpen(business);
  // An undefined distance is shown as a dash before the unit. Otherwise two decimals are kept, so
  // 3.14159 becomes 3.14.
  const km = distanceToBusinessKm(business.latitude, business.longitude);
  // Whole ratings get one decimal and others stay as they are: 4 gives 4.0, 4.25 gives 4.25, and a
  // missing rating gives 0.0.
  const rating = business.avgRating ?? 0;
  // The layers rest on fixed offsets. The cover ends at 93px; the logo runs from 60 to 130, so it
  // overlaps the cover by 33px; the text starts at 60 + 40 = 100, just below the cover; the
  // distance tab runs from 73 to 96, over its lower edge. A new cover height means moving all of
  // them. The isolation keeps the card's inner stacking to itself, so nothing in it can rise above
  // the filter header.
  return (
    <Box
      data-testid="business-list-card"
      sx={{ position: 'relative', isolation: 'isolate', height: 210, borderRadius: '6px', overflow: 'hidden', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.1)', cursor: 'pointer' }}
    >
      <CardCoverButton label={business.legalName} onTap={() => openBusiness(business)} />
      <CustomImage image={baseImage('businessCoverPhotoUrl', business.coverPhoto)} width="100%" height={93} />
      {!open && (
        <Box sx={{ position: 'absolute', top: 10, insetInlineStart: 10, display: 'flex', alignItems: 'center', gap: '4px', paddingInline: '8px', height: 22, borderRadius: '11px', backgroundColor: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 11 }}>
          <StorefrontIcon sx={{ fontSize: 14 }} />
          {t('currently_closed')}
        </Box>
      )}
      <Box sx={{ ...aboveCardCover, position: 'absolute', top: 10, insetInlineEnd: 10, backgroundColor: theme.palette.card, borderRadius: '50%' }}>
        <WishHeart id={business.id} business={business} isBusiness size={20} faintOpacity={0.4} />
      </Box>
      <Box sx={{ position: 'absolute', top: 73, insetInlineEnd: 5, height: 23, paddingInline: '8px', display: 'flex', alignItems: 'center', borderRadius: '6px 6px 0 0', backgroundColor: theme.palette.card, color: primary, fontSize: 12 }}>
        {km === undefined ? `- ${t('km')}` : `${km.toFixed(2)} ${t('km')}`}
      </Box>
      <Box sx={{ position: 'absolute', top: 60, insetInlineStart: 10, insetInlineEnd: 10, display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 70, height: 70, flexShrink: 0, padding: '2px', borderRadius: '3px', backgroundColor: theme.palette.card, boxSizing: 'border-box' }}>
          <CustomImage image={baseImage('businessLogoPhotoUrl', business.logo)} width="100%" height="100%" />
        </Box>
        <Box sx={{ minWidth: 0, paddingTop: '40px' }}>
          <Box sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{business.legalName}</Box>
          <AutoLine lines={2} sx={{ fontSize: 12, color: theme.palette.disabledColor }}>{business.address}</AutoLine>
          <Box sx={{ display: 'flex', gap: '10px', marginTop: '4px' }}>
            <IconInfoLabel bold icon={<StarIcon sx={{ fontSize: 16, color: primary }} />} text={Number.isInteger(rating) ? rating.toFixed(1) : String(rating)} />
            {business.freeDelivery && <ImageInfoLabel image="assets/image/delivery_icon.png" text={t('free')} />}
            <IconInfoLabel icon={<AccessTimeIcon sx={{ fontSize: 16, color: primary }} />} text={business.deliveryTime ?? ''} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

// Placeholder frames are bare elements: a loading list draws a dozen cards of them at once.
const shimmerCard: CSSProperties = { borderRadius: '6px', overflow: 'hidden' };
const shimmerRow: CSSProperties = { display: 'flex', gap: '10px', padding: '10px' };
const shimmerLines: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '8px' };

/** The grid of businesses: placeholders while none, a notice when empty. */
export function BusinessListView({ businesses }: { businesses: BusinessModel[] | undefined }) {
  const { t } = useTranslation();
  const { isMobile, isDesktop } = useResponsive();
  const columns = isMobile ? 1 : isDesktop ? 4 : 3;
  // An undefined list must pass this check, since it means loading and not an empty answer. The
  // notice is for a list that arrived without businesses.
  if (businesses !== undefined && businesses.length === 0) {
    return <Box data-testid="no-business" sx={{ textAlign: 'center', paddingTop: '30px' }}>{t('no_business_available')}</Box>;
  }
  // Twelve placeholders fill whole rows in both wide layouts, four rows of three or three rows of
  // four. minmax(0, 1fr) lets columns become narrower than their content, so a long name cannot
  // push the grid wider, and the 210px rows match the height of BusinessListCard.
  return (
    <Box sx={{ width: '100%', maxWidth: 1170, marginInline: 'auto', boxSizing: 'border-box', paddingInline: isDesktop ? 0 : businesses === undefined ? '20px' : '15px' }}>
      <Box data-testid="business-list" sx={{ width: '100%', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '20px', gridAutoRows: '210px' }}>
        {businesses === undefined
          ? Array.from({ length: 12 }, (_, i) => (
              <div key={i} data-testid="business-list-shimmer" style={shimmerCard}>
                <ShimmerEffect>
                  <GreyBox width="100%" height={93} radius={0} />
                  <div style={shimmerRow}>
                    <GreyBox width={70} height={70} />
                    <div style={shimmerLines}>
                      <GreyBox width={100} height={10} />
                      <GreyBox width={130} height={10} />
                    </div>
                  </div>
                </ShimmerEffect>
              </div>
            ))
          : <DrawnInTurns items={businesses.map((b) => <BusinessListCard key={b.id} business={b} />)} />}
      </Box>
    </Box>
  );
}

/** Every business of the stored address, one page after another as the home scrolls to its end. */
export function HomeBusinessList({ scroll }: { scroll: ScrollController }) {
  const c = find(BusinessController);
  // With no page held, totalSize and offset are undefined as well, and the list view gets
  // undefined businesses and draws its placeholders.
  const page = useControllerValue(BusinessController, (b) => b.businessPage);
  // Type and filters are not passed along when paging, as the header sets them on the controller;
  // the call carries just the offset and false.
  return (
    <PaginatedListView
      scrollController={scroll}
      totalSize={page?.totalSize}
      offset={page?.offset}
      onPaginate={(offset) => c.getBusinesses(offset, false)}
      itemView={<BusinessListView businesses={page?.businesses} />}
    />
  );
}

/** The theme-2 layout's list of all businesses: its title and type menu, then the paged grid, without filter chips. */
export function Theme2BusinessList({ scroll }: { scroll: ScrollController }) {
  const { t } = useTranslation();
  const c = useController(BusinessController);
  const page = c.businessPage;
  // The minimum height of 45px leaves room for the 35px type menu, which appears once a page is
  // held, so the title row does not jump.
  return (
    <Box data-testid="theme2-business-list" sx={{ maxWidth: 1170, marginInline: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '10px', minHeight: 45 }}>
        <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{t('all_businesses')}</Box>
        <Box sx={{ flex: 1 }} />
        <BusinessTypeFilterMenu />
      </Box>
      <PaginatedListView
        scrollController={scroll}
        totalSize={page?.totalSize}
        offset={page?.offset}
        onPaginate={(offset) => c.getBusinesses(offset, false)}
        itemView={<ProductBusinessGrid businesses={page?.businesses} isBusiness insets="0 10px" noDataText={t('no_business_available')} />}
      />
    </Box>
  );
}
