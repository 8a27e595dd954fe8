import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import { setBackButton } from '../../../platform/backButton/BackButton';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { setAppNavigator } from '../../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../../platform/navigation/FakeAppNavigator';
import { FakePaymentBrowser } from '../../../platform/paymentBrowser/FakePaymentBrowser';
import { paymentWindowLeftOpen, setPaymentBrowser } from '../../../platform/paymentBrowser/PaymentBrowser';
import { MemoryTabStorage, setTabStorage } from '../../../platform/tabStorage/TabStorage';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { customDialogStack } from '../../../ui/common/CustomDialogStack';
import { ProfileController } from '../../account/ProfileController';
import { ProfileRepository } from '../../account/ProfileRepository';
import { OrderController } from '../../order/OrderController';
import { OrderRepository } from '../../order/OrderRepository';
import { DigitalPaymentScreen, PAYMENT_POLL_MS, PAYMENT_WINDOW_LOOK_MS } from './DigitalPaymentScreen';
// Loaded with the file, as the order's calls load theirs on first use.
import '../../order/orderOperations';
import '../../order/trackingOperations';

// Recorded, and opened on the real stack (no host draws them here).
const dialogs = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/common/showCustomDialog', async (original) => {
  const actual = await original<typeof import('../../../ui/common/showCustomDialog')>();
  dialogs.mockImplementation(actual.showCustomDialog);
  return { ...actual, showCustomDialog: dialogs };
});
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
const openDialogs = () => customDialogStack.getSnapshot().filter((e) => e.open).length;
/** The answers the page handed its last question. */
const lastQuestion = () => (dialogs.mock.calls.at(-1)![0] as React.ReactElement<{ beforeLeave: () => Promise<void> }>).props;
const phase = () => screen.queryByTestId('payment-state')?.dataset.phase;

