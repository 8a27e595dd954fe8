/*
 * Reads one full tracked order with `OrderModel.fromJson`, then follows it through writing,
 * reading back and the base64 route of the payment page. Reading and writing are deliberately
 * compared in both directions, because some keys are read but not written and some values change
 * shape on the way. The tables further down cover the lenient fields, such as the order proof and
 * the partial payment, and the error path reported for each bad value. Cases replace top-level
 * keys of the shared `order` by spreading it.
 */
import { JsonReadError } from '../json/JsonReadError';
import { stringifyJson } from '../json/stringifyJson';
import { routeBase64 } from '../routeBase64';
import { OfflinePaymentModel } from './OfflinePaymentModel';
import { OrderModel, OrderSubscriptionModel, RefundModel } from './OrderModel';

/**
 * Several values come in a looser shape than the model holds: the partial payment is a text, the
 * refund image and order proof are JSON texts, the announcement is 1 and the offline method id is
 * a number. Tidying them up would take away what the first test proves.
 */
const order = {
  id: 100042,
  user_id: 7,
  order_amount: 250,
  coupon_discount_amount: 0,
  coupon_discount_title: null,
  payment_status: 'unpaid',
  order_status: 'pending',
  total_tax_amount: 18.5,
  payment_method: 'offline_payment',
  coupon_code: null,
  order_note: 'Piga simu ukifika',
  order_type: 'delivery',
  created_at: '2025-03-01 10:00:00',
  updated_at: '2025-03-01 10:05:00',
  delivery_charge: 20,
  schedule_at: '2025-03-01 12:00:00',
  otp: '4821',
  pending: '2025-03-01 10:00:00',
  scheduled: 1,
  delivery_agent_tips: 5,
  business_discount_amount: 0,
  details_count: 2,
  processing_time: 15,
  delivery_agent: {
    id: 3,
    first_name: 'Juma',
    last_name: 'Ali',
    avg_rating: 5,
    latitude: '-6.81',
    longitude: '39.27',
  },
  business: { id: 12, legal_name: 'Duka la Mama', minimum_order: 50, announcement: 1 },
  delivery_address: { address: 'Kariakoo', latitude: '-6.8', longitude: '39.28', zone_ids: [1] },
  refund: { id: 1, order_id: 100042, image: '["refund/a.png"]', customer_reason: 'Damaged' },
  tax_status: 'included',
  cancellation_reason: 'Changed mind',
  cancellation_note: null,
  subscription_id: 9,
  subscription: {
    id: 9,
    billing_amount: 1000,
    paid_amount: 250,
    is_paused_today: false,
    business: { id: 12 },
  },
  styling_tools: false,
  unavailable_product_note: 'remove_it_from_my_cart',
  delivery_instruction: '',
  additional_charge: 2,
  partially_paid_amount: '12.50',
  payments: [{ id: 1, order_id: 100042, amount: 100, payment_status: 'paid', payment_method: 'wallet' }],
  order_proof: '["proof/1.png","proof/2.png"]',
  offline_payment: {
    input: [{ user_input: 'transaction_id', user_data: 'MP12345' }],
    data: { status: 'pending', method_id: 3, method_name: 'M-Pesa', customer_note: null },
    method_fields: [{ input_name: 'Till number', input_data: '555123' }],
  },
};

