/*
 * Renders the placeholders for an empty list, a lost connection and a closed item, and checks the
 * text, picture and buttons that each one shows. Texts are compared as keys such as
 * `no_data_found`. Each test starts from a reset test app and a 390 by 800 window, which the size
 * test depends on. The navigator is set globally, so it is cleared after each test to keep one
 * test's fake from receiving another's navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { setConnectivity } from '../../platform/connectivity/Connectivity';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { NoDataView, type NoDataViewProps } from './NoDataView';
import { NoInternetScreen } from './NoInternetScreen';
import { NotAvailableOverlay } from './NotAvailableOverlay';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';

beforeEach(() => {
  resetUiTestApp();
  setWindowSize(390, 800);
});
afterEach(() => setAppNavigator(undefined));

describe('NoDataView', () => {
  const picture = (c: HTMLElement) => c.querySelector('img')?.getAttribute('src') ?? '';

  // The last row sets both flags: the address picture wins over the cart picture, while the title
  // still comes from the cart.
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
    // Rows that leave out `isAddress` pass undefined; `=== true` turns it into the false that
    // `toBe` needs.
    expect(screen.queryByRole('button', { name: /add_address/ }) !== null).toBe(props.isAddress === true);
  });

  it('sizes its picture and texts from the screen height (800: 176 and 14)', () => {
    const { container } = renderUi(<NoDataView text="empty" />);
    // 176 is 0.22 of the window height 800 set in `beforeEach`, so a new height there changes both
    // expected sizes.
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
    // The async `act` lets the promises started by the retry settle before the screen is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'retry' })));
    expect(screen.getByTestId('no-internet-screen')).toBeInTheDocument();
    // The screen keeps the same monitor; only its next answer changes, so the second retry is what
    // lets the child in.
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
