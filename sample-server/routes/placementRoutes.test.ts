// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../data/customerData';
import { listenForTests } from '../listenForTests';

const served = listenForTests();

const customer = { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}`, 'Content-Type': 'application/json' };
const visitor = { Authorization: 'Bearer null', 'Content-Type': 'application/json' };
const post = (path: string, body: unknown, headers: Record<string, string> = customer) =>
  fetch(served.base + path, { method: 'POST', headers, body: JSON.stringify(body) });
const get = (path: string, headers: Record<string, string> = customer) => fetch(served.base + path, { headers });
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
const place = async (body: unknown, headers = customer) => {
  const reply = await post('/api/v1/customer/order/place', body, headers);
  return { status: reply.status, json: (await reply.json()) as { order_id?: number } };
};
const info = async () => (await (await get('/api/v1/customer/info')).json()) as { wallet_balance: number; loyalty_point: number };

describe('sample order placement', () => {
  it.each([
    ['a visitor naming no guest', order('cash_on_delivery'), visitor, 403],
    ['a guest paying from a wallet', order('wallet', { guest_id: SAMPLE_ACCOUNT.guestId }), visitor, 403],
    ['a wallet order above the balance', order('wallet', { order_amount: 1500.01 }), customer, 403],
    ['a partial payment without a rest below the balance', order('cash_on_delivery', { partial_payment: '1', order_amount: 100 }), customer, 403],
    ['an unknown payment method', order('barter'), customer, 403],
    ['an empty cart', order('cash_on_delivery', { cart: [] }), customer, 403],
    ['a guest paying cash', order('cash_on_delivery', { guest_id: SAMPLE_ACCOUNT.guestId }), visitor, 200],
  ])('%s: %i', async (_name, body, headers, status) => {
    expect((await place(body, headers)).status).toBe(status);
  });

  it('a wallet order takes its amount; a partial one the whole balance; delivery brings the points', async () => {
    const { json } = await place(order('wallet'));
    expect(json.order_id).toBe(300001);
    expect((await info()).wallet_balance).toBe(1250);
    await place(order('cash_on_delivery', { partial_payment: '1', order_amount: 2000 }));
    expect((await info()).wallet_balance).toBe(0);
    for (let i = 0; i < 5; i++) await fetch(`${served.base}/__test/orders/300001/advance`, { method: 'POST' });
    // 250 / 100 × 5.5, rounded down.
    expect((await info()).loyalty_point).toBe(240 + 13);
  });

  it('the gateway serves an unpaid digital order only to its own customer, and marks it paid', async () => {
    const { json } = await place(order('digital_payment'));
    const pageOf = (customerId: string) => get(`/payment-mobile?customer_id=${customerId}&order_id=${json.order_id}&payment_method=card_pay`, {});
    expect((await pageOf(SAMPLE_ACCOUNT.guestId)).status).toBe(404);
    expect((await pageOf(String(SAMPLE_ACCOUNT.customerId))).status).toBe(200);
    const complete = (customerId: string) =>
      fetch(`${served.base}/payment-mobile/complete`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${json.order_id}&customer_id=${customerId}&outcome=success` });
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
    const parts = (t: Tracked) => t.payments.map((p) => [p.payment_method, p.payment_status, p.amount]);
    expect(parts(await track())).toEqual([['wallet', 'paid', 1500], ['digital_payment', 'unpaid', 500]]);
    await fetch(`${served.base}/payment-mobile/complete`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `order_id=${json.order_id}&customer_id=${SAMPLE_ACCOUNT.customerId}&outcome=success` });
    const paid = await track();
    expect([paid.payment_status, parts(paid)]).toEqual(['paid', [['wallet', 'paid', 1500], ['digital_payment', 'paid', 500]]]);
  });

  it('offline payment information: the order\'s own guest, its required inputs, once, then updates', async () => {
    const guestBody = order('offline_payment', { guest_id: SAMPLE_ACCOUNT.guestId });
    const { json } = await place(guestBody, visitor);
    const send = (path: string, body: Record<string, unknown>, guestId: string) => post(`${path}?guest_id=${guestId}`, { _method: 'put', order_id: String(json.order_id), ...body }, visitor);
    const offline = '/api/v1/customer/order/offline-payment';
    expect((await send(offline, { method_id: '1', customer_note: '', transaction_id: 'TX' }, '999')).status).toBe(404);
    expect((await send(offline, { method_id: '1', customer_note: '' }, SAMPLE_ACCOUNT.guestId)).status).toBe(403);
    expect((await send(offline, { method_id: '1', customer_note: '', transaction_id: 'TX' }, SAMPLE_ACCOUNT.guestId)).status).toBe(200);
    expect((await send(offline, { method_id: '1', customer_note: '', transaction_id: 'TX' }, SAMPLE_ACCOUNT.guestId)).status).toBe(403);
    expect((await send(`${offline}-update`, { method_id: '2', customer_note: '', phone_number: '0722' }, SAMPLE_ACCOUNT.guestId)).status).toBe(200);
    const tracked = (await (await get(`/api/v1/customer/order/track?order_id=${json.order_id}&guest_id=${SAMPLE_ACCOUNT.guestId}`, visitor)).json()) as { offline_payment: { input: unknown[] } };
    expect(tracked.offline_payment.input).toEqual([{ user_input: 'phone_number', user_data: '0722' }]);
  });
});

