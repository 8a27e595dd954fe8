/*
 * Tests the shell's shared widgets and the cart bar's opening function with real controllers, a
 * stubbed navigator and a phone-sized window. Where a widget waits for a page to close, the
 * stubbed push returns a promise that the test resolves by hand, so the state before and after
 * closing can be checked apart. The desktop case waits on the dialog stack instead and moves a
 * fake clock past its transition.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find } from '../../core/registry/registry';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { BusinessController } from '../../features/business/BusinessController';
import { CartController } from '../../features/cart/CartController';
import { OrderController } from '../../features/order/OrderController';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { CustomDialogStack, customDialogStack } from '../../ui/common/CustomDialogStack';
import { CartIconBadge } from '../../ui/common/shell/CartIconBadge';
import { CustomAppBar } from '../../ui/common/shell/CustomAppBar';
import { NotSignedInView } from '../../ui/common/shell/NotSignedInView';
import { installShellSlots } from '../../ui/common/shell/shellSlots';
import { openCartFromBusiness } from '../../features/business/views/ViewCartBar';

/**
 * The stub has just the methods these widgets call, hence the cast. Overrides are spread last and
 * so replace the defaults, and the stub is returned for its call records.
 */
function fakeNavigator(overrides: Partial<AppNavigator> = {}) {
  const nav = { push: vi.fn(async () => undefined), back: vi.fn(), currentRoute: () => '/business?id=3', ...overrides };
  setAppNavigator(nav as unknown as AppNavigator);
  return nav;
}

function setConfig(values: Partial<ConfigModel>) {
  // The whole model is replaced, so a field not given here is undefined afterwards.
  find(ConfigController).configModel = values as ConfigModel;
}

beforeEach(() => {
  resetUiTestApp();
  setWindowSize(390, 800);
});
afterEach(() => setAppNavigator(undefined));

