/*
 * Lays out the whole home page of the second theme: an address and search header, a fixed run of
 * sections in a column at most 1170 px wide, then a business list. Data comes from the controllers
 * on each render, with no local state here. The configuration's flags and the sign-in state decide
 * which optional sections are mounted; the others are mounted regardless and look after their own
 * contents. The page's scroll controller passes straight through to the business list at the end.
 */
import HomeIcon from '@mui/icons-material/Home';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PlaceIcon from '@mui/icons-material/Place';
import SearchIcon from '@mui/icons-material/Search';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { ScrollController } from '../../../ui/common/ScrollController';
import { AuthController } from '../../account/AuthController';
import { LocationController } from '../../location/LocationController';
import { isOn } from '../reloadHomeData';
import { HomeBannerCarousel } from './BannerSections';
import { HomeBusinessSection } from './BusinessRows';
import { FashionDesignsSection } from './FashionDesignSections';
import { GroupsRow } from './GroupSections';
import { HomeBell } from './HomeBell';
import { Theme2BusinessList } from './HomeBusinessList';
import { BestReviewedProductsSection, PopularProductsNearbyRow, TrendingOffersRow } from './ProductSections';
import { ClosestBusinessesCard, IncreasedChargeNotice, PromotionalBanner, ReferEarnBanner } from './SmallCards';
import { AutoLine } from '../../../ui/common/Ltr';

/**
 * Gives the address row and the search bar. Both are buttons that only navigate: the address one
 * opens the location page with page=home in its query, the search one opens the search page, so no
 * text is typed here.
 */
function Theme2Header() {
  const theme = useTheme();
  const { t } = useTranslation();
  // The hook's return value is dropped on purpose: the call ties this component to the controller,
  // while the address itself is read through find on each render.
  useController(LocationController);
  // May be undefined, so later reads use optional chaining. The chip then shows no text, takes the
  // place icon and is announced with the "others" label.
  const address = find(LocationController).getUserAddress();
  const type = address?.addressType;
  // Two types have their own icon, "home" and "office"; any other value, undefined included, falls
  // to the place pin.
  const Icon = type === 'home' ? HomeIcon : type === 'office' ? WorkIcon : PlaceIcon;
  // A fragment rather than a wrapping box matters here. A sticky element stays stuck only within
  // its parent, which is thus the whole page box; inside a box of its own, the search bar would
  // scroll away with the header.
  return (
    <>
      <Box sx={{ height: 56, maxWidth: 1170, marginInline: 'auto', display: 'flex', alignItems: 'center', gap: '10px', paddingInline: '10px' }}>
        <ButtonBase
          data-testid="home-address-chip"
          aria-label={t(type ?? 'others')}
          onClick={() => void appNavigator().push('/access-location?page=home')}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '6px', color: theme.palette.text.primary }}
        >
          <Icon sx={{ fontSize: 20, color: theme.palette.primary.main }} />
          <AutoLine component="span" sx={{ fontSize: 13 }}>{address?.address}</AutoLine>
          <KeyboardArrowDownIcon sx={{ fontSize: 18, flexShrink: 0 }} />
        </ButtonBase>
        <HomeBell />
      </Box>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 4, height: 50, display: 'flex', alignItems: 'center', paddingInline: '10px', backgroundColor: theme.palette.background.default }}>
        <ButtonBase
          data-testid="home-search-box"
          onClick={() => void appNavigator().push('/search')}
          sx={{ flex: 1, maxWidth: 1170, marginInline: 'auto', height: 40, justifyContent: 'flex-start', gap: '10px', paddingInline: '12px', borderRadius: '20px', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', color: theme.palette.disabledColor }}
        >
          <SearchIcon sx={{ fontSize: 25 }} />
          <span>{t('search_product_or_business')}</span>
        </ButtonBase>
      </Box>
    </>
  );
}

/** The home body chosen by the configuration's "theme" 2 on phones and tablets. */
export function HomeTheme2Body({ scroll }: { scroll: ScrollController }) {
  // Asked at every build: this layout follows a sign-in or a new configuration at once.
  const config = useController(ConfigController).configModel;
  // Gates the buy-again and recently-viewed sections. The other two HomeBusinessSection uses
  // depend on configuration flags instead: popular on popularBusiness, and the one without props
  // on newBusiness.
  const signedIn = find(AuthController).isLoggedIn();
  return (
    <Box data-testid="home-theme2" sx={{ paddingBottom: 'env(safe-area-inset-bottom)', paddingTop: 'env(safe-area-inset-top)' }}>
      <Theme2Header />
      <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
        <HomeBannerCarousel />
        <IncreasedChargeNotice />
        <GroupsRow />
        <TrendingOffersRow />
        {signedIn && <HomeBusinessSection buyAgain />}
        {isOn(config?.mostReviewedProducts) && <BestReviewedProductsSection />}
        <ReferEarnBanner narrow />
        {signedIn && <HomeBusinessSection recentlyViewed />}
        <FashionDesignsSection />
        {isOn(config?.popularBusiness) && <HomeBusinessSection popular />}
        <ClosestBusinessesCard />
        {isOn(config?.popularProduct) && <PopularProductsNearbyRow />}
        {isOn(config?.newBusiness) && <HomeBusinessSection />}
        <PromotionalBanner />
      </Box>
      <Theme2BusinessList scroll={scroll} />
      <Box sx={{ height: 30 }} />
    </Box>
  );
}
