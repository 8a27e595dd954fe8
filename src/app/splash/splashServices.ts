import { AppConstants } from '../../core/AppConstants';
import { ConfigController } from '../../core/config/ConfigController';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { clearStoredAddress, readStoredAddress } from '../../core/storage/storedAddress';
import { isGuestStored, isSignedInStored } from '../../core/storage/storedSession';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { connectivity } from '../../platform/connectivity/Connectivity';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { hideCurrentSnackBar } from '../../core/feedback/showCustomSnackBar';
import { snackBarQueue } from '../../core/feedback/SnackBarQueue';
import { warmOverlayHosts } from '../../ui/common/AppOverlays';
import { likelyNextRoute, type ConfigLoadOutcome, type SplashServices } from './SplashFlow';
import { AccessLocationScreen, DashboardScreen, LanguageScreen, UpdateScreen } from '../routes/openingScreens';
import { loadLaterTable } from '../routes/laterTable';
import type { LaterPages } from '../routes/laterPages';
import { shellStateReady } from '../shell/installShellParts';
import { syncSignedInCustomer } from '../customerSync';
import { prepareLanguagePage } from '../language/prepareLanguagePage';

/** The pages the splash can hand over to, by path: those the first screen opens itself, */
const startPages: Record<string, { preload(): Promise<void> }> = {
  '/': DashboardScreen,
  '/language': LanguageScreen,
  '/access-location': AccessLocationScreen,
  '/update': UpdateScreen,
};

/** and those of the page table's later part, which comes before their code. */
const laterPages: Record<string, keyof LaterPages['screens']> = {
  '/on-boarding': 'OnBoardingScreen',
  '/sign-in': 'SignInScreen',
  '/pick-map': 'PickMapScreen',
  '/order-details': 'OrderDetailsScreen',
  '/notification': 'NotificationScreen',
  '/messages': 'ChatScreen',
};

function preloadPage(path: string): void {
  const start = startPages[path];
  if (start) return void start.preload();
  const later = laterPages[path];
  if (later) void loadLaterTable().then((table) => table.screens[later].preload()).catch(() => undefined);
}

type AddressFlow = { navigateAfterSignIn?: (page: string, replace: boolean) => Promise<void> };

/**
 * The location feature's address flow. Until it offers one, a guest (the only caller here) goes
 * straight to the map pick, as that flow does for guests.
 */
async function navigateAfterSignIn(page: string, replace: boolean): Promise<void> {
  // The flow may open the map pick over the splash, whose dialogs read the shell's state.
  await shellStateReady();
  const { LocationController } = await import('../../features/location/LocationController');
  const location = find(LocationController) as InstanceType<typeof LocationController> & AddressFlow;
  if (location.navigateAfterSignIn) return location.navigateAfterSignIn(page, replace);
  const route = `/pick-map?page=${encodeURIComponent(page)}&route=false`;
  if (replace) appNavigator().replace(route);
  else void appNavigator().push(route);
}

async function loadConfig(): Promise<ConfigLoadOutcome> {
  const config = find(ConfigController);
  if (await config.loadConfig()) return 'loaded';
  return config.hasConnection ? 'failed' : 'noConnection';
}

let homeHeadStart: Promise<void> = Promise.resolve();

/** Settles once the last head start for the home has gone out or found it needless (for the browser tests). */
export const homeHeadStartSettled = (): Promise<void> => homeHeadStart;

/** The splash's calls into the app's state holders, navigation, connectivity and snack bars. */
export function splashServices(): SplashServices {
  return {
    preloadRoute: (route) => preloadPage(route.split('?')[0]!),
    initSharedData: () => void find(ConfigController).initSharedData(),
    // The stored session and address are read straight from the store: the account and location
    // state holders load with the pages that use them.
    getUserAddress: () => readStoredAddress(find(PreferencesStore)),
    clearSharedAddress: () => {
      clearStoredAddress(find(PreferencesStore));
      void import('../../features/location/LocationController')
        .then((m) => find(m.LocationController).storedAddressChanged())
        .catch(() => undefined);
    },
    isLoggedIn: () => isSignedInStored(find(PreferencesStore)),
    isGuestLoggedIn: () => isGuestStored(find(PreferencesStore)),
    // The cart's code loads only for a customer who has one.
    getCartList: async () => find((await import('../../features/cart/CartController')).CartController).getCartList(),
    loadConfig,
    routingFacts: () => {
      const config = find(ConfigController);
      return {
        appVersion: AppConstants.appVersion,
        minimumVersion: config.configModel?.customerAppMinimumVersionAndroid,
        maintenanceMode: config.configModel?.maintenanceMode,
        showIntro: config.showIntro(),
        languageCount: AppConstants.languages.length,
      };
    },
    syncSignedInCustomer,
    prepareRoute: (route) => {
      const path = route.split('?')[0];
      if (path === '/language') prepareLanguagePage();
      if (path !== '/') return;
      // The home tab's lists go out while the dashboard's code arrives and the splash pauses.
      const askedAt = performance.now();
      homeHeadStart = DashboardScreen.preload()
        .then(() => import('../../features/home/reloadHomeData'))
        .then((m) => m.prefetchHomeData(askedAt))
        .catch(() => undefined);
    },
    navigateAfterSignIn,
    // The navigator leaves a page in place when it is already the one shown.
    replace: (route) => {
      appNavigator().replace(route);
      warmOverlayHosts();
    },
    connectivity: connectivity(),
    // A green bar of the shared queue (3 seconds), centred and pulled down like the red one.
    showConnectedBar: () => snackBarQueue.show(() => tr('connected'), false, { centredSwipeDown: true }),
    hideCurrentSnackBar,
  };
}

/**
 * Start-up's head start: the code of the page the splash will most likely hand over to, asked for
 * before the splash itself is drawn. The splash asks again (the same load) and decides for itself.
 */
export function preloadLikelyNextPage(): void {
  const services = splashServices();
  // The stored defaults (a first start shows the intro) decide as they will for the splash.
  services.initSharedData();
  const route = likelyNextRoute(services, {});
  if (route) services.preloadRoute?.(route);
}