let navigator: FakeAppNavigator;
let browser: FakePaymentBrowser;
let backKey: FakeBackButton;
let tab: MemoryTabStorage;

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
  tab = new MemoryTabStorage();
  setTabStorage(tab);
});
afterEach(() => {
  setTabStorage(undefined);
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

type PageProps = Partial<Parameters<typeof DigitalPaymentScreen>[0]>;
const topUp: PageProps = { orderModel: {}, paymentMethod: '', addFundUrl: `${origin}/payment-mobile?payment_id=add-fund-1` };
/** What the page table gives a reloaded top-up: its ready address is never in the page's own. */
const topUpReloaded: PageProps = { orderModel: {}, paymentMethod: '' };

async function showPage(props: PageProps = {}) {
  renderUi(<DigitalPaymentScreen orderModel={order} paymentMethod="card_pay" addFundUrl="" subscriptionUrl="" guestId="" contactNumber="null" {...props} />);
  await act(async () => {});
}

async function openPage(props: PageProps = {}) {
  await showPage(props);
  fireEvent.click(screen.getByRole('button', { name: 'open_payment_page' }));
  await act(async () => {});
}

/** A reload: what the tab keeps stays, the page and every state holder start afresh. */
async function reloadPage(props: PageProps = {}) {
  const kept = new Map(tab.values);
  cleanup();
  tab.values.clear();
  kept.forEach((v, k) => tab.set(k, v));
  resetUiTestApp();
  setAppNavigator(navigator);
  setPaymentBrowser(browser);
  setBackButton(backKey);
  await showPage(props);
}

const wait = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('a payment page on another origin', () => {
  it('opens in a window at the press, with nothing but the order\'s own parameters', async () => {
    serverOrder('unpaid');
    await openPage();
    expect(browser.windows).toEqual([`${origin}/payment-mobile?customer_id=7&order_id=300001&payment_method=card_pay`]);
    expect(phase()).toBe('window');
    // What the app cannot see by itself is said on the page.
    expect(screen.getByTestId('payment-window-note')).toHaveTextContent('close_payment_window_at_its_result');
    expect(screen.getByRole('button', { name: 'give_up_payment' })).toBeInTheDocument();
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

  it('a paid order whose window the browser keeps open leaves word of it for the result page', async () => {
    browser.windowKeepsOpen = true;
    serverOrder('paid');
    await openPage();
    expect(paymentWindowLeftOpen()).toBe(false);
    await wait(PAYMENT_POLL_MS);
    expect(routes()).toContainEqual(['replace', '/order-successful?id=300001&status=success&amount=250.0&contact_number=null']);
    expect(paymentWindowLeftOpen()).toBe(true);
    // Closed by the customer, it is no longer mentioned.
    browser.windowOpen = false;
    expect(paymentWindowLeftOpen()).toBe(false);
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

  it('a top-up with a grown balance ends on the wallet\'s success once the window closes', async () => {
    walletOnServer([100, 150]);
    await openPage(topUp);
    expect(browser.windows).toEqual([`${origin}/payment-mobile?payment_id=add-fund-1`]);
    browser.windowOpen = false;
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(routes().slice(-1)).toEqual([['push', '/wallet?page=wallet&payment_status=success']]);
  });

  it('a top-up window closed unpaid asks whether to cancel the request, and goes nowhere by itself', async () => {
    walletOnServer([100, 100]);
    await openPage(topUp);
    browser.windowOpen = false;
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(dialogNames()).toEqual(['CancelPaymentDialog']);
    expect((dialogs.mock.calls[0]![0] as React.ReactElement<{ isSubscription: boolean }>).props.isSubscription).toBe(false);
    expect(navigator.calls).toEqual([]);
    expect(phase()).toBe('stopped');
  });

  it('a package window closed ends on the package result that says pending, as nothing reports it paid', async () => {
    await openPage({ orderModel: {}, paymentMethod: '', subscriptionUrl: `${origin}/payment-mobile?payment_id=package-1` });
    browser.windowOpen = false;
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(dialogNames()).toEqual([]);
    expect(routes().slice(-1)).toEqual([['push', '/subscription-success?flag=fail']]);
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

describe('what the server says of a payment in another window', () => {
  const noReply = { statusCode: 1, statusText: 'Connection to API server failed', headers: {} };
  const serverError = { statusCode: 500, statusText: 'Internal Server Error', headers: {}, body: {} };

  it.each([
    ['an order whose tracking gets no reply', {}, () => vi.spyOn(find(OrderRepository), 'trackOrder').mockResolvedValue(noReply)],
    ['an order whose tracking fails', {}, () => vi.spyOn(find(OrderRepository), 'trackOrder').mockResolvedValue(serverError)],
    [
      'a top-up whose balance gets no reply',
      topUp,
      () => {
        find(ProfileController).userInfoModel = { walletBalance: 100 } as UserInfoModel;
        return vi.spyOn(find(ProfileRepository), 'getUserInfo').mockResolvedValue(noReply);
      },
    ],
  ] as const)('%s is never taken as paid: the page keeps waiting, with no success', async (_case, props, failing) => {
    const asked = failing();
    await openPage(props);
    await wait(3 * PAYMENT_POLL_MS);
    expect(asked.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(phase()).toBe('window');
    expect(screen.getByText('finish_the_payment_in_the_other_window')).toBeInTheDocument();
    expect(browser.windowOpen).toBe(true);
    expect(navigator.calls).toEqual([]);
    // Nor when the window closes with the server still silent: the question, not a result.
    browser.windowOpen = false;
    await wait(PAYMENT_WINDOW_LOOK_MS);
    expect(navigator.calls).toEqual([]);
    expect(phase()).toBe('stopped');
    expect(dialogNames()).toHaveLength(1);
  });

  it.each([
    ['an order', {}, {}, () => serverOrder('unpaid'), () => serverOrder('paid'), ['replace', '/order-successful?id=300001&status=success&amount=250.0&contact_number=null']],
    // The wallet page under it is not held after a reload: the result takes the payment page's place.
    ['a top-up', topUp, topUpReloaded, () => walletOnServer([100, 100]), () => walletOnServer([150]), ['replace', '/wallet?page=wallet&payment_status=success']],
  ] as const)('%s: a reload of the waiting page goes on asking the server and offers to open the payment again', async (_case, props, reloaded, unpaid, paid, result) => {
    unpaid();
    await openPage(props);
    await reloadPage(reloaded);
    expect(phase()).toBe('window');
    expect(screen.queryByRole('button', { name: 'show_payment_window' })).toBeNull();
    expect(screen.getByRole('button', { name: 'give_up_payment' })).toBeInTheDocument();
    const asked = unpaid();
    await wait(PAYMENT_POLL_MS);
    expect(asked).toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
    // The window can be opened again from here, on the same payment, and the page holds it once more.
    fireEvent.click(screen.getByRole('button', { name: 'open_payment_again' }));
    expect(browser.windows).toHaveLength(2);
    expect(browser.windows[1]).toBe(browser.windows[0]);
    screen.getByRole('button', { name: 'show_payment_window' });
    paid();
    await wait(PAYMENT_POLL_MS);
    expect(routes()).toContainEqual(result);
  });

  it('a top-up paid just before the reload is found by the balance it started from', async () => {
    walletOnServer([100, 100]);
    await openPage(topUp);
    await reloadPage(topUpReloaded);
    // The server's balance once the reloaded page asks: already grown.
    walletOnServer([150]);
    await wait(PAYMENT_POLL_MS);
    expect(routes()).toEqual([['replace', '/wallet?page=wallet&payment_status=success']]);
  });

  it('a payment that is over is forgotten: a reload then opens the page as new', async () => {
    serverOrder('paid');
    await openPage();
    await wait(PAYMENT_POLL_MS);
    expect(routes()).toHaveLength(1);
    await reloadPage();
    expect(phase()).toBe('ready');
  });

  it.each([
    ['an order', {}, () => serverOrder('unpaid'), () => serverOrder('paid'), 'DigitalPaymentFailedDialog'],
    ['a top-up', topUp, () => walletOnServer([100, 100]), () => walletOnServer([150]), 'CancelPaymentDialog'],
  ] as const)('%s paid in the window after the back key\'s question: the result takes the question away', async (_case, props, unpaid, paid, question) => {
    unpaid();
    await openPage(props);
    await act(async () => void backKey.press());
    expect(dialogNames()).toEqual([question]);
    expect(openDialogs()).toBe(1);
    paid();
    await wait(PAYMENT_POLL_MS);
    expect(routes().at(-1)?.[1]).toContain('success');
    expect(openDialogs()).toBe(0);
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

  it('the back key and the arrow ask with the frame set aside; a customer who stays finds the payment as it was', async () => {
    sameOrigin.value = true;
    browser.mode = 'frame';
    await showPage();
    expect(backKey.interceptCount).toBe(1);
    expect(browser.isOpen()).toBe(true);
    for (const press of [() => backKey.press(), () => fireEvent.click(screen.getByRole('button', { name: 'back' }))]) {
      await act(async () => void press());
      expect(dialogNames().at(-1)).toBe('DigitalPaymentFailedDialog');
      expect([browser.isOpen(), browser.hidden]).toEqual([true, true]);
      // Dismissed: the same frame comes back, not opened again.
      act(() => customDialogStack.close());
      await wait(500);
      expect([browser.isOpen(), browser.hidden]).toEqual([true, false]);
      expect(browser.opened).toHaveLength(1);
      expect(phase()).toBeUndefined();
    }
    expect(backKey.letThrough).toEqual([false]);
  });

  it('leaving through the question closes the frame; an answer that then fails leaves the way to open it again', async () => {
    sameOrigin.value = true;
    browser.mode = 'frame';
    await showPage();
    await act(async () => void backKey.press());
    await act(async () => void (await lastQuestion().beforeLeave()));
    expect(browser.isOpen()).toBe(false);
    expect(phase()).toBe('stopped');
    screen.getByRole('button', { name: 'open_payment_again' });
  });

  it('a result after the customer stayed lets go of the key before it routes', async () => {
    sameOrigin.value = true;
    browser.mode = 'frame';
    const released = vi.spyOn(backKey, 'releaseForLeave');
    await showPage();
    await act(async () => void backKey.press());
    act(() => customDialogStack.close());
    await wait(500);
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
    dialogs.mockImplementationOnce((child: React.ReactElement<{ beforeLeave?: () => Promise<void> }>) => void child.props.beforeLeave?.());
    renderUi(<DigitalPaymentScreen orderModel={{}} paymentMethod="" addFundUrl={`${origin}/add-fund?token=1`} subscriptionUrl="" guestId="" contactNumber="null" />);
    await act(async () => {});
    await act(async () => void backKey.press());
    expect(dialogNames()).toEqual(['CancelPaymentDialog']);
    expect(backKey.interceptCount).toBe(0);
  });
});