describe('CustomAppBar', () => {
  it('closes the page from its back button unless it was given its own action', () => {
    const nav = fakeNavigator();
    const onBack = vi.fn();
    const { rerender } = renderUi(<CustomAppBar title="language" isBackButtonExist />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(nav.back).toHaveBeenCalledTimes(1);
    rerender(<CustomAppBar title="language" isBackButtonExist onBackPressed={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, from the first click: a given action replaces the default way back and is
    // not run in addition to it.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('has no actions without the cart and the filter; the filter stays empty while the server turns it off', () => {
    const { rerender } = renderUi(<CustomAppBar title="t" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    rerender(<CustomAppBar title="t" onTypeSelected={() => {}} />);
    // A handler alone does not bring the filter; the configuration's toggleOriginalGeneric has to
    // be on as well, which the next step sets.
    expect(screen.queryByRole('button', { name: 'filter' })).toBeNull();
    act(() => setConfig({ toggleOriginalGeneric: true }));
    rerender(<CustomAppBar title="t" onTypeSelected={() => {}} />);
    expect(screen.getByRole('button', { name: 'filter' })).toBeInTheDocument();
  });

  it('opens the cart from its cart button', () => {
    const nav = fakeNavigator();
    renderUi(<CustomAppBar title="t" showCart />);
    fireEvent.click(screen.getByRole('button', { name: 'cart' }));
    expect(nav.push).toHaveBeenCalledWith('/cart?from_reorder=false');
  });
});

describe('CartIconBadge', () => {
  const withItems = (n: number) => {
    // Empty objects are enough, since the badge needs the number of lines and nothing from inside
    // them.
    find(CartController).cartItems = Array.from({ length: n }, () => ({}) as CartItemModel);
  };

  // The two sizes do not share one scale. At 25 the badge is half the icon, 12.5 px, with text of
  // 25 / 3.8, about 6.6 px; at 18 it is 10 px, where half would be 9.
  it.each([
    [25, 3, '12.5px', `${25 / 3.8}px`, '1px'],
    [18, 2, '10px', '6px', '0.7px'],
  ])('of size %i with %i lines has a badge %s wide, text %s, ring %s', (size, lines, diameter, text, ring) => {
    withItems(lines);
    renderUi(<CartIconBadge size={size} />);
    const badge = screen.getByTestId('cart-badge');
    expect(badge).toHaveTextContent(String(lines));
    expect(badge).toHaveStyle({ width: diameter, height: diameter, fontSize: text, borderWidth: ring });
  });

  it('shows no badge for an empty cart', () => {
    withItems(0);
    renderUi(<CartIconBadge size={25} />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('ViewCartBar', () => {
  it('has the business below reloaded once the cart page closes, or only cleared without an id', async () => {
    let closeCart: () => void = () => {};
    // Each push stores its own resolver in closeCart, so calling that plays the closing of the
    // page opened last.
    fakeNavigator({ push: vi.fn(() => new Promise((r) => (closeCart = () => r(undefined)))) });
    const business = find(BusinessController) as BusinessController & Record<string, unknown>;
    const clear = vi.fn();
    const load = vi.fn();
    business.clearBusinessDetails = clear;
    business.getBusinessDetails = load;

    const opened = openCartFromBusiness(7);
    // While the cart page is open the business below must stay as it is; clearing starts after the
    // push resolves.
    expect(clear).not.toHaveBeenCalled();
    closeCart();
    await opened;
    expect(clear).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({ id: 7 });

    const again = openCartFromBusiness(undefined);
    // This works only because the push happens at once inside openCartFromBusiness: closeCart
    // already belongs to the second page here.
    closeCart();
    await again;
    expect(clear).toHaveBeenCalledTimes(2);
    // The count stays at the one load of the first round, so without an id nothing is fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('NotSignedInView', () => {
  let signedIn = false;
  beforeEach(() => {
    signedIn = false;
    // The slot reads the variable at the time of the call, so a test can change the sign-in state
    // halfway, after the view has been rendered.
    installShellSlots({ isSignedIn: () => signedIn });
  });

  it.each([true, false])('on a phone waits for the sign-in page of the current route, then clears the running-orders panel and reports only a sign-in (signed in: %s)', async (signs) => {
    let closeSignIn: () => void = () => {};
    const push = vi.fn(() => new Promise((r) => (closeSignIn = () => r(undefined))));
    setAppNavigator({ push, currentRoute: () => '/order' } as unknown as AppNavigator);
    const orders = find(OrderController);
    // Makes sure that the panel starts out shown; otherwise the later check for false would prove
    // nothing.
    expect(orders.showRunningOrders).toBe(true);
    const onLoggedIn = vi.fn();
    renderUi(<NotSignedInView onLoggedIn={onLoggedIn} />);
    fireEvent.click(screen.getByRole('button', { name: 'sign_in_to_continue' }));
    expect(push).toHaveBeenCalledWith('/sign-in?page=/order');
    expect(onLoggedIn).not.toHaveBeenCalled();
    // Set before the page closes, because the view asks for the sign-in state once its push has
    // resolved.
    signedIn = signs;
    // The async act lets the code waiting behind the push finish before the checks run.
    await act(async () => closeSignIn());
    expect(orders.showRunningOrders).toBe(false);
    // Comparing all calls covers both outcomes: one report with true after a sign-in, and no call
    // at all, not one with false, when the customer merely went back.
    expect(onLoggedIn.mock.calls).toEqual(signs ? [[true]] : []);
  });

  it.each([true, false])('on desktop opens the sign-in dialog without waiting, and reports once it closes, only a sign-in (signed in: %s)', async (signs) => {
    // Closing a dialog takes a timed transition, so the clock is faked before the dialog opens and
    // the test need not wait in real time.
    vi.useFakeTimers();
    try {
      setWindowSize(1440, 900);
      const push = vi.fn(async () => undefined);
      setAppNavigator({ push, currentRoute: () => '/order' } as unknown as AppNavigator);
      const onLoggedIn = vi.fn();
      renderUi(<NotSignedInView onLoggedIn={onLoggedIn} />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'sign_in_to_continue' })));
      expect(push).not.toHaveBeenCalled();
      expect(customDialogStack.hasOpenDialog()).toBe(true);
      expect(onLoggedIn).not.toHaveBeenCalled();
      signedIn = signs;
      // Closing only starts the transition; the clock is then moved by its full length, after
      // which the report is expected.
      act(() => customDialogStack.close());
      act(() => vi.advanceTimersByTime(CustomDialogStack.transitionMs));
      expect(onLoggedIn.mock.calls).toEqual(signs ? [[true]] : []);
    } finally {
      // Runs even when a check fails, so that neither an open dialog nor the fake clock carries
      // over into the next test.
      customDialogStack.clear();
      vi.useRealTimers();
    }
  });
});