describe('OrderModel', () => {
  it('reads a tracked order with all its nested parts', () => {
    const model = OrderModel.fromJson(order);
    // `toMatchObject` checks just the properties named here. Worth noting are the conversions:
    // "12.50" becomes 12.5, announcement 1 becomes true, method id 3 becomes the text "3", and the
    // logo, absent from the input, becomes an empty text.
    expect(model).toMatchObject({
      id: 100042,
      taxIncluded: true,
      cancellationReason: 'Changed mind',
      partiallyPaidAmount: 12.5,
      additionalCharge: 2,
      orderProof: ['proof/1.png', 'proof/2.png'],
      deliveryAgent: { firstName: 'Juma', avgRating: 5 },
      business: { legalName: 'Duka la Mama', announcement: true, logo: '' },
      deliveryAddress: { zoneIds: [1] },
      refund: { image: ['refund/a.png'] },
      subscription: { billingAmount: 1000, business: { id: 12 } },
      payments: [{ amount: 100 }],
      offlinePayment: {
        input: [{ userInput: 'transaction_id', userData: 'MP12345' }],
        data: { methodId: '3', methodName: 'M-Pesa' },
        methodFields: [{ inputName: 'Till number', inputData: '555123' }],
      },
    });
  });

  it('writes in its own order, never the tax status or cancellation keys, and reals as reals', () => {
    const json = OrderModel.toJson(OrderModel.fromJson(order));
    const keys = Object.keys(json);
    // This stretch is where the written order departs from the field table: the table puts the
    // tips right after `scheduled` and the details count before the processing time.
    expect(keys.slice(keys.indexOf('refunded'), keys.indexOf('details_count') + 1)).toEqual([
      'refunded',
      'scheduled',
      'business_discount_amount',
      'failed',
      'delivery_agent_tips',
      'processing_time',
      'details_count',
    ]);
    expect(keys.slice(-4)).toEqual(['partially_paid_amount', 'payments', 'order_proof', 'offline_payment']);
    // These three keys are present in the input, so their absence here comes from the writer and
    // not from missing data.
    for (const key of ['tax_status', 'cancellation_reason', 'cancellation_note'])
      expect(json).not.toHaveProperty(key);
    const text = stringifyJson(json);
    expect(text).toContain('"order_amount":250.0');
    // The amount came in as the text "12.50" and leaves as an unquoted number.
    expect(text).toContain('"partially_paid_amount":12.5');
    expect(text).toContain('"order_proof":["proof/1.png","proof/2.png"]');
    // The image arrived as a JSON text but is written as a true list, which is why the reader has
    // to take both forms.
    expect(text).toContain('"refund":{"id":1,"order_id":100042,"image":["refund/a.png"]');
    expect(text).toContain(
      '"offline_payment":{"input":[{"user_input":"transaction_id","user_data":"MP12345"}],' +
        '"data":{"status":"pending","method_id":"3","method_name":"M-Pesa","customer_note":null},' +
        '"method_fields":[{"input_name":"Till number","input_data":"555123"}]}',
    );
  });

  it('reads its own written form back, refund pictures included', () => {
    // The reason is taken out before comparing because its key is not written, so it cannot come
    // back.
    const { cancellationReason: _reason, ...model } = OrderModel.fromJson(order);
    expect(OrderModel.fromJson(JSON.parse(stringifyJson(OrderModel.toJson(model))))).toEqual({
      ...model,
      // Read-only keys, and the business's announcement, which the server sends as 1 and the
      // writer puts out as true; no page reads it from a written order.
      taxIncluded: false,
      business: { ...model.business, announcement: false },
    });
  });

  it('carries the payment order through its route', () => {
    const paymentOrder: OrderModel = {
      id: 100042,
      userId: 0,
      orderAmount: 250,
      business: { id: 12, legalName: 'Café Ñ' },
    };
    const route = routeBase64.encodeObject(OrderModel.toJson(paymentOrder));
    expect(routeBase64.decodeText(route)).toContain('"order_amount":250.0');
    // The route text is put into the query without further escaping. Passing it through
    // `URLSearchParams`, which turns a plus sign into a space, shows that the encoding survives
    // query parsing.
    const back = routeBase64.decodeObject(
      new URLSearchParams(`order=${route}`).get('order') ?? '',
      OrderModel.fromJson,
    );
    // Reading fills in defaults that the original lacked, such as the empty logo, the minimum
    // order 0 and the additional charge 0. A user id of 0 is kept as a value and not taken for a
    // missing one.
    expect(back).toEqual({
      id: 100042,
      userId: 0,
      orderAmount: 250,
      business: {
        id: 12,
        legalName: 'Café Ñ',
        logo: '',
        coverPhoto: '',
        minimumOrder: 0,
        groupIds: [],
        minimumDeliveryCharge: 0,
        deliveryChargePerKm: 0,
        announcement: false,
      },
      taxIncluded: false,
      additionalCharge: 0,
    });
  });

  it('writes no refund key without a refund, and no nested parts that are none', () => {
    const json = OrderModel.toJson({ id: 1 });
    for (const key of [
      'refund',
      'delivery_agent',
      'business',
      'payments',
      'offline_payment',
      'subscription',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
    // Unlike the nested parts above, the order proof has its own writer, which turns undefined
    // into null, so its key stays.
    expect(json.order_proof).toBeNull();
  });

  it.each([
    ['included', true],
    ['excluded', false],
    [1, false],
    [undefined, false],
  ])('reads "tax_status" %j as taxIncluded %s', (value, flag) => {
    // Anything but the exact text "included" counts as false, and an odd type such as 1 raises no
    // error.
    expect(OrderModel.fromJson({ tax_status: value }).taxIncluded).toBe(flag);
  });

  it.each([
    [12, 12],
    ['12.50', 12.5],
    [undefined, undefined],
  ])('reads "partially_paid_amount" %j as %s', (value, amount) => {
    // An absent amount stays undefined and does not turn into 0, so "nothing reported" can be told
    // from "paid 0".
    expect(OrderModel.fromJson({ partially_paid_amount: value }).partiallyPaidAmount).toBe(amount);
  });

  it.each([
    ['a JSON text of two paths', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a JSON list of one path', ['a.png'], ['a.png']],
    ['one plain path', 'a.png', ['a.png']],
    ['the text null', 'null', undefined],
    ['JSON null', null, undefined],
    ['the text []', '[]', []],
  ])('reads "order_proof" given as %s', (_case, value, proof) => {
    // An empty list and no proof are different results: the text "[]" gives an empty list, while
    // null in either form gives undefined.
    expect(OrderModel.fromJson({ order_proof: value }).orderProof).toEqual(proof);
  });

  it('reads a subscription with and without its business', () => {
    // Both amounts are given because the subscription model requires them; without them this read
    // would throw before the business is looked at.
    expect(OrderSubscriptionModel.fromJson({ billing_amount: 1, paid_amount: 0 }).business).toBeUndefined();
    expect(RefundModel.fromJson({}).image).toBeUndefined();
  });

  it.each([
    ['a delivery agent without "avg_rating"', { delivery_agent: { id: 3 } }, 'delivery_agent.avg_rating'],
    [
      'a subscription without "paid_amount"',
      { subscription: { billing_amount: 1 } },
      'subscription.paid_amount',
    ],
    [
      'a number as a delivery agent latitude',
      { delivery_agent: { avg_rating: 1, latitude: 1 } },
      'delivery_agent.latitude',
    ],
    ['a word as partially paid amount', { partially_paid_amount: 'half' }, 'partially_paid_amount'],
    ['a broken order proof list', { order_proof: '["a.png"' }, 'order_proof'],
    ['a number in the order proof list', { order_proof: '["a.png",3]' }, 'order_proof[1]'],
    ['a number as order proof', { order_proof: 5 }, 'order_proof'],
    ['a refund image that is not a JSON list', { refund: { image: 'a.png' } }, 'refund.image'],
    ['1 for "styling_tools"', { styling_tools: 1 }, 'styling_tools'],
    ['a bad payment', { payments: [{ amount: '100' }] }, 'payments[0].amount'],
    ['a bad business inside', { business: { open: true } }, 'business.open'],
    ['a bad address inside', { delivery_address: { zone_id: '1' } }, 'delivery_address.zone_id'],
    [
      'a list as offline method id',
      { offline_payment: { data: { method_id: [3] } } },
      'offline_payment.data.method_id',
    ],
  ])('rejects %s', (_case, json, path) => {
    // The spread is shallow, so a case such as `{ id: 3 }` replaces the whole delivery agent. Its
    // rating is then truly missing instead of being inherited from the good order.
    expect(() => OrderModel.fromJson({ ...order, ...json })).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });

  it('holds absent offline method ids and inputs as the text "null"', () => {
    // The absent values become the four-letter text "null", so testing them for undefined does not
    // detect them. The other absent properties, such as the method name, get no such text.
    expect(OfflinePaymentModel.fromJson({ data: {}, input: [{}] })).toEqual({
      data: { methodId: 'null' },
      input: [{ userInput: 'null' }],
    });
  });
});
