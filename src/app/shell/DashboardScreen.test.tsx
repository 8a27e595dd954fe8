/*
 * Renders the whole shell over fakes for the back button, the device location and the navigator,
 * and checks what a customer would see and where the shell navigates. `show` prepares storage,
 * controllers and fakes before it renders, because the shell reads its sign-in state and begins
 * its start-up work on mount. Tests then move the fake clock with `settle` and send back presses
 * with `press`. Dialogs are read from the shared dialog stack, sheets from the navigator's
 * overlays, so both must be emptied or replaced between renders.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find, resetRegistry } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { OrderModel } from '../../data/models/OrderModel';
import { LocationController } from '../../features/location/LocationController';
import { OrderController } from '../../features/order/OrderController';
import { setBackButton } from '../../platform/backButton/BackButton';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { setDeviceLocation } from '../../platform/location/DeviceLocation';
import { FakeDeviceLocation } from '../../platform/location/FakeDeviceLocation';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { ownBackKeyForOverlays } from '../../ui/common/dialogBackPress';
import { showCustomDialog } from '../../ui/common/showCustomDialog';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { DashboardScreen } from './DashboardScreen';

const address = JSON.stringify({ address_type: 'home', address: '4 Moi Avenue', latitude: '-4.0435', longitude: '39.6682', zone_ids: [1] });
/**
 * The ids rise in list order, so the banner test can tell newest-first from the order given.
 */
const twoOrders = [OrderModel.fromJson({ id: 100001, order_status: 'pending' }), OrderModel.fromJson({ id: 100002, order_status: 'confirmed' })];

type Setup = {
  signedIn?: boolean;
  route?: string;
  pageIndex?: number;
  fromSplash?: boolean;
  runningOrders?: OrderModel[];
  distanceKm?: number;
  earnedPoint?: string;
  width?: number;
};

/**
 * The defaults describe a signed-in customer on a phone-sized window, opened from the splash close
 * to the saved address, with no orders and no points. No start-up prompt appears unless a test
 * asks for one.
 */
function show({
  signedIn = true,
  route = '/?from-splash=true',
  pageIndex = 0,
  fromSplash = true,
  runningOrders = [],
  distanceKm = 0.2,
  earnedPoint = '',
  width = 390,
}: Setup = {}) {
  setWindowSize(width);
  const prefs = resetUiTestApp();
  // Must be stored before the render: the shell asks for the sign-in state once, in a state
  // initialiser, and would not notice a later token.
  if (signedIn) prefs.setString(PreferenceKeys.token, 'sample-token-1');
  prefs.setString(PreferenceKeys.userAddress, address);
  if (earnedPoint) prefs.setString(PreferenceKeys.earnPoint, earnedPoint);
  find(ConfigController).configModel = { loyaltyPointStatus: 1 } as ConfigModel;

  const order = find(OrderController);
  // Stubbed before the render because the start effect calls it on mount. Setting the list alone
  // would not redraw the shell; the `update` call tells its listeners.
  const loadRunning = vi.spyOn(order, 'getRunningOrders').mockImplementation(async () => {
    order.runningOrders = runningOrders;
    // What the real load does once its reply is in.
    (order as unknown as { update(): void }).update();
    return true;
  });
  // This number, not the coordinates of the fake device, decides how far away the customer counts
  // as being.
  const distance = vi.spyOn(order, 'getDistanceInKm').mockResolvedValue(distanceKm);
  const back = new FakeBackButton();
  setBackButton(back);
  setDeviceLocation(new FakeDeviceLocation({ latitude: -4.06, longitude: 39.67 }));
  window.history.replaceState(null, '', route);
  const navigator = new FakeAppNavigator(route);
  setAppNavigator(navigator);

  renderUi(<DashboardScreen pageIndex={pageIndex} fromSplash={fromSplash} />);
  return { order, loadRunning, distance, back, navigator, location: find(LocationController) };
}

/**
 * The selected index, which changes with the tap itself, even while that tab's page is still
 * pending.
 */
const tab = () => Number(screen.getByTestId('dashboard').dataset.tab);
/**
 * Returns the shell's answer to one press: false when something handled it, true when it is let
 * through and the page may close.
 */
