// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from '../../../sample-server/data/customerData';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { OfflinePaymentMethodModel } from './models/OfflinePaymentMethodModel';
import { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { ProfileController } from '../account/ProfileController';
import { CartController } from '../cart/CartController';
import { OrderController } from './OrderController';
import { buildOfflinePaymentBody, completeOfflinePayment, earnedPointsText } from './placementOperations';

// Vitest hoists this call above the imports, so the code under test also receives the spy. The
// factory replaces the whole module, which leaves `showCustomSnackBar` as its only export.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * One bed serves the whole file and is reset by each call of `start`, while `nav` is a new object
 * each time. Tests must therefore read both after `start` has finished.
 */
let bed: FeatureTestBed;
let nav: FakeAppNavigator;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());

/**
 * Puts the app in a known state for one test: the bed is reset for the given kind of customer, and
 * a new navigator and a cleared spy make sure that recorded routes and messages belong to this
 * test alone. The configuration and the cart are loaded before the controller is handed out, so a
 * test can place an order straight away.
 */
async function start(who: { signedIn?: boolean; guest?: boolean }): Promise<OrderController> {
  await bed.reset(who);
  nav = new FakeAppNavigator('/checkout?page=cart');
  setAppNavigator(nav);
  vi.mocked(showCustomSnackBar).mockClear();
  await find(ConfigController).loadConfig();
  await find(CartController).getCartList();
  return find(OrderController);
}

/**
 * Each call builds a new body. The spread comes last, so a test replaces single fields such as
 * `payment_method` and keeps the rest; the amount of 250 matches the one the tests pass to
 * `placeOrder`.
 */
const body = (json: Record<string, unknown> = {}): PlaceOrderBody =>
  PlaceOrderBody.fromJson({
    cart: [{ cart_id: 501, product_id: 1, selling_price: '300.0', variations: [], quantity: 2, accessory_ids: [], accessories: [], accessory_quantities: [], model: 'Product' }],
    order_amount: 250,
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    business_id: 1,
    discount_amount: 0,
    tax_amount: 0,
    contact_person_number: '+254700000001',
    partial_payment: '0',
    is_buy_now: '0',
    styling_tools: '0',
    ...json,
  });

/**
 * The same path serves to inject a failure into the sample server and to count the requests that
 * reached it.
 */
const PLACE = '/api/v1/customer/order/place';
const OFFLINE = '/api/v1/customer/order/offline-payment';
/**
 * Asks the server directly instead of going through `CartController`, so the assertions see what
 * the server holds and not the app's own copy of the cart.
 */
