// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../data/customerData';
import { listenForTests } from '../listenForTests';
import { CartLineBody } from '../../src/data/models/CartLineBody';
import { OrderModel } from '../../src/data/models/OrderModel';
import { ProductModel } from '../../src/data/models/ProductModel';
import { itemVariations, OrderItemModel } from '../../src/features/order/models/OrderItemModel';
import { priceFigures } from '../../src/features/order/orderRules';
import { buildReorderLine } from '../../src/features/order/reorder';

/**
 * The tests share this one served address, yet the expectations count on fresh sample data for
 * each test: order id 300001 and a wallet of 1500 are expected even after earlier tests have
 * placed orders. A test that relied on an order left by another would break.
 */
const served = listenForTests();

const customer = { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}`, 'Content-Type': 'application/json' };
/**
 * The text "null" stands where a token would be, and the routes must take it as no sign-in at all
 * rather than as a bad token: with a guest id this caller can order, without one it gets 403.
 */
const visitor = { Authorization: 'Bearer null', 'Content-Type': 'application/json' };
const post = (path: string, body: unknown, headers: Record<string, string> = customer) =>
  fetch(served.base + path, { method: 'POST', headers, body: JSON.stringify(body) });
const get = (path: string, headers: Record<string, string> = customer) => fetch(served.base + path, { headers });
/**
 * A body that is accepted as it stands for the signed-in customer. The extra fields are spread
 * last, so a test overrides only what it is about. Amounts are numbers while flags such as
 * partial_payment are the texts "0" and "1", the form the placement route compares with.
 */
const order = (payment_method: string, extra: Record<string, unknown> = {}) => ({
  cart: [{ product_id: 1, quantity: 1, selling_price: '300.0' }],
  order_amount: 250,
  payment_method,
  business_id: 1,
  partial_payment: '0',
  is_buy_now: '0',
  contact_person_number: '+254700000001',
  ...extra,
});
/**
 * The reply is parsed whatever its status, so refusals must carry JSON too. They have no order_id,
 * hence the optional field.
 */
const place = async (body: unknown, headers = customer) => {
  const reply = await post('/api/v1/customer/order/place', body, headers);
  return { status: reply.status, json: (await reply.json()) as { order_id?: number } };
};
const info = async () => (await (await get('/api/v1/customer/info')).json()) as { wallet_balance: number; loyalty_point: number };

describe('sample order placement', () => {
  // Each refused row spoils one thing in an otherwise acceptable order, since only the status is
  // compared. The amounts are set around the starting balance of 1500: 1500.01 is a cent too much
  // for the wallet, and 100 leaves no rest for a partial payment. The last row shows that the same
  // guest who may not use a wallet may pay cash.
  it.each([
    ['a visitor naming no guest', order('cash_on_delivery'), visitor, 403],
    ['a guest paying from a wallet', order('wallet', { guest_id: SAMPLE_ACCOUNT.guestId }), visitor, 403],
    ['a wallet order above the balance', order('wallet', { order_amount: 1500.01 }), customer, 403],
    ['a partial payment without a rest below the balance', order('cash_on_delivery', { partial_payment: '1', order_amount: 100 }), customer, 403],
    ['an unknown payment method', order('barter'), customer, 403],
    ['an empty cart', order('cash_on_delivery', { cart: [] }), customer, 403],
    ['a cart of two businesses', order('cash_on_delivery', { cart: [{ product_id: 1, quantity: 1 }, { product_id: 2, quantity: 1 }] }), customer, 403],
    ['a product of another business', order('cash_on_delivery', { business_id: 2 }), customer, 403],
    ['an unknown product', order('cash_on_delivery', { cart: [{ product_id: 999, quantity: 1 }] }), customer, 403],
    ['an option the product does not offer', order('cash_on_delivery', { cart: [{ product_id: 1, quantity: 1, variations: [{ name: 'Size', values: { label: ['Huge'] } }] }] }), customer, 403],
    ['a guest paying cash', order('cash_on_delivery', { guest_id: SAMPLE_ACCOUNT.guestId }), visitor, 200],
  ])('%s: %i', async (_name, body, headers, status) => {
    expect((await place(body, headers)).status).toBe(status);
  });

  it('a wallet order takes its amount; a partial one the whole balance; delivery brings the points', async () => {
    const { json } = await place(order('wallet'));
    expect(json.order_id).toBe(300001);
    // The wallet starts at 1500, and the order of 250 leaves 1250.
    expect((await info()).wallet_balance).toBe(1250);
    // The amount has to exceed the 1250 still in the wallet, or the partial payment would be
    // refused. The wallet gives all it has and 750 remains to be paid in cash.
    await place(order('cash_on_delivery', { partial_payment: '1', order_amount: 2000 }));
    expect((await info()).wallet_balance).toBe(0);
    // Five steps bring the first order to its delivery, one request after the other. The second
    // order is not advanced, so it adds no points to the sum below.
    for (let i = 0; i < 5; i++) await fetch(`${served.base}/__test/orders/300001/advance`, { method: 'POST' });
    // 250 / 100 × 5.5, rounded down.
    expect((await info()).loyalty_point).toBe(240 + 13);
  });

  it('the gateway serves an unpaid digital order only to its own customer, and marks it paid', async () => {
    const { json } = await place(order('digital_payment'));
    // The page is asked for without any headers, so the customer_id in the query is all that tells
    // whose order it is.
    const pageOf = (customerId: string) => get(`/payment-mobile?customer_id=${customerId}&order_id=${json.order_id}&payment_method=card_pay`, {});
    expect((await pageOf(SAMPLE_ACCOUNT.guestId)).status).toBe(404);
    expect((await pageOf(String(SAMPLE_ACCOUNT.customerId))).status).toBe(200);
    // The form is posted as the gateway page would post it. With redirects set to manual, fetch
    // hands back the 303 itself, so its status and location can be checked instead of the page it
    // leads to.
    const complete = (customerId: string) =>
      fetch(`${served.base}/payment-mobile/complete`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${json.order_id}&customer_id=${customerId}&outcome=success` });
    // This refusal must leave the order unpaid, otherwise the customer's own completion right
    // after it would find the page closed.
    expect((await complete('8')).status).toBe(404);
    const paid = await complete(String(SAMPLE_ACCOUNT.customerId));
    expect([paid.status, paid.headers.get('location')]).toEqual([303, `/payment-success?order_id=${json.order_id}`]);
    const tracked = (await (await get(`/api/v1/customer/order/track?order_id=${json.order_id}`)).json()) as { payment_status: string };
    expect(tracked.payment_status).toBe('paid');
    // Paid once, the page is closed.
    expect((await pageOf(String(SAMPLE_ACCOUNT.customerId))).status).toBe(404);
  });

  it('a partial payment reports the wallet part and its rest; the gateway pays the rest', async () => {
    const { json } = await place(order('digital_payment', { partial_payment: '1', order_amount: 2000 }));
    type Tracked = { payment_status: string; payments: { payment_method: string; payment_status: string; amount: number }[] };
    const track = async () => (await (await get(`/api/v1/customer/order/track?order_id=${json.order_id}`)).json()) as Tracked;
    // Reduces each part to method, status and amount, so ids and timestamps do not enter the
    // comparison.
    const parts = (t: Tracked) => t.payments.map((p) => [p.payment_method, p.payment_status, p.amount]);
    // The wallet gives its whole 1500 and is paid at once; 2000 - 1500 = 500 waits under the
    // method chosen for the rest.
    expect(parts(await track())).toEqual([['wallet', 'paid', 1500], ['digital_payment', 'unpaid', 500]]);
    await fetch(`${served.base}/payment-mobile/complete`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${json.order_id}&customer_id=${SAMPLE_ACCOUNT.customerId}&outcome=success` });
    const paid = await track();
    // Completing the rest settles the order as a whole, while the wallet part keeps its amount and
    // status.
    expect([paid.payment_status, parts(paid)]).toEqual(['paid', [['wallet', 'paid', 1500], ['digital_payment', 'paid', 500]]]);
  });

  it('offline payment information: the order\'s own guest, its required inputs, once, then updates', async () => {
    const guestBody = order('offline_payment', { guest_id: SAMPLE_ACCOUNT.guestId });
    const { json } = await place(guestBody, visitor);
    // The guest is named in the query, where the offline routes look for it, and not in the body.
    // The order id goes as text although the server keeps a number, and _method must be "put" for
    // the first sending.
    const send = (path: string, body: Record<string, unknown>, guestId: string) => post(`${path}?guest_id=${guestId}`, { _method: 'put', order_id: String(json.order_id), ...body }, visitor);
    const offline = '/api/v1/customer/order/offline-payment';
    // The order of these calls matters. Another guest gets 404, and a missing transaction_id gets
    // 403; neither may store anything, or the valid sending after them would be refused as a
    // repeat. Once that one is stored, the same request again gives 403, and only the update route
    // can change the information.
    expect((await send(offline, { method_id: '1', customer_note: '', transaction_id: 'TX' }, '999')).status).toBe(404);
    expect((await send(offline, { method_id: '1', customer_note: '' }, SAMPLE_ACCOUNT.guestId)).status).toBe(403);
    expect((await send(offline, { method_id: '1', customer_note: '', transaction_id: 'TX' }, SAMPLE_ACCOUNT.guestId)).status).toBe(200);
    expect((await send(offline, { method_id: '1', customer_note: '', transaction_id: 'TX' }, SAMPLE_ACCOUNT.guestId)).status).toBe(403);
    expect((await send(`${offline}-update`, { method_id: '2', customer_note: '', phone_number: '0722' }, SAMPLE_ACCOUNT.guestId)).status).toBe(200);
    const tracked = (await (await get(`/api/v1/customer/order/track?order_id=${json.order_id}&guest_id=${SAMPLE_ACCOUNT.guestId}`, visitor)).json()) as { offline_payment: { input: unknown[] } };
    // The update replaces the information as a whole: changing from method 1 to method 2 leaves no
    // transaction_id behind.
    expect(tracked.offline_payment.input).toEqual([{ user_input: 'phone_number', user_data: '0722' }]);
  });
});

describe('a placed order read back through the app\'s own readers', () => {
  // 2 × 300 (a large one) with 2 × 10 of ice, 1 × 70 of milk; less the grocer's 10 % (67) and a
  // 25 coupon; 16 tax on top, 15 tips, the 1.5 service charge and 60 for the delivery: 690.5
  // charged. The checkout's lines carry the prices after the 10 %.
  const juice = { product_id: 1, quantity: 2, selling_price: '270.0', variations: [{ name: 'Size', values: { label: ['Large'] } }], accessory_ids: [11], accessory_quantities: [2] };
  // The 63 is 70 less 10 %, as the juice's 270 is 300 less 10 %. The discount of 67 is therefore 2
  // × 30 + 7; the ice carries none.
  const milk = { product_id: 5, quantity: 1, selling_price: '63.0', variations: [], accessory_ids: [], accessory_quantities: [] };
  // No delivery charge is sent. The server has to find the 60 itself, as what remains of 690.5
  // after the other parts.
  const priced = (extra: Record<string, unknown> = {}) =>
    order('cash_on_delivery', {
      cart: [juice, milk],
      order_amount: 690.5,
      discount_amount: 67,
      coupon_discount_amount: 25,
      tax_amount: 16,
      delivery_agent_tips: '15',
      order_type: 'delivery',
      ...extra,
    });

  // Fetches the order and its items separately and passes both through the app's models, so a
  // field the server names or types differently shows up as a wrong value here.
  const readBack = async (id: number | undefined) => {
    const tracked = await (await get(`/api/v1/customer/order/track?order_id=${id}`)).json();
    const details = (await (await get(`/api/v1/customer/order/details?order_id=${id}`)).json()) as { details: unknown[] };
    return { order: OrderModel.fromJson(tracked), items: details.details.map((d) => OrderItemModel.fromJson(d)) };
  };

  it('its price lines add up to what was charged, part by part', async () => {
    const { order: placed, items } = await readBack((await place(priced())).json.order_id);
    expect(priceFigures(placed, items)).toEqual({
      itemsPrice: 670,
      accessoriesPrice: 20,
      subtotal: 690,
      discount: 67,
      couponDiscount: 25,
      tax: 16,
      tips: 15,
      additionalCharge: 1.5,
      deliveryCharge: 60,
      total: 690.5,
    });
    expect(placed.orderAmount).toBe(690.5);
    // The server keeps the price before the discount, 250 + 50 for the large juice, and the
    // discount for one piece beside it: 300 - 270 = 30 and 70 - 63 = 7.
    expect(items.map((i) => [i.sellingPrice, i.discountOnProduct])).toEqual([[300, 30], [70, 7]]);
    expect(items[0]!.accessories).toEqual([{ id: 11, name: 'Ice', sellingPrice: 10, quantity: 2 }]);
  });

  it('keeps the chosen options with their prices, and ordering it again rebuilds the same lines', async () => {
    const { items } = await readBack((await place(priced())).json.order_id);
    expect(itemVariations(items[0]!)).toMatchObject([{ name: 'Size', values: [{ label: 'Large', optionSellingPrice: 50 }] }]);
    expect(itemVariations(items[1]!)).toEqual([]);
    // The ids travel as a JSON text inside the JSON body. The products are then matched to the
    // items by position, so the ids are given in the order of the cart lines.
    const reply = await post('/api/v1/customer/product-list', { product_id: JSON.stringify([1, 5]) });
    const products = ((await reply.json()) as unknown[]).map((p) => ProductModel.fromJson(p));
    const again = items.map((item, i) => CartLineBody.toJson(buildReorderLine(item, products[i]!).cartLine));
    // The rebuilt lines carry the prices before the discount, 300.0 and 70.0, and not the 270.0
    // and 63.0 that were first sent.
    expect(again).toMatchObject([
      { product_id: 1, selling_price: '300.0', quantity: 2, variations: [{ name: 'Size', values: { label: ['Large'] } }], accessory_ids: [11], accessory_quantities: [2] },
      { product_id: 5, selling_price: '70.0', quantity: 1, variations: [], accessory_ids: [], accessory_quantities: [] },
    ]);
  });

  // The pickup amount is 690.5 less 60 for the delivery and 15 tips, so 615.5. The body still
  // sends the tips of 15, and the server must drop them. The scheduled row sends no seconds and
  // expects ":00" added.
  it.each([
    ['an order for now is due from its placing', {}, { scheduled: 0 }],
    ['a scheduled order keeps its minute', { schedule_at: '2026-12-28 10:00' }, { scheduled: 1, scheduleAt: '2026-12-28 10:00:00' }],
    ['a pickup order has no delivery charge nor tips', { order_type: 'location_pickup', order_amount: 615.5 }, { deliveryCharge: 0, deliveryAgentTips: 0 }],
  ])('%s, and carries its delivery code', async (_name, extra, expected) => {
    const { order: placed } = await readBack((await place(priced(extra))).json.order_id);
    expect(placed).toMatchObject(expected);
    // Both times come from a single reading of the clock during placement, so they can be compared
    // for equality.
    if (placed.scheduled === 0) expect(placed.scheduleAt).toBe(placed.createdAt);
    // The code is 1000 plus a remainder below 9000, so it has four digits without a leading zero;
    // order 300001 gets 5919.
    expect(placed.otp).toMatch(/^\d{4}$/);
  });

  it('a partial payment lists the wallet part and the rest', async () => {
    const { order: partly } = await readBack((await place(priced({ partial_payment: '1', order_amount: 2000 }))).json.order_id);
    expect(partly.payments).toMatchObject([
      { amount: 1500, paymentStatus: 'paid', paymentMethod: 'wallet' },
      { amount: 500, paymentStatus: 'unpaid', paymentMethod: 'cash_on_delivery' },
    ]);
    // An order paid in one way has no list of parts at all, not an empty one. The emptied wallet
    // does not matter here, as this order is paid in cash.
    const { order: whole } = await readBack((await place(priced())).json.order_id);
    expect(whole.payments).toBeUndefined();
  });
});
