import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { FakePaymentBrowser } from '../../platform/paymentBrowser/FakePaymentBrowser';
import { orderPaymentAddress, paymentKindOf, paymentResultOf, PaymentSession, type PaymentKind } from './PaymentSession';

const saveEarnedPoint = vi.fn();
vi.mock('../../core/registry/registry', async (original) => ({
  ...(await original<typeof import('../../core/registry/registry')>()),
  find: () => ({ saveEarnedPoint }),
}));

const server = 'http://127.0.0.1:4100';

describe('payment result address', () => {
  it.each([
    [`${server}/payment-success?payment_id=1`, 'success'],
    [`${server}/payment-fail`, 'fail'],
    [`${server}/payment-cancel?x=/payment-success`, 'cancel'],
    [`${server}/payment-mobile?next=/payment-success`, undefined],
    [`${server}/payment-successful`, undefined],
    [`${server}/x/payment-success`, undefined],
    ['http://gateway.example/payment-success', undefined],
    ['http://127.0.0.1:4100.evil.example/payment-success', undefined],
    ['not an address', undefined],
  ])('%s is %s', (url, outcome) => {
    expect(paymentResultOf(url, server)).toBe(outcome);
  });

  it('honours a server base with a path', () => {
    expect(paymentResultOf('https://api.example/shop/payment-fail', 'https://api.example/shop/')).toBe('fail');
    expect(paymentResultOf('https://api.example/payment-fail', 'https://api.example/shop')).toBeUndefined();
  });

  it('builds an order page for the customer, or the guest when there is none', () => {
    expect(orderPaymentAddress(server, { id: 5, userId: 7 }, '1001', 'card_pay')).toBe(`${server}/payment-mobile?customer_id=7&order_id=5&payment_method=card_pay`);
    expect(orderPaymentAddress(server, { id: 5, userId: 0 }, '1001', 'card pay')).toBe(`${server}/payment-mobile?customer_id=1001&order_id=5&payment_method=card+pay`);
  });

  it.each([
    ['', '', 'order'],
    ['a', '', 'addFund'],
    ['', 's', 'subscription'],
  ])('kind of (%j, %j) is %s', (addFund, subscription, kind) => {
    expect(paymentKindOf(addFund, subscription)).toBe(kind);
  });
});

describe('payment session', () => {
  let navigator: FakeAppNavigator;
  let browser: FakePaymentBrowser;
  beforeEach(() => {
    navigator = new FakeAppNavigator('/wallet?page=wallet&payment_status=null');
    void navigator.push('/payment?order=x');
    navigator.calls.length = 0;
    setAppNavigator(navigator);
    browser = new FakePaymentBrowser();
  });
  afterEach(() => setAppNavigator(undefined));

  const session = (kind: PaymentKind, order = {}) =>
    new PaymentSession({ kind, serverBaseUrl: server, order, contactNumber: 'null', purchasePoint: 10, browser });

  it('a top-up result routes once: leaves the payment and the old wallet page, opens the outcome', () => {
    const s = session('addFund');
    browser.open(`${server}/payment-mobile?payment_id=1`, { onPageStarted: (u) => s.handlePaymentUrl(u), onPageFinished: (u) => s.handlePaymentUrl(u), onExit: () => {} });
    browser.load(`${server}/payment-mobile?payment_id=1`);
    expect(navigator.calls).toEqual([]);
    browser.load(`${server}/payment-cancel?payment_id=1`);
    expect(navigator.calls.map((c) => c.kind)).toEqual(['back', 'back', 'push']);
    expect(navigator.calls[2]).toMatchObject({ route: '/wallet?page=wallet&payment_status=cancel' });
    expect(browser.isOpen()).toBe(false);
    expect(s.handleExit()).toBe(false);
  });

  it('a subscription result opens its result page', () => {
    const s = session('subscription');
    s.handlePaymentUrl(`${server}/payment-success`);
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'push', route: '/subscription-success?flag=success' });
  });

  it('an order success stores the points it earns; a cancel is a failure', () => {
    session('order', { id: 9, orderAmount: 250 }).handlePaymentUrl(`${server}/payment-success`);
    expect(saveEarnedPoint).toHaveBeenCalledWith('25');
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'replace', route: '/order-successful?id=9&status=success&amount=250.0&contact_number=null' });
    session('order', { id: 9, orderAmount: 250 }).handlePaymentUrl(`${server}/payment-cancel`);
    expect(navigator.calls.at(-1)).toMatchObject({ route: expect.stringContaining('status=fail') });
  });

  it('a close before any result asks the customer', () => {
    expect(session('addFund').handleExit()).toBe(true);
  });
});