const serverCart = async () => (await (await fetch(`${bed.server.baseUrl}/api/v1/customer/cart/list`, { headers: { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}` } })).json()) as unknown[];

describe('placing an order', () => {
  beforeEach(() => vi.useRealTimers());

  // The patterns check the encoding as well: the plus of the phone number has to arrive as %2B,
  // since a bare plus in a query reads as a space. The amount is written with one decimal, and a
  // signed-in customer leaves `guest-id` empty.
  it.each([
    // index, payment method, where the customer lands
    [0, 'cash_on_delivery', /^\/order-successful\?id=300001&status=success&amount=250\.0&contact_number=%2B254700000001$/],
    [1, 'wallet', /^\/order-successful\?id=300001&status=success/],
    [2, 'digital_payment', /^\/payment\?order=.+&payment-method=card_pay&guest-id=&number=%2B254700000001$/],
  ])('method %i (%s) places once, clears the cart and leads on', async (index, method, route) => {
    const orders = await start({ signedIn: true });
    await find(ProfileController).getUserInfo();
    orders.setPaymentMethodIndex(index);
    orders.setDigitalPaymentName('card_pay');
    const id = await orders.placeOrder(body({ payment_method: method }), 250, true);
    // Gives follow-up work such as the notification request time to finish before the requests are
    // examined.
    await settle();
    expect(id).toBe('300001');
    expect(bed.requests(PLACE)).toHaveLength(1);
    expect(bed.requests('/api/v1/customer/order/send-notification/300001')[0]?.query).toEqual({});
    // `toMatchObject` compares only the fields named here, so other fields of the navigation call
    // do not matter.
    expect(nav.calls.at(-1)).toMatchObject({ kind: 'replace', route: expect.stringMatching(route) });
    expect(await serverCart()).toEqual([]);
    // After a success the chosen method is back at -1, meaning none; the failure cases below
    // expect the choice to remain.
    expect([orders.isLoading, orders.paymentMethodIndex]).toEqual([false, -1]);
    // Cash and wallet store the points to come (250 / 100 × 5.5, halves up); a digital payment waits for its result.
    expect(bed.prefs.getString(PreferenceKeys.earnPoint)).toBe(index === 2 ? undefined : '14');
  });

  it('a wallet order takes the amount from the balance the server keeps', async () => {
    const orders = await start({ signedIn: true });
    orders.setPaymentMethodIndex(1);
    await orders.placeOrder(body({ payment_method: 'wallet' }), 250, true);
    // The profile is fetched again so that the balance comes from the server. A result of 1250
    // after paying 250 means the sample account started with 1500.
    await find(ProfileController).getUserInfo();
    expect(find(ProfileController).userInfoModel?.walletBalance).toBe(1250);
  });

  it('the payment page gets the order with its customer; a buy-now order leaves the cart', async () => {
    const orders = await start({ signedIn: true });
    await find(ProfileController).getUserInfo();
    orders.setPaymentMethodIndex(2);
    orders.setDigitalPaymentName('card_pay');
    await orders.placeOrder(body({ payment_method: 'digital_payment', is_buy_now: '1' }), 250, false);
    // The base address is there only because `URL` cannot parse a bare path; `searchParams` then
    // undoes the percent encoding.
    const order = new URL(nav.currentRoute(), 'http://app').searchParams.get('order')!;
    // The parameter is Base64 over UTF-8 JSON. `atob` returns one character per byte, so the bytes
    // are collected first and decoded as UTF-8 afterwards; parsing the output of `atob` directly
    // would garble text outside ASCII.
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(order), (c) => c.charCodeAt(0))))).toMatchObject({ id: 300001, user_id: SAMPLE_ACCOUNT.customerId, order_amount: 250 });
    // A buy-now order leaves the cart alone.
    expect(await serverCart()).toHaveLength(2);
  });

  it('a guest\'s placement names the guest on the notification', async () => {
    const orders = await start({ guest: true });
    orders.setPaymentMethodIndex(0);
    await orders.placeOrder(body({ guest_id: SAMPLE_ACCOUNT.guestId }), 250, true);
    await settle();
    // The signed-in case above expects an empty query here, so the guest id must be sent for
    // guests only.
    expect(bed.requests('/api/v1/customer/order/send-notification/300001')[0]?.query).toEqual({ guest_id: SAMPLE_ACCOUNT.guestId });
  });

  it('on desktop layouts the result opens over the home page', async () => {
    const orders = await start({ signedIn: true });
    // The file runs in the node environment, which has no `window`, so a wide one is supplied for
    // this test. The `finally` block removes it even when the placement throws, otherwise later
    // tests would run with the desktop layout.
    vi.stubGlobal('window', { innerWidth: 1440, innerHeight: 900 });
    try {
      orders.setPaymentMethodIndex(0);
      await orders.placeOrder(body(), 250, true);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(nav.calls.at(-1)).toMatchObject({ kind: 'replace', route: '/?from-splash=false' });
  });

  it.each([
    ['a refusal', { status: 500, shape: 'errors' }, 'Sample failure message'],
    ['a 401', { status: 401, shape: 'errors' }, 'Sample failure message'],
  ])('%s shows the server\'s message, keeps the cart and the choices, and goes nowhere', async (_name, failure, message) => {
    const orders = await start({ signedIn: true });
    orders.setPaymentMethodIndex(0);
    // The failure is set up after `start`, so it affects only the placement and not the loading
    // that precedes it.
    await bed.server.scenario({ failures: { [PLACE]: failure } });
    expect(await orders.placeOrder(body(), 250, true)).toBe('');
    expect(showCustomSnackBar).toHaveBeenCalledWith(message);
    expect(nav.calls).toEqual([]);
    // The cart is checked twice, in the app and on the server, because a refused order must not
    // clear either of them.
    expect(find(CartController).cartItems).toHaveLength(2);
    expect(await serverCart()).toHaveLength(2);
    // The loader has stopped and the method is still selected, so the customer can try again
    // without choosing anew.
    expect([orders.isLoading, orders.paymentMethodIndex]).toEqual([false, 0]);
    // A 401 during placement only shows its text: the customer stays signed in.
    expect(bed.prefs.getString(PreferenceKeys.token)).toBe(SAMPLE_ACCOUNT.customerToken);
  });

  // A 200 status is not enough: without an order id the result is an empty string, a fixed message
  // key is shown and no navigation takes place.
  it('an accepted reply without an order id counts as a failure', async () => {
    const orders = await start({ signedIn: true });
    await bed.server.scenario({ failures: { [PLACE]: { status: 200, shape: 'message' } } });
    expect(await orders.placeOrder(body(), 250, true)).toBe('');
    expect(showCustomSnackBar).toHaveBeenCalledWith('your_order_is_failed_to_place');
    expect(nav.calls).toEqual([]);
  });
});

describe('earned points', () => {
  // Points are amount × rate / 100 with halves rounded up: 255 at 10 gives 25.5 and stores 26,
  // while 99 at 1 gives 0.99 and stores 1. A rate of 0 still yields the text '0', whereas a
  // missing rate yields nothing to store.
  it.each([
    [250, 10, '25'],
    [255, 10, '26'],
    [250, 0, '0'],
    [99, 1, '1'],
    [250, undefined, undefined],
  ])('an order of %d at %s points per 100 stores %s', (amount, rate, text) => {
    expect(earnedPointsText(amount, rate)).toBe(text);
  });
});

describe('offline payment', () => {
  // The first and third inputs share the key `transaction_id` on purpose, to show what happens
  // when a key occurs twice.
  const method = OfflinePaymentMethodModel.fromJson({
    id: 1,
    method_informations: [
      { customer_input: 'transaction_id', customer_placeholder: 'Transaction id', is_required: 1 },
      { customer_input: 'sender_name', customer_placeholder: 'Sender name', is_required: 0 },
      { customer_input: 'transaction_id', customer_placeholder: 'Again', is_required: 0 },
    ],
  });

  it('the request carries its four keys, then each input, a later one of a key replacing the earlier', () => {
    // Texts belong to inputs by position. The first and third both write `transaction_id`, so 'A2'
    // replaces 'A1', and the optional `sender_name` is sent as an empty string instead of being
    // dropped.
    expect(JSON.parse(buildOfflinePaymentBody('7', method, 'paid', ['A1', '', 'A2']))).toEqual({ _method: 'put', order_id: '7', method_id: '1', customer_note: 'paid', transaction_id: 'A2', sender_name: '' });
    // A method without any inputs leaves just the four fixed keys; comparing the key list also
    // pins their order.
    expect(Object.keys(JSON.parse(buildOfflinePaymentBody('7', { id: 2 }, '', [])))).toEqual(['_method', 'order_id', 'method_id', 'customer_note']);
  });

  // The input fields exist only after `prepareOfflinePaymentFields`, so it has to run before a
  // test writes into `offlineInputControllers`.
  async function offlineStart(): Promise<OrderController> {
    const orders = await start({ signedIn: true });
    await orders.prepareOfflinePaymentFields();
    return orders;
  }
  const offlineBody = () => body({ payment_method: 'offline_payment' });

  it('a required input left empty reports its placeholder and sends nothing', async () => {
    const orders = await offlineStart();
    // The two fields come from the sample server's method, not from the three-input `method`
    // defined above.
    expect(orders.offlineInputControllers).toHaveLength(2);
    // The check for required inputs comes before the placement, so no order is created that would
    // lack its payment information.
    expect(await completeOfflinePayment(orders, { placeOrderBody: offlineBody(), total: 250, fromCart: true, note: '' })).toBe('missing_input');
    expect(showCustomSnackBar).toHaveBeenCalledWith('Transaction id');
    expect(bed.requests(PLACE)).toEqual([]);
  });

  it('a retry after the payment information failed sends only the information again: one order', async () => {
    const orders = await offlineStart();
    orders.offlineInputControllers[0]!.text = 'TX-42';
    // Only the payment information fails here; the placement itself goes through and creates order
    // 300001.
    await bed.server.scenario({ failures: { [OFFLINE]: { status: 500, shape: 'errors' } } });
    const args = { placeOrderBody: offlineBody(), total: 250, fromCart: true, note: 'sent at noon' };
    expect(await completeOfflinePayment(orders, args)).toBe('not_saved');
    expect(orders.isLoading).toBe(false);
    expect(nav.calls).toEqual([]);
    // A null entry lifts the failure set earlier. The cast is needed because the type of the
    // entries does not admit null.
    await bed.server.scenario({ failures: { [OFFLINE]: null as never } });
    // The retry passes a newly built body with equal content, so recognising the order already
    // placed cannot depend on its being the same object.
    expect(await completeOfflinePayment(orders, { ...args, placeOrderBody: offlineBody() })).toBe('done');
    expect(bed.requests(PLACE)).toHaveLength(1);
    // Both attempts name the same order, which together with the single placement request shows
    // that the retry did not create a second one.
    expect(bed.requests(OFFLINE).map((r) => JSON.parse(r.body).order_id)).toEqual(['300001', '300001']);
    // The whole stack is cleared, so going back from the order's details cannot lead into the
    // finished checkout.
    expect(nav.calls.at(-1)).toEqual({ kind: 'clearStack', route: '/order-details?id=300001&from_offline=true&contact=%2B254700000001&from_guest_track=false', arguments: undefined });
    // An offline placement runs no result road: no points, the cart only reloaded.
    expect(bed.prefs.getString(PreferenceKeys.earnPoint)).toBeUndefined();
  });

  it('a failed placement stops before the payment information', async () => {
    const orders = await offlineStart();
    orders.offlineInputControllers[0]!.text = 'TX-42';
    await bed.server.scenario({ failures: { [PLACE]: { status: 500, shape: 'errors' } } });
    // The outcome differs from 'not_saved' above: no order exists in this case, so a further
    // attempt has to begin with the placement.
    expect(await completeOfflinePayment(orders, { placeOrderBody: offlineBody(), total: 250, fromCart: true, note: '' })).toBe('not_placed');
    expect(showCustomSnackBar).toHaveBeenCalledWith('Sample failure message');
    expect(bed.requests(OFFLINE)).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('a correction of a placed order\'s information has its own busy flag', async () => {
    const orders = await offlineStart();
    orders.offlineInputControllers[0]!.text = 'TX-42';
    // The order has to be placed first, because the correction refers to its id.
    await completeOfflinePayment(orders, { placeOrderBody: offlineBody(), total: 250, fromCart: true, note: '' });
    // The promise is kept rather than awaited at once, so that the update can be settled first and
    // its result read afterwards.
    const update = orders.updateOfflinePayment(JSON.stringify({ order_id: '300001', method_id: '2', customer_note: '', phone_number: '0722' }));
    await settle();
    expect(await update).toBe(true);
    expect(orders.isOfflinePaymentUpdating).toBe(false);
    // The same kind of request without `phone_number` resolves to false, so callers have to
    // include that key.
    expect(await orders.updateOfflinePayment(JSON.stringify({ order_id: '300001', method_id: '2', customer_note: '' }))).toBe(false);
  });
});
