import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import { setBackButton } from '../../../platform/backButton/BackButton';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { setAppNavigator } from '../../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../../platform/navigation/FakeAppNavigator';
import { FakePaymentBrowser } from '../../../platform/paymentBrowser/FakePaymentBrowser';
import { setPaymentBrowser } from '../../../platform/paymentBrowser/PaymentBrowser';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { DigitalPaymentScreen, PAYMENT_POLL_MS, PAYMENT_WINDOW_LOOK_MS } from './DigitalPaymentScreen';

const dialogs = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/common/showCustomDialog', async (original) => ({
  ...(await original<typeof import('../../../ui/common/showCustomDialog')>()),
  showCustomDialog: dialogs,
}));
// The payment pages stand on another origin than the app.
const sameOrigin = vi.hoisted(() => ({ value: false }));
vi.mock('../../../platform/paymentBrowser/PaymentBrowser', async (original) => ({
  ...(await original<typeof import('../../../platform/paymentBrowser/PaymentBrowser')>()),
  opensInFrame: () => sameOrigin.value,
}));

const origin = window.location.origin;
const order = { id: 300001, userId: 7, orderAmount: 250 };
const routes = () => navigator.calls.map((c) => [c.kind, 'route' in c ? c.route : undefined]);
const dialogNames = () => dialogs.mock.calls.map((c) => (c[0] as { type: { name: string } }).type.name);

let navigator: FakeAppNavigator;
let browser: FakePaymentBrowser;
let backKey: FakeBackButton;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-14T10:00:00Z'));
  resetUiTestApp();
  dialogs.mockClear();
  sameOrigin.value = false;
  navigator = new FakeAppNavigator('/wallet?page=wallet&payment_status=null');
  void navigator.push('/payment?order=x');
  navigator.calls.length = 0;
  setAppNavigator(navigator);
  browser = new FakePaymentBrowser();
  browser.mode = 'elsewhere';
  setPaymentBrowser(browser);
  // The address the page is on, so that the back key is taken at once.
  window.history.replaceState(null, '', '/payment?order=x');
  backKey = new FakeBackButton();
  setBackButton(backKey);
});
afterEach(() => {
  setBackButton(undefined);
  setAppNavigator(undefined);
  setPaymentBrowser(undefined);
  vi.useRealTimers();
});

/** The order as the tracking call reports it. */
function serverOrder(paymentStatus: string) {
  const orders = find(OrderController);
  return vi.spyOn(orders, 'trackOrder').mockImplementation(async () => {
    orders.trackedOrder = { ...order, paymentStatus, paymentMethod: 'digital_payment' };
    return { isSuccess: true, message: '' };
  });
}

function walletOnServer(balances: number[]) {
  const profile = find(ProfileController);
  profile.userInfoModel = { walletBalance: balances[0] } as UserInfoModel;
  let asked = 0;
  return vi.spyOn(profile, 'getUserInfo').mockImplementation(async () => {
    profile.userInfoModel = { walletBalance: balances[Math.min(++asked, balances.length - 1)] } as UserInfoModel;
    return { isSuccess: true, message: '' };
  });
}

async function openPage(props: Partial<Parameters<typeof DigitalPaymentScreen>[0]> = {}) {
  renderUi(<DigitalPaymentScreen orderModel={order} paymentMethod="card_pay" addFundUrl="" subscriptionUrl="" guestId="" contactNumber="null" {...props} />);
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: 'open_payment_page' }));
  await act(async () => {});
}