describe('a placed order as the sample stores it', () => {
  // 2 × 350 (a large one) with 2 × 10 of ice, 1 × 120; less 30 off and a 25 coupon; 16 tax on top,
  // 15 tips, the 1.5 service charge and 60 for the delivery: 877.5 charged.
  const priced = (extra: Record<string, unknown> = {}) =>
    order('cash_on_delivery', {
      cart: [
        { product_id: 1, quantity: 2, selling_price: '350.0', variations: [{ name: 'Size', values: { label: ['Large'] } }], accessory_ids: [11], accessory_quantities: [2] },
        { product_id: 2, quantity: 1, selling_price: '120.0', variations: [], accessory_ids: [], accessory_quantities: [] },
      ],
      order_amount: 877.5,
      discount_amount: 30,
      coupon_discount_amount: 25,
      tax_amount: 16,
      delivery_agent_tips: '15',
      order_type: 'delivery',
      ...extra,
    });

  type Stored = Record<string, number | string | unknown[] | undefined>;
  const stored = async (id: number | undefined) => {
    const tracked = (await (await get(`/api/v1/customer/order/track?order_id=${id}`)).json()) as Stored;
    const details = (await (await get(`/api/v1/customer/order/details?order_id=${id}`)).json()) as { details: Record<string, unknown>[] };
    return { tracked, items: details.details };
  };

  it('keeps every part of the price, so that its parts add up to what was charged', async () => {
    const { json } = await place(priced());
    const { tracked, items } = await stored(json.order_id);
    expect(tracked).toMatchObject({
      order_amount: 877.5,
      business_discount_amount: 30,
      coupon_discount_amount: 25,
      total_tax_amount: 16,
      tax_status: 'excluded',
      delivery_agent_tips: 15,
      additional_charge: 1.5,
      delivery_charge: 60,
    });
    expect(items.map((i) => [i.selling_price, i.quantity, i.total_accessory_selling_price])).toEqual([[350, 2, 20], [120, 1, 0]]);
    expect(items[0]!.accessories).toEqual([{ id: 11, name: 'Ice', selling_price: 10, quantity: 2 }]);
    expect(items[0]!.variation).toEqual([{ name: 'Size', values: [{ label: 'Large', optionPrice: 50 }] }]);
    expect(items[1]!.variation).toEqual([]);
  });

  it.each([
    ['a pickup order has no delivery charge nor tips', priced({ order_type: 'location_pickup', order_amount: 802.5 }), { delivery_charge: 0, delivery_agent_tips: 0 }],
    ['a schedule is kept', priced({ schedule_at: '2026-12-28 10:00:00' }), { scheduled: 1, schedule_at: '2026-12-28 10:00:00' }],
  ])('%s', async (_name, body, expected) => {
    const { json } = await place(body);
    expect((await stored(json.order_id)).tracked).toMatchObject(expected);
  });

  it('a partial payment lists the wallet part and the rest', async () => {
    const { json } = await place(priced({ partial_payment: '1', order_amount: 2000 }));
    const { tracked } = await stored(json.order_id);
    expect(tracked.payments).toMatchObject([
      { amount: 1500, payment_status: 'paid', payment_method: 'wallet' },
      { amount: 500, payment_status: 'unpaid', payment_method: 'cash_on_delivery' },
    ]);
    const { json: whole } = await place(priced());
    expect((await stored(whole.order_id)).tracked.payments).toBeUndefined();
  });
});
