import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { OrderController } from '../../features/order/OrderController';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { setConnectivity } from '../../platform/connectivity/Connectivity';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { CustomDialogStack, customDialogStack } from './CustomDialogStack';
import { NoDataView, type NoDataViewProps } from './NoDataView';
import { NoInternetScreen } from './NoInternetScreen';
import { NotAvailableOverlay } from './NotAvailableOverlay';
import { NotSignedInView } from './shell/NotSignedInView';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';

beforeEach(() => {
  resetUiTestApp();
  setWindowSize(390, 800);
});
afterEach(() => setAppNavigator(undefined));

describe('NoDataView', () => {
  const picture = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? '';

  it.each([
    [{ text: 'no_order_yet' }, 'no_product.png', 'no_order_yet', 'no_data_found'],
    [{ isCart: true }, 'empty_cart.png', 'cart_is_empty', 'no_data_found'],
    [{ text: 'none', isBusiness: true }, 'no_businesses.png', 'none', 'no_data_found'],
    [{ text: 'no_address', isAddress: true }, 'empty_address.png', 'no_address', 'please_add_your_address_for_your_a_better_experience'],
    [{ isAddress: true, isCart: true }, 'empty_address.png', 'cart_is_empty', ''],
  ])('%j shows %s, %j and %j', (props: NoDataViewProps, file, title, second) => {
    const { container } = renderUi(<NoDataView {...props} />);
    expect(picture(container)).toMatch(new RegExp(`assets/image/${file.replace('.', '\\.')}$`));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('no-data-second-line')).toHaveTextContent(second === '' ? /^$/ : second);
    expect(screen.queryByRole('button', { name: /add_address/ }) !== null).toBe(props.isAddress === true);
  });

  it('sizes its picture and texts from the screen height (800: 176 and 14)', () => {
    const { container } = renderUi(<NoDataView text="empty" />);
    expect(container.querySelector('img')).toHaveStyle({ width: '176px', height: '176px' });
    expect(parseFloat(getComputedStyle(screen.getByText('empty')).fontSize)).toBeCloseTo(14);
  });

  it('opens the new-address page from its button', () => {
    const push = vi.fn(async () => undefined);
    setAppNavigator({ push } as unknown as AppNavigator);
    renderUi(<NoDataView isAddress text="x" />);
    fireEvent.click(screen.getByRole('button', { name: /add_address/ }));
    expect(push).toHaveBeenCalledWith('/add-address?page=address&zone_id=0');
  });
});

describe('NoInternetScreen', () => {
  it('stays while the device is offline and gives way to its child once online', async () => {
    const monitor = new FakeConnectivity('none');
    setConnectivity(monitor);
    renderUi(<NoInternetScreen child={<p>splash again</p>} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'retry' })));
    expect(screen.getByTestId('no-internet-screen')).toBeInTheDocument();
    monitor.result = 'mobile';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'retry' })));
    expect(screen.queryByTestId('no-internet-screen')).toBeNull();
    expect(screen.getByText('splash again')).toBeInTheDocument();
  });
});

describe('NotAvailableOverlay', () => {
  it.each([
    [true, 'currently_closed'],
    [false, 'not_available_now_break'],
  ])('closed %s reads %s', (isClosed, text) => {
    renderUi(<NotAvailableOverlay isClosed={isClosed} />);
    expect(screen.getByTestId('not-available-overlay')).toHaveTextContent(text);
  });
});

describe('NotSignedInView', () => {
  it('on a phone waits for the sign-in page of the current route, then clears the running-orders panel and reports once', async () => {
    let closeSignIn: () => void = () => {};
    const push = vi.fn(() => new Promise((r) => (closeSignIn = () => r(undefined))));
    setAppNavigator({ push, currentRoute: () => '/order' } as unknown as AppNavigator);
    const orders = find(OrderController);
    expect(orders.showRunningOrders).toBe(true);
    const onLoggedIn = vi.fn();
    renderUi(<NotSignedInView onLoggedIn={onLoggedIn} />);
    fireEvent.click(screen.getByRole('button', { name: 'sign_in_to_continue' }));
    expect(push).toHaveBeenCalledWith('/sign-in?page=/order');
    expect(onLoggedIn).not.toHaveBeenCalled();
    await act(async () => closeSignIn());
    expect(orders.showRunningOrders).toBe(false);
    expect(onLoggedIn.mock.calls).toEqual([[true]]);
  });

  it('on desktop opens the sign-in dialog without waiting, and reports again once it closes', async () => {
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
      expect(onLoggedIn).toHaveBeenCalledTimes(1);
      act(() => customDialogStack.close());
      act(() => vi.advanceTimersByTime(CustomDialogStack.transitionMs));
      expect(onLoggedIn.mock.calls).toEqual([[true], [true]]);
    } finally {
      customDialogStack.clear();
      vi.useRealTimers();
    }
  });
});