const wait = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('a payment page on another origin', () => {
  it('opens in a window at the press, with nothing but the order\'s own parameters', async () => {
    serverOrder('unpaid');
    await openPage();
    expect(browser.windows).toEqual([`${origin}/payment-mobile?customer_id=7&order_id=300001&payment_method=card_pay`]);
    expect(screen.getByTestId('payment-state').dataset.phase).toBe('window');
    fireEvent.click(screen.getByRole('button', { name: 'show_payment_window' }));
    expect(browser.focused).toBe(1);
  });

  it('an order the server reports paid goes to its result page, found while the window is open', async () => {
    const track = serverOrder('unpaid');
    await openPage();
    await wait(PAYMENT_POLL_MS);
    expect(track).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
    serverOrder('paid');
    await wait(PAYMENT_POLL_MS);
    expect(routes()).toContainEqual(['replace', '/order-successful?id=300001&status=success&amount=250.0&contact_number=null']);
    expect(browser.windowOpen).toBe(false);
  });

  it.each([
    ['closed', () => void (browser.windowOpen = false)],
    ['given up', () => fireEvent.click(screen.getByRole('button', { name: 'give_up_payment' }))],
  ])('an order still unpaid when the window is %s offers the failed-payment dialog and a way on', async (_how, end) => {
    serverOrder('unpaid');
    await openPage();
    end();
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(dialogNames()).toEqual(['DigitalPaymentFailedDialog']);
    expect(navigator.calls).toEqual([]);
    expect(screen.getByTestId('payment-state').dataset.phase).toBe('stopped');
    // The way on: the payment again, or the dialog again.
    fireEvent.click(screen.getByRole('button', { name: 'open_payment_again' }));
    expect(browser.windows).toHaveLength(2);
  });

  it('a paid order whose window closes before the next ask is still found paid', async () => {
    serverOrder('paid');
    await openPage();
    browser.windowOpen = false;
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(routes()).toContainEqual(['replace', '/order-successful?id=300001&status=success&amount=250.0&contact_number=null']);
  });

  it.each([
    ['a grown balance', [100, 150], 'success'],
    ['the same balance', [100, 100], 'fail'],
  ])('a top-up with %s ends on the wallet result %s once the window closes', async (_case, balances, outcome) => {
    walletOnServer(balances);
    await openPage({ orderModel: {}, paymentMethod: '', addFundUrl: `${origin}/payment-mobile?payment_id=add-fund-1` });
    expect(browser.windows).toEqual([`${origin}/payment-mobile?payment_id=add-fund-1`]);
    browser.windowOpen = false;
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(routes().slice(-1)).toEqual([['push', `/wallet?page=wallet&payment_status=${outcome}`]]);
  });

  it('a blocked window says so and leaves the press to try again', async () => {
    browser.blockWindows = true;
    serverOrder('unpaid');
    await openPage();
    expect(screen.getByRole('alert')).toHaveTextContent('payment_window_blocked');
    browser.blockWindows = false;
    fireEvent.click(screen.getByRole('button', { name: 'open_payment_page' }));
    expect(browser.windows).toHaveLength(1);
  });
});

describe('the frame over the app', () => {
  it('closed before a result, the page offers to open it again or leave, never a spinner alone', async () => {
    sameOrigin.value = true;
    browser.mode = 'frame';
    renderUi(<DigitalPaymentScreen orderModel={order} paymentMethod="card_pay" addFundUrl="" subscriptionUrl="" guestId="" contactNumber="null" />);
    await act(async () => {});
    act(() => browser.exit());
    expect(dialogNames()).toEqual(['DigitalPaymentFailedDialog']);
    expect(screen.getByTestId('payment-state').dataset.phase).toBe('stopped');
    fireEvent.click(screen.getByRole('button', { name: 'leave_payment' }));
    expect(dialogNames()).toEqual(['DigitalPaymentFailedDialog', 'DigitalPaymentFailedDialog']);
    fireEvent.click(screen.getByRole('button', { name: 'open_payment_again' }));
    await act(async () => {});
    expect(browser.opened).toHaveLength(2);
    expect(screen.queryByTestId('payment-state')).toBeNull();
  });

  it('the back key asks as the arrow does, closing the frame first; a result lets go of the key before it routes', async () => {
    sameOrigin.value = true;
    browser.mode = 'frame';
    const released = vi.spyOn(backKey, 'releaseForLeave');
    renderUi(<DigitalPaymentScreen orderModel={order} paymentMethod="card_pay" addFundUrl="" subscriptionUrl="" guestId="" contactNumber="null" />);
    await act(async () => {});
    expect(backKey.interceptCount).toBe(1);
    expect(browser.isOpen()).toBe(true);
    await act(async () => void backKey.press());
    expect(backKey.letThrough).toEqual([false]);
    expect(browser.isOpen()).toBe(false);
    expect(dialogNames()).toEqual(['DigitalPaymentFailedDialog']);
    expect(screen.getByTestId('payment-state').dataset.phase).toBe('stopped');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(dialogNames()).toEqual(['DigitalPaymentFailedDialog', 'DigitalPaymentFailedDialog']);

    fireEvent.click(screen.getByRole('button', { name: 'open_payment_again' }));
    await act(async () => {});
    expect(released).not.toHaveBeenCalled();
    act(() => browser.load(`${origin}/payment-success?order_id=300001`));
    await act(async () => {});
    expect(released).toHaveBeenCalledTimes(1);
    expect(backKey.interceptCount).toBe(0);
    expect(routes()).toEqual([['replace', '/order-successful?id=300001&status=success&amount=250.0&contact_number=null']]);
  });

  it('the cancel dialog of a top-up is handed the key\'s release for its leave', async () => {
    sameOrigin.value = true;
    browser.mode = 'frame';
    dialogs.mockImplementation((child: React.ReactElement<{ beforeLeave?: () => Promise<void> }>) => void child.props.beforeLeave?.());
    renderUi(<DigitalPaymentScreen orderModel={{}} paymentMethod="" addFundUrl={`${origin}/add-fund?token=1`} subscriptionUrl="" guestId="" contactNumber="null" />);
    await act(async () => {});
    await act(async () => void backKey.press());
    expect(dialogNames()).toEqual(['CancelPaymentDialog']);
    expect(backKey.interceptCount).toBe(0);
    dialogs.mockReset();
  });
});