const press = (back: FakeBackButton) => {
  let through: boolean | undefined;
  act(() => {
    through = back.press();
  });
  return through;
};
/**
 * Moves the fake clock and lets promises resolve inside `act`. With 0 ms no time passes, but
 * finished loads and the renders they cause still land.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('DashboardScreen', () => {
  // As in the app, what lies over the shell answers the back key before the shell does.
  let releaseBackKey: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // `setPage` scrolls to the top on each call, so the stub keeps tab switches away from the real
    // method.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    releaseBackKey = ownBackKeyForOverlays();
  });
  afterEach(() => {
    releaseBackKey();
    // Unmounting comes before the navigator, registry and clock are reset, so the shell's clean-up
    // still runs against the ones it was mounted with.
    cleanup();
    customDialogStack.clear();
    setAppNavigator(undefined);
    resetRegistry();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('switches tabs from the bottom bar and opens the cart on top from the centre button', async () => {
    const { navigator } = show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'my_orders' }));
    expect(tab()).toBe(3);
    expect(screen.getByRole('button', { name: 'my_orders' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByRole('button', { name: 'my_cart' }));
    expect(navigator.routes()).toEqual(['/cart?from_reorder=false']);
    expect(tab()).toBe(3);
  });

  it('answers a tab tap with the tab’s bar and title at once, its page after, and takes the tab it left down when idle', async () => {
    const idle: IdleRequestCallback[] = [];
    // `setPage` keeps the left tab mounted only when this function exists, so the stub turns that
    // path on. Callbacks are collected for the test to run by hand, and the new array length
    // returned by `push` serves as the handle.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      show();
      await settle();
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'my_orders' })));
      // The same pending view covers a page not yet drawn and one whose code is still loading; its
      // title for tab 3 comes from `tabTitles`.
      const pending = screen.getByTestId('tab-pending');
      expect(pending).toHaveTextContent('my_orders');
      // The home stays, out of sight, until the browser has a moment.
      expect(screen.getByTestId('home-screen').closest('[data-tab-page]')).toHaveStyle({ display: 'none' });
      await settle(100);
      // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits. The
      // preload requested on mount runs here along with the removal of the left tab.
      act(() => idle.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 50 })));
      await settle(100);
      expect(screen.queryByTestId('home-screen')).toBeNull();
      await vi.waitFor(() => expect(screen.getByTestId('my-orders-screen')).toBeInTheDocument());
      // Unmounted while the stubs are in place, since the shell's clean-up calls
      // `cancelIdleCallback`.
      cleanup();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the cart tab only when asked for, with no bottom-bar slot selected', async () => {
    // The tab comes from `pageIndex`; the shell does not read it from the route.
    show({ route: '/main?page=cart', pageIndex: 2, fromSplash: false });
    await settle();
    expect(tab()).toBe(2);
    for (const name of ['home', 'favourite', 'my_orders', 'menu']) {
      expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-current');
    }
  });

  it('for a signed-in customer loads the running orders and lays the banner over the tabs until it is used', async () => {
    const { order, loadRunning } = show({ runningOrders: twoOrders });
    await settle();
    expect(loadRunning).toHaveBeenCalledWith(1, false);
    expect(screen.getByTestId('running-order-sheet')).toBeInTheDocument();
    // The banner takes the place of the bar and its centre button.
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('dashboard-cart-button')).toBeNull();
    // Newest first; "more" hides the banner for good and opens the orders tab.
    expect(screen.getAllByTestId(/^running-order-\d+$/).map((e) => e.dataset.testid)).toEqual(['running-order-100002', 'running-order-100001']);
    // One tap does two things in order: the banner's flag is switched off, then the orders tab is
    // selected.
    fireEvent.click(screen.getByTestId('more-orders'));
    expect(order.showRunningOrders).toBe(false);
    expect(tab()).toBe(3);
    expect(screen.queryByTestId('running-order-sheet')).toBeNull();
    expect(screen.getByTestId('dashboard-bottom-bar')).toBeInTheDocument();
  });

  it('puts the banner away from its close button too, and the bar comes back', async () => {
    const { order } = show({ runningOrders: twoOrders });
    await settle();
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // It slides out first.
    await settle(250);
    expect(order.showRunningOrders).toBe(false);
    expect(screen.queryByTestId('running-order-sheet')).toBeNull();
    expect(screen.getByTestId('dashboard-bottom-bar')).toBeInTheDocument();
    expect(screen.getByTestId('dashboard-cart-button')).toBeInTheDocument();
    // Unlike the "more" tap, closing leaves the customer on the same tab.
    expect(tab()).toBe(0);
  });

  it('asks nothing of a guest: no running orders, no prompts, no banner', async () => {
    // Orders, distance and points are all set to values that would bring something up, so only the
    // missing sign-in holds them back.
    const { loadRunning, distance, navigator } = show({ signedIn: false, runningOrders: twoOrders, distanceKm: 30, earnedPoint: '25' });
    await settle(3000);
    expect(loadRunning).not.toHaveBeenCalled();
    expect(distance).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
    expect(customDialogStack.getSnapshot()).toHaveLength(0);
    expect(screen.getByTestId('dashboard-bottom-bar')).toBeInTheDocument();
  });

  it('shows the earned points a second after start, not on the desktop layout', async () => {
    show({ earnedPoint: '25' });
    // 999 ms and then 1 ms pin the prompt to the 1000 ms start delay.
    await settle(999);
    expect(customDialogStack.getSnapshot()).toHaveLength(0);
    await settle(1);
    expect(customDialogStack.getSnapshot()).toHaveLength(1);
    // The dialog stack is shared and outlives the render, so it is cleared before the second shell
    // is counted.
    cleanup();
    customDialogStack.clear();

    show({ earnedPoint: '25', width: 1440 });
    await settle(2000);
    expect(customDialogStack.getSnapshot()).toHaveLength(0);
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
  });

  it('offers another address once, a second after start, only when opened from the splash far from the address', async () => {
    const { navigator, location } = show({ distanceKm: 1.5 });
    await settle(999);
    expect(navigator.overlays).toHaveLength(0);
    await settle(1);
    expect(navigator.overlays.map((o) => o.kind)).toEqual(['sheet']);
    // Closing the sheet resolves the promise the shell waits on, and its follow-up flips
    // `offerAddressChange`. The async `act` gives that follow-up time to run.
    await act(async () => navigator.back());
    expect(location.offerAddressChange).toBe(false);
    cleanup();

    // A later shell from the splash in the same run does not ask again.
    const again = show({ distanceKm: 1.5 });
    // Set after the render but before the 1000 ms timer can fire; the shell checks the flag again
    // at that moment.
    find(LocationController).offerAddressChange = false;
    await settle(2000);
    expect(again.navigator.overlays).toHaveLength(0);
  });

  // The first row sits on the limit, where 1 km does not yet count as far. The other two are far
  // enough at 5 km but were not opened from the splash.
  it.each([
    ['exactly 1 km away', { distanceKm: 1 }],
    ['opened not from the splash', { distanceKm: 5, fromSplash: false, route: '/?from-splash=false' }],
    ['opened through "/main"', { distanceKm: 5, fromSplash: false, route: '/main?page=home' }],
  ])('offers no address change %s', async (_name, setup) => {
    const { navigator } = show(setup);
    await settle(2000);
    expect(navigator.overlays).toHaveLength(0);
  });

  it('answers back presses: another tab goes home, home warns, and a quick second press leaves', async () => {
    const { back } = show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // This press only changes the tab and does not arm the exit, so the next one on home still
    // warns.
    expect(press(back)).toBe(false);
    expect(tab()).toBe(0);
    expect(screen.queryByText('press_back_again_to_exit')).toBeNull();

    expect(press(back)).toBe(false);
    expect(screen.getByText('press_back_again_to_exit')).toBeInTheDocument();
    // 1500 ms stays inside the 2000 ms exit window.
    await settle(1500);
    expect(press(back)).toBe(true);
  });

  it('closes what lies over the shell before answering a back press itself', async () => {
    // Far away and with points to show, so the dialog and the address sheet both open at 1000 ms.
    const { back, navigator } = show({ distanceKm: 3, earnedPoint: '25' });
    await settle(1000);
    expect(customDialogStack.hasOpenDialog()).toBe(true);
    expect(navigator.overlays).toHaveLength(1);
    expect(press(back)).toBe(false);
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    expect(press(back)).toBe(false);
    expect(navigator.overlays).toHaveLength(0);
    // Both presses were used up by the overlays and never reached the shell's own rule, which
    // would have shown the hint.
    expect(screen.queryByText('press_back_again_to_exit')).toBeNull();
  });

  it('on the desktop order-result dialog, a back press opens home afresh on a cleared stack', async () => {
    const { back, navigator, order } = show({ width: 1440, route: '/?from-splash=false' });
    vi.spyOn(order, 'trackOrder').mockResolvedValue(undefined as never);
    await settle(1000);
    const { showOrderSuccessDialog } = await import('../../features/checkout/views/OrderSuccessView');
    act(() => showOrderSuccessDialog('300001', undefined));
    expect(customDialogStack.hasOpenDialog()).toBe(true);
    expect(press(back)).toBe(false);
    await settle();
    // Overlay calls are filtered out, leaving only route changes to compare.
    expect(navigator.calls.filter((c) => c.kind !== 'overlay')).toEqual([{ kind: 'clearStack', route: '/?from-splash=false', arguments: undefined }]);
    expect(navigator.stack).toEqual([{ route: '/?from-splash=false', arguments: undefined }]);
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    // Other dialogs over home still just close.
    act(() => void showCustomDialog(<p>other</p>));
    expect(press(back)).toBe(false);
    await settle();
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    // Still the one call from the order-result dialog: the press on the plain dialog closed it
    // without touching the stack.
    expect(navigator.calls.filter((c) => c.kind === 'clearStack')).toHaveLength(1);
  });
});
