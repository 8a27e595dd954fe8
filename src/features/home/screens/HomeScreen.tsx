import HomeIcon from '@mui/icons-material/Home';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PlaceIcon from '@mui/icons-material/Place';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { useScrollController, type ScrollController } from '../../../ui/common/ScrollController';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import '../../business/views/installCatalogCards';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { AfterFirstPaint } from '../../../ui/common/AfterFirstPaint';
import { DrawnInTurns } from '../../../ui/common/drawInTurns';
import { LocationController } from '../../location/LocationController';
import { isOn, loadHomeDataOnShow, refreshHomeData } from '../reloadHomeData';
import { BannerController } from '../BannerController';
import { BannerStripCarousel, HomeBannerSlider } from '../views/BannerSections';
import { BuyAgainSection, NewOnSection, PopularBusinessesSection } from '../views/BusinessRows';
import { FashionDesignBanner, FashionDesignGridSection } from '../views/FashionDesignSections';
import { PopularGroupsSection } from '../views/GroupSections';
import { BusinessFilterHeader, HomeBusinessList } from '../views/HomeBusinessList';
import { HomeTrendingSection, MostReviewedSection, PopularProductsNearbySection } from '../views/ProductSections';
import { HomeBell as Bell } from '../views/HomeBell';
import { HomeTheme2Body } from '../views/HomeTheme2Body';
import { FindNearbyCard, HomeNearbyReferRow, IncreasedChargeNotice, PromotionalBanner, ReferEarnBanner } from '../views/SmallCards';
import { visuallyHidden } from '../../../ui/common/visuallyHidden';

/** Kept for screen readers and the page-title focus; the header says where the customer is. */

