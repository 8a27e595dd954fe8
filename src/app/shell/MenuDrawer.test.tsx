/*
 * Opens the menu drawer over a fake page and checks which entries it lists, how they are timed and
 * where each press leads. The fake navigator records overlays without drawing them, so open
 * renders the recorded ones itself, next to the host that shows dialogs. Presses are then judged
 * by the navigator's stack and calls, and signing out by spies on the controllers it has to clear.
 * Dialogs, navigator and registry outlive a test and are reset after each.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find, resetRegistry } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { AuthController } from '../../features/account/AuthController';
import { CartController } from '../../features/cart/CartController';
import { WishListController } from '../../features/cart/WishListController';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { MenuDrawer, openMenuDrawer } from '../../ui/common/shell/MenuDrawer';
// Loaded with the file, not inside a test's time limit: the panel's code, loaded on demand.
import './MenuPanel';
import { entryInterval, menuAnimationMs, switchedEntries } from './MenuPanel';
import { CustomDialogHost } from '../../ui/common/CustomDialogHost';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { isDesktopWidth } from '../../ui/common/ResponsiveHelper';

/**
 * Written out here and not taken from the panel, so a changed entry or order there shows up as a
 * failure.
 */
const fixed = ['profile', 'my_orders', 'my_address', 'language', 'coupon', 'get_help', 'live_chat'];
/**
 * The status fields switch on at the number 1, the two toggles at true.
 */
const allOn = {
  refundPolicyStatus: 1,
  cancellationPolicyStatus: 1,
  shippingPolicyStatus: 1,
  customerWalletStatus: 1,
  loyaltyPointStatus: 1,
  refEarningStatus: 1,
  toggleDeliveryAgentSelfSignUp: true,
  toggleBusinessSelfSignUp: true,
};

/** Opens the drawer the way the header's menu button does, over a page at `route`. */
async function open({ config = {}, signedIn = false, route = '/?from-splash=false', width = 1440 } = {}) {
  // The width has to be set before openMenuDrawer runs, because a narrow window opens no drawer.
  setWindowSize(width);
  const prefs = resetUiTestApp();
  // The token must be stored before the panel renders: it reads the signed-in state once, on its
  // first render.
  if (signedIn) prefs.setString(PreferenceKeys.token, 'sample-token-1');
  find(ConfigController).configModel = config as ConfigModel;
  const navigator = new FakeAppNavigator(route);
  setAppNavigator(navigator);
  openMenuDrawer();
  // The drawer opens once its code has loaded.
  if (isDesktopWidth(width)) await vi.waitFor(() => expect(navigator.overlays).toHaveLength(1));
  // Each overlay gets a callback that resolves it, as its closing would. Without CustomDialogHost
  // the sign-out question would sit on the stack but have no button to press.
  const view = renderUi(
    <>
      {navigator.overlays.map((o, i) => (
        <div key={i}>{o.render(() => o.resolve(undefined))}</div>
      ))}
      <CustomDialogHost />
    </>,
  );
  return { navigator, view };
}

/**
 * Titles in page order. The tests compare them with translation keys, which is what the entries
 * show here.
 */
const titles = () => screen.getAllByTestId('menu-entry').map((e) => e.textContent);

describe('MenuDrawer', () => {
  afterEach(() => {
    cleanup();
    customDialogStack.clear();
    setAppNavigator(undefined);
    resetRegistry();
    vi.restoreAllMocks();
  });

  it('with every switch off lists the seven fixed entries and sign in', async () => {
    await open();
    expect(titles()).toEqual([...fixed, 'sign_in']);
  });

  it('with every switch on lists sixteen entries, the last coming in as the animation ends', async () => {
    await open({ config: allOn, signedIn: true });
    expect(titles()).toEqual([
      ...fixed,
      'refund_policy',
      'cancellation_policy',
      'shipping_policy',
      'wallet',
      'loyalty_points',
      'refer_and_earn',
      'join_as_a_delivery_agent',
      'manage_your_clothing_business',
      'sign_out',
    ]);
    // 200 + 7 * 50 + 150 + 500 = 1200.
    expect(menuAnimationMs).toBe(1200);
    expect(entryInterval(0)).toEqual({ begin: 200 / 1200, end: 450 / 1200 });
    // Index 15 is the sixteenth entry: 450 + 50 * 15 = 1200, exactly the full length.
    expect(entryInterval(15).end).toBe(1);
  });

  it.each([
    [{ cancellationPolicyStatus: 1 }, ['cancellation_policy']],
    [{ toggleBusinessSelfSignUp: false, toggleDeliveryAgentSelfSignUp: true }, ['join_as_a_delivery_agent']],
    [{ loyaltyPointStatus: 0, customerWalletStatus: 1 }, ['wallet']],
  ])('switches %j add %j after the fixed entries', (config, added) => {
    // A switch that is 0, false or missing adds nothing, so each case yields a single entry.
    expect(switchedEntries(config as ConfigModel).map((e) => e.titleKey)).toEqual(added);
  });

  it('opens a destination in place of the page, and nothing when it is the page already', async () => {
    // The page underneath is already the orders page, so pressing my_orders must leave the stack
    // as it was.
    const { navigator } = await open({ route: '/order' });
    fireEvent.click(screen.getByText('my_orders'));
    expect(navigator.stack.map((e) => e.route)).toEqual(['/order']);
    fireEvent.click(screen.getByText('coupon'));
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'replace', route: '/coupon?fromCheckout=false' });
  });

  it('signs out after the confirmation and lands on the home page with nothing below it', async () => {
    const { navigator } = await open({ signedIn: true });
    const clear = vi.spyOn(find(AuthController), 'clearSharedData');
    // The cart's clearing is replaced by a successful reply; the other two spies let the real
    // methods run.
    const clearCart = vi.spyOn(find(CartController), 'clearCart').mockResolvedValue(true);
    const clearWish = vi.spyOn(find(WishListController), 'clearWishIds');
    fireEvent.click(screen.getByText('sign_out'));
    // Pressing the entry may only ask. Nothing is cleared until the question is answered.
    expect(clear).not.toHaveBeenCalled();
    expect(customDialogStack.getSnapshot()).toHaveLength(1);
    // A leave question: "yes" is the first button.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    expect(clear).toHaveBeenCalled();
    // The cart and wish list are cleared in later asynchronous steps, so the check is repeated
    // until both calls have been made.
    await vi.waitFor(() => {
      expect(clearCart).toHaveBeenCalled();
      expect(clearWish).toHaveBeenCalled();
    });
    // toEqual checks the whole call, so the stack must have been cleared and not merely the top
    // page replaced.
    expect(navigator.calls.at(-1)).toEqual({ kind: 'clearStack', route: '/?from-splash=false', arguments: undefined });
  });

  it('opens nothing on a narrow layout, and shows nothing where a page places it', async () => {
    // 1299 still counts as narrow, so open does not wait for an overlay and none may appear.
    const { navigator } = await open({ width: 1299 });
    expect(navigator.overlays).toHaveLength(0);
    cleanup();
    // Rendered without the DrawerContext provider that EndDrawer puts around it, MenuDrawer must
    // draw nothing.
    renderUi(<MenuDrawer />);
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
  });
});
