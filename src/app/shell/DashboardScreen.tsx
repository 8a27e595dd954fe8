import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { CrashBoundary } from '../../platform/crashReporting/CrashBoundary';
import { Suspense, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { useController } from '../../core/registry/useController';
import { CartScreen, preloadTabs, MenuScreen, MyOrdersScreen, WishListScreen } from './dashboardTabs';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { AuthController } from '../../features/account/AuthController';
import { EarnedPointsDialog } from '../../features/checkout/views/EarnedPointsDialog';
import { LocationController } from '../../features/location/LocationController';
import { AddressSelectionSheet } from '../../features/location/views/AddressSelectionSheet';
import { OrderController } from '../../features/order/OrderController';
import { RunningOrderBanner } from '../../features/order/views/RunningOrderBanner';
import { interceptWhenSettled } from '../../platform/backButton/interceptWhenSettled';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { ResponsiveHelper, useResponsive } from '../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../ui/common/showCustomDialog';
import { DashboardBackPress, exitWindowMs } from './DashboardBackPress';
import { bottomBarHeight, DashboardBottomBar, fabSize } from './DashboardBottomBar';
import {
  bannerOrders,
  clampTabIndex,
  DashboardTab,
  showsBottomBar,
  showsCentreCartButton,
  showsEarnedPointsDialog,
  showsRunningOrderBanner,
} from './dashboardRules';
import { HomeScreen } from '../../features/home/screens/HomeScreen';
import { ModalBottomSheet } from '../../ui/common/shell/ModalBottomSheet';
import { collapsedVisiblePx, RunningOrderSheet } from './RunningOrderSheet';
import { TabPending } from './TabPending';
import { useKeyboardOpen } from './useKeyboardOpen';

export type DashboardScreenProps = {
  /** The tab to open on: 0 home, 1 favourites, 2 cart, 3 orders, 4 menu. */
  pageIndex: number;
  /** True only when the splash routing opened the shell. */
  fromSplash: boolean;
};

const CART_ROUTE = '/cart?from_reorder=false';
/** The tabs' titles, by index, as their pages name themselves. */
const tabTitles = ['home', 'favourite', 'my_cart', 'my_orders', 'menu'];
/** The start-up prompts and the one rebuild wait this long after the shell starts. */
const startDelayMs = 1000;
const exitHintColor = '#4CAF50';

function createTabPages(): ReactNode[] {
  return [
    <HomeScreen key="home" />,
    <WishListScreen key="favourite" />,
    <CartScreen key="cart" fromNav fromReorder={false} />,
    <MyOrdersScreen key="order" />,
    <MenuScreen key="menu" />,
  ];
}

/** Opens the address-change prompt as a modal bottom sheet; resolves when it has closed, however. */
function showAddressChangeSheet(): Promise<unknown> {
  return appNavigator().showOverlay(
    (close) => (
      <ModalBottomSheet onClosed={() => close()}>
        <AddressSelectionSheet />
      </ModalBottomSheet>
    ),
    { kind: 'sheet' },
  );
}

/**
 * The page the customer lands on: five tabs in one view, the bottom bar with its centre cart
 * button, the running-orders banner and, shortly after start, the earned-points dialog and the
 * offer to change the delivery address.
 */
export function DashboardScreen({ pageIndex, fromSplash }: DashboardScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const order = useController(OrderController);
  const keyboardOpen = useKeyboardOpen();

  // Read once: the shell follows the sign-in state it was created in.
  const [signedIn] = useState(() => find(AuthController).isLoggedIn());
  const [currentTab, setCurrentTab] = useState(() => clampTabIndex(pageIndex));
  const [tabPages] = useState(createTabPages);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [exitHint, setExitHint] = useState<{ open: boolean; key: number }>({ open: false, key: 0 });

  const tabRef = useRef(currentTab);
  tabRef.current = currentTab;
  const mounted = useRef(true);

  // The tab just left stays, hidden, until the browser is idle: taking a page as full as the home
  // down would hold the tap's answer back.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const setPage = useCallback((index: number) => {
    if (typeof window.requestIdleCallback === 'function' && index !== tabRef.current) setLeaving(tabRef.current);
    tabRef.current = index;
    setCurrentTab(index);
    window.scrollTo(0, 0);
  }, []);
  useEffect(() => {
    if (leaving === undefined) return;
    const id = window.requestIdleCallback(() => setLeaving(undefined), { timeout: startDelayMs });
    return () => window.cancelIdleCallback(id);
  }, [leaving]);
  // A tab's page is drawn a frame after the tap: the frame it showed first (its bar and title) is
  // the answer the tap sees at once.
  const [drawnTab, setDrawnTab] = useState(currentTab);
  useEffect(() => setDrawnTab(currentTab), [currentTab]);

  const [backPress] = useState(
    () =>
      new DashboardBackPress({
        currentTab: () => tabRef.current,
        setPage,
        showExitHint: () => setExitHint((h) => ({ open: true, key: h.key + 1 })),
      }),
  );

  // The system back button, wherever the shell stands in the stack: a press let through closes
  // the shell's page, which leaves the app only when nothing lies below it.
  useEffect(() => {
    // A dialog, sheet or drawer over the shell answers first, as on every page (the overlays' host).
    const hold = interceptWhenSettled(() => backPress.handleBackPress());
    return () => hold.release();
  }, [backPress]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      backPress.dispose();
    };
  }, [backPress]);

  // One-shot start work for a signed-in customer: the moved-away check and the running orders.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !signedIn) return;
    started.current = true;
    const location = find(LocationController);
    const address = location.getUserAddress();
    if (address) {
      void (async () => {
        const far = await location.isFarFromSavedAddress();
        if (!mounted.current || !fromSplash || !location.offerAddressChange || !far) return;
        setTimeout(() => {
          if (!mounted.current || !location.offerAddressChange) return;
          void showAddressChangeSheet().then(() => {
            location.offerAddressChange = !location.offerAddressChange;
            if (mounted.current) rebuild();
          });
        }, startDelayMs);
      })();
    }
    void find(OrderController).getRunningOrders(1, false);
  }, [signedIn, fromSplash]);

  // The other tabs' code, once the browser has a moment: a tap on a tab then draws it at once.
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    const id = window.requestIdleCallback(preloadTabs, { timeout: startDelayMs });
    return () => window.cancelIdleCallback(id);
  }, []);

  // Start-up timers: the earned-points dialog and one rebuild of the shell.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [setTimeout(rebuild, startDelayMs)];
    if (
      signedIn &&
      showsEarnedPointsDialog({
        loyaltyPointStatus: find(ConfigController).configModel?.loyaltyPointStatus,
        earnedPoint: find(AuthController).getEarnedPoint(),
        desktop: ResponsiveHelper.isDesktop(),
      })
    ) {
      timers.push(setTimeout(() => showCustomDialog(<EarnedPointsDialog />), startDelayMs));
    }
    return () => timers.forEach(clearTimeout);
  }, [signedIn]);

  const runningOrders = order.runningOrders;
  const bannerInputs = { desktop: isDesktop, signedIn, runningOrders, showRunningOrders: order.showRunningOrders };
  const bannerShown = showsRunningOrderBanner(bannerInputs);
  const barShown = showsBottomBar(bannerInputs);
  const cartButtonShown = showsCentreCartButton({ ...bannerInputs, keyboardOpen });

  const dismissBanner = () => {
    if (order.showRunningOrders) order.toggleRunningOrders();
  };

  const pending = (tab: number) => (tab === DashboardTab.home ? null : <TabPending title={t(tabTitles[tab] ?? 'home')} />);

  // The bar and its round button give way to the sheet, so only one of them lies under the tabs.
  const barSpace = barShown ? bottomBarHeight + (cartButtonShown ? fabSize / 2 : 0) : 0;
  const bottomSpace = bannerShown ? collapsedVisiblePx : barSpace;

  return (
    <Box data-testid="dashboard" data-tab={currentTab} sx={{ minHeight: '100vh' }}>
      <Box sx={{ paddingBottom: bottomSpace > 0 ? `calc(${bottomSpace}px + env(safe-area-inset-bottom))` : 0 }}>
        {[currentTab, ...(leaving !== undefined && leaving !== currentTab ? [leaving] : [])].map((tab) => (
          <div key={tab} data-tab-page={tab} style={tab === currentTab ? undefined : { display: 'none' }}>
            <CrashBoundary>
              <Suspense fallback={pending(tab)}>{tab === currentTab && tab !== drawnTab && tab !== DashboardTab.home && leaving !== undefined ? pending(tab) : tabPages[tab]}</Suspense>
            </CrashBoundary>
          </div>
        ))}
      </Box>

      {bannerShown && runningOrders && (
        <RunningOrderSheet onSwipeAway={dismissBanner}>
          {(rowsInView) => (
            <RunningOrderBanner
              // The list of this render: the sheet calls back later, when a reload may have let the held one go.
              orders={bannerOrders(runningOrders)}
              rowsInView={rowsInView}
              onMoreTap={() => {
                dismissBanner();
                setPage(DashboardTab.order);
              }}
            />
          )}
        </RunningOrderSheet>
      )}

      {barShown && (
        <DashboardBottomBar
          currentTab={currentTab}
          onSelect={setPage}
          showCartButton={cartButtonShown}
          onCartPressed={() => void appNavigator().push(CART_ROUTE)}
        />
      )}

      <Snackbar
        key={exitHint.key}
        open={exitHint.open}
        autoHideDuration={exitWindowMs}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setExitHint((h) => ({ ...h, open: false }));
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          insetInline: '10px',
          // Above the bar and the round button that rises out of it.
          bottom: `${(barShown ? bottomBarHeight + fabSize / 2 : 0) + 10}px !important`,
        }}
      >
        <SnackbarContent
          message={t('press_back_again_to_exit')}
          sx={{
            width: '100%',
            bgcolor: exitHintColor,
            color: '#FFFFFF',
            ...mediumTextStyle,
            borderRadius: '3px',
          }}
        />
      </Snackbar>
    </Box>
  );
}

export default DashboardScreen;