function AddressChip({ scale }: { scale: number }) {
  const { t } = useTranslation();
  useController(LocationController);
  const address = find(LocationController).getUserAddress();
  const type = address?.addressType;
  const Icon = type === 'home' ? HomeIcon : type === 'office' ? WorkIcon : PlaceIcon;
  return (
    <ButtonBase
      data-testid="home-address-chip"
      onClick={() => void appNavigator().push('/access-location?page=home')}
      sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', color: '#fff', gap: '6px' }}
    >
      <Icon data-testid="address-type-icon" sx={{ fontSize: 20 * scale }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 12 * scale, fontWeight: 600 }}>{t(type ?? 'others')}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 12 * scale }}>
          <Box component="bdi" dir="auto" data-testid="home-address-text" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{address?.address}</Box>
          <KeyboardArrowDownIcon sx={{ fontSize: 16 * scale }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** 0 with the header fully shown, 1 once the page has scrolled past it. */
function useCollapseRatio(scroll: ScrollController, height: number): number {
  const [ratio, setRatio] = useState(() => Math.min(1, Math.max(0, scroll.offset / height)));
  useEffect(() => {
    const read = () => setRatio(Math.min(1, Math.max(0, scroll.offset / height)));
    read();
    return scroll.addListener(read);
  }, [scroll, height]);
  return ratio;
}

function HomeHeader({ scroll }: { scroll: ScrollController }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isTablet } = useResponsive();
  const primary = theme.palette.primary.main;
  const height = isTablet ? 72 : 50;
  // The bar scrolls away under the pinned search bar while its content shrinks with it.
  const scale = 1 - useCollapseRatio(scroll, height);
  return (
    <>
      <Box data-testid="home-header" sx={{ backgroundColor: primary, height, display: 'flex', alignItems: 'flex-end', paddingInline: '15px', boxSizing: 'border-box', overflow: 'hidden' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px', height: height * scale, visibility: scale > 0 ? 'visible' : 'hidden' }}>
          <AddressChip scale={scale} />
          <Bell scale={scale} />
        </Box>
      </Box>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 4, height: 60, background: `linear-gradient(${primary} 50%, ${theme.palette.background.default} 50%)`, display: 'flex', alignItems: 'center', paddingInline: '15px' }}>
        <ButtonBase
          data-testid="home-search-box"
          onClick={() => void appNavigator().push('/search')}
          sx={{ flex: 1, maxWidth: 1170, marginInline: 'auto', height: 45, justifyContent: 'flex-start', gap: '10px', paddingInline: '12px', borderRadius: '10px', backgroundColor: theme.palette.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', color: theme.palette.disabledColor }}
        >
          <img src={assetUrl('assets/image/search_icon.png')} width={25} height={25} alt="" />
          <span>{t('search_for_products_&_businesses_near_me')}</span>
        </ButtonBase>
      </Box>
    </>
  );
}

/** The sections the configuration and the sign-in state leave, in their order. */
const sections = (list: (ReactElement | false)[]): ReactElement[] => list.filter((s): s is ReactElement => s !== false);

/** The desktop body starts its slider on the first pair, whatever the narrower carousel last showed. */
function DesktopBannerStart() {
  useState(() => find(BannerController).setCurrentIndex(0, false));
  return null;
}

/**
 * The desktop layout's sections. Its switches are the configuration held when the body started
 * (a later load takes effect at its next start); the signed-in test is asked at every build.
 */
export function HomeDesktopBody() {
  const [config] = useState(() => find(ConfigController).configModel);
  const signedIn = find(AuthController).isLoggedIn();
  return (
    <>
      <DesktopBannerStart />
      <PopularGroupsSection />
      <HomeBannerSlider />
      <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
        <IncreasedChargeNotice />
        <HomeTrendingSection />
        <DrawnInTurns
          first={0}
          items={sections([
            signedIn && <BuyAgainSection key="buy-again" />,
            isOn(config?.mostReviewedProducts) && <MostReviewedSection key="most-reviewed" />,
            <FashionDesignBanner key="fashion" />,
            isOn(config?.popularBusiness) && <PopularBusinessesSection key="popular" />,
            isOn(config?.popularProduct) && <PopularProductsNearbySection key="popular-products" />,
            signedIn && <PopularBusinessesSection key="recent" recentlyViewed />,
            <HomeNearbyReferRow key="refer" />,
            isOn(config?.newBusiness) && <NewOnSection key="new-on" grid />,
            <PromotionalBanner key="promotion" />,
            <Box key="end" sx={{ height: 5 }} />,
          ])}
        />
      </Box>
    </>
  );
}

/** The home tab: the header, every section the configuration allows, then the list of all businesses. */
export function HomeScreen() {
  const { isDesktop } = useResponsive();
  const { t } = useTranslation();
  const scroll = useScrollController();
  // The switches of the layout are the configuration held when the screen was made.
  const [config] = useState(() => find(ConfigController).configModel);
  // Read at the first render, not set by an effect after it: that drew the whole tab twice.
  const [signedIn] = useState(() => find(AuthController).isLoggedIn());

  useEffect(() => {
    loadHomeDataOnShow();
  }, []);

  const liveConfig = useController(ConfigController).configModel;
  // The theme applies to phones and tablets only.
  const theme2 = !isDesktop && liveConfig?.theme === 2;

  return (
    <Box data-testid="home-screen">
      <Box component="h1" sx={visuallyHidden}>{t('home')}</Box>
      {isDesktop && <WebMenuBar />}
      <MenuDrawer />
      <PullToRefresh scroll={scroll} onRefresh={refreshHomeData}>
        {theme2 ? (
          <HomeTheme2Body scroll={scroll} />
        ) : isDesktop ? (
          <HomeDesktopBody />
        ) : (
          <>
            <HomeHeader scroll={scroll} />
            {/* The sections draw once the header and the bar have painted, the first time the app shows a page. */}
            <AfterFirstPaint>
              <Box sx={{ maxWidth: 1170, marginInline: 'auto' }}>
                {/* The first screen's sections: the top one at once, the others in the next turns. */}
                <DrawnInTurns
                  items={[
                    <BannerStripCarousel key="banners" />,
                    <IncreasedChargeNotice key="charge" />,
                    <PopularGroupsSection key="groups" />,
                    <HomeTrendingSection key="trending" />,
                    <FindNearbyCard key="nearby" />,
                  ]}
                />
                {/* Below the first screen: a section at a time, when the page is idle. */}
                <DrawnInTurns
                  first={0}
                  items={sections([
                    signedIn && <BuyAgainSection key="buy-again" />,
                    isOn(config?.mostReviewedProducts) && <MostReviewedSection key="most-reviewed" />,
                    <FashionDesignGridSection key="fashion" />,
                    isOn(config?.popularBusiness) && <PopularBusinessesSection key="popular" />,
                    <ReferEarnBanner key="refer" />,
                    signedIn && <PopularBusinessesSection key="recent" recentlyViewed />,
                    isOn(config?.popularProduct) && <PopularProductsNearbySection key="popular-products" />,
                    isOn(config?.newBusiness) && <NewOnSection key="new-on" />,
                    <PromotionalBanner key="promotion" />,
                  ])}
                />
              </Box>
            </AfterFirstPaint>
          </>
        )}
        {!theme2 && (
          <AfterFirstPaint>
            {/* The filters and the list come in their turns; the page's main part stands at once. */}
            <DrawnInTurns
              first={0}
              items={[
                <Fragment key="filters">
                  <BusinessFilterHeader />
                  {isDesktop && <Box sx={{ height: 20 }} />}
                </Fragment>,
              ]}
            />
            <FooterView minHeightFraction={0.65}>
              <DrawnInTurns first={0} items={[<HomeBusinessList key="all-businesses" scroll={scroll} />]} />
              <Box sx={{ height: 30 }} />
            </FooterView>
          </AfterFirstPaint>
        )}
      </PullToRefresh>
    </Box>
  );
}
