/*
 * Checks the order rules with tables of inputs and expected answers, using no server, rendered
 * view or mock. Where a rule needs a model, raw JSON goes through `fromJson` first, so such a row
 * covers the parsing of the fields it names as well as the rule that reads them. The builders
 * `order` and `item` and the object `base` hold neutral defaults, and a row overrides just the
 * fields that matter to it. No test changes a shared value, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../data/models/OrderModel';
import { OrderItemModel } from './models/OrderItemModel';
import { canChatWithBusiness, estimateDeliveryMinutes, estimateRange, orderActions, priceFigures, scheduleTexts, showsBusinessChat, statusStepIndex, timelineSteps } from './orderRules';

// The two tables read statuses through separate rules that differ on purpose-built cases:
// `refund_requested` has no step in `statusStepIndex` (-1) but fills all five steps of the
// timeline.
describe('status steps', () => {
  it.each([
    ['pending', false, 0],
    ['accepted', false, 1],
    ['confirmed', false, 1],
    ['processing', false, 2],
    ['handed_over', false, 2],
    ['handed_over', true, 3],
    ['out_for_delivery', false, 3],
    ['delivered', false, 4],
    ['canceled', false, -1],
    ['failed', true, -1],
    ['refund_requested', false, -1],
    [undefined, false, -1],
  ])('%s (pickup %s) reaches step %i', (status, pickup, index) => {
    expect(statusStepIndex(status, pickup)).toBe(index);
  });

  // The array says which of the five steps are reached, and the number is the index of the
  // highlighted one: `handed_over` reaches four steps and highlights index 3. The number is -1
  // when no step is highlighted, because `findIndex` returns that when nothing matches.
  it.each([
    ['pending', [true, false, false, false, false], 0],
    ['confirmed', [true, true, false, false, false], 1],
    ['handed_over', [true, true, true, true, false], 3],
    ['out_for_delivery', [true, true, true, true, false], -1],
    ['delivered', [true, true, true, true, true], 4],
    ['refund_requested', [true, true, true, true, true], -1],
    ['canceled', [false, false, false, false, false], -1],
  ])('the guest timeline of %s', (status, reached, current) => {
    const steps = timelineSteps(status);
    expect(steps.map((s) => s.reached)).toEqual(reached);
    expect(steps.findIndex((s) => s.current)).toBe(current);
  });
});

/**
 * The spread comes last, so a row can replace the defaults too, as the pickup case does with
 * `order_type`.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, order_type: 'delivery', ...json });
const item = (json: Record<string, unknown> = {}) => OrderItemModel.fromJson({ id: 1, quantity: 1, selling_price: 10, accessories: [], ...json });
/**
 * Opens each gate that does not depend on the order itself: signed in, idle, cash and reordering
 * enabled, one ordinary item. A row that closes one gate therefore shows the effect of that gate
 * alone.
 */
const base = { signedIn: true, busy: false, justCancelled: false, cashOnDelivery: true, repeatOrder: true, items: [item()] };

describe('the actions each status allows', () => {
  type Shown = 'track' | 'upperSwitch' | 'cancel' | 'pause' | 'review' | 'reorder' | 'lowerSwitch' | 'cancelledNotice';
  // Filtering a fixed list makes the result follow the order of that list, so expected arrays must
  // be written in it, with `track` before `cancel`. `spinner` is not in the list, which is why the
  // busy row expects an empty array although that flag is true.
  const shown = (a: ReturnType<typeof orderActions>): Shown[] =>
    (['cancelledNotice', 'track', 'upperSwitch', 'cancel', 'pause', 'review', 'reorder', 'lowerSwitch'] as const).filter((k) => a[k]);
  // The order is `confirmed`, a status in which an ordinary order cannot be cancelled, so `cancel`
  // in the subscription rows can come only from the subscription's own status.
  const sub = (status: string) => ({ subscription_id: 9, subscription: { id: 9, status, billing_amount: 0, paid_amount: 0 }, order_status: 'confirmed' });

  it.each<[string, Record<string, unknown>, Partial<typeof base>, Shown[]]>([
    ['pending, cash', { order_status: 'pending', payment_method: 'cash_on_delivery' }, {}, ['track', 'cancel']],
    ['pending, unpaid digital', { order_status: 'pending', payment_method: 'digital_payment', payment_status: 'unpaid' }, {}, ['upperSwitch', 'cancel']],
    ['pending, paid digital', { order_status: 'pending', payment_method: 'digital_payment', payment_status: 'paid' }, {}, ['cancel']],
    ['out for delivery', { order_status: 'out_for_delivery', payment_method: 'cash_on_delivery' }, {}, ['track']],
    ['failed digital', { order_status: 'failed', payment_method: 'digital_payment' }, {}, ['reorder', 'lowerSwitch']],
    ['canceled offline', { order_status: 'canceled', payment_method: 'offline_payment' }, {}, ['reorder']],
    ['delivered', { order_status: 'delivered', payment_method: 'cash_on_delivery' }, {}, ['review', 'reorder']],
    ['delivered campaign item', { order_status: 'delivered' }, { items: [item({ product_campaign_id: 4 })] }, ['reorder']],
    ['delivered, no items', { order_status: 'delivered' }, { items: [] }, ['reorder']],
    ['delivered, guest', { order_status: 'delivered' }, { signedIn: false }, []],
    ['delivered, busy', { order_status: 'delivered' }, { busy: true }, []],
    ['just cancelled', { order_status: 'pending', payment_method: 'cash_on_delivery' }, { justCancelled: true }, ['cancelledNotice']],
    ['active subscription', sub('active'), {}, ['track', 'cancel', 'pause']],
    ['paused subscription', sub('paused'), {}, ['track', 'cancel', 'pause']],
    ['completed subscription', sub('completed'), {}, []],
  ])('%s', (_name, json, inputs, expected) => {
    expect(shown(orderActions({ ...base, ...inputs, order: order(json) }))).toEqual(expected);
  });
});

describe('price figures', () => {
  // The items come to 10 × 2 + 5 × 1 = 25. The accessory adds 3 × 2 = 6 from its own quantity,
  // which is not multiplied again by the two pieces of its item.
  const items = [
    item({ selling_price: 10, quantity: 2, accessories: [{ id: 1, selling_price: 3, quantity: 2 }] }),
    item({ selling_price: 5, quantity: 1 }),
  ];
  it('sums items and accessories and adds the charges of a delivery order', () => {
    // The expected total is spelled out term by term to show the sign of each charge; it comes to
    // 41.
    const f = priceFigures(order({ business_discount_amount: 2, coupon_discount_amount: 1, total_tax_amount: 4, delivery_charge: 6, delivery_agent_tips: 3 }), items);
    expect([f.itemsPrice, f.accessoriesPrice, f.subtotal, f.total]).toEqual([25, 6, 31, 31 - 2 + 4 + 6 - 1 + 3]);
  });
  it('a pickup order with tax included counts neither charges nor tax', () => {
    const f = priceFigures(order({ order_type: 'location_pickup', tax_status: 'included', total_tax_amount: 4, delivery_charge: 6, delivery_agent_tips: 3 }), items);
    // The tax line still reports 4, but the total stays at 31 because that tax is already inside
    // the prices.
    expect([f.deliveryCharge, f.tips, f.tax, f.total]).toEqual([0, 0, 4, 31]);
  });
});

describe('subscription schedule texts and the delivery estimate', () => {
  // Upper-casing the key and bracketing the time reveal which parts of a text went through `t` and
  // which through `clock`, without real translations.
  const t = (k: string) => k.toUpperCase();
  const clock = (time: string) => `[${time}]`;
  // Day 0 is Sunday and day 3 Wednesday for a weekly plan; a monthly plan prints the same numbers
  // unchanged, and a daily one uses the first slot only.
  const schedules = [{ day: 0, time: '09:30' }, { day: 3, time: '18:00' }];
  it.each([
    ['weekly', ['SUNDAY ([09:30])', 'WEDNESDAY ([18:00])']],
    ['monthly', ['DAY_CAPITAL 0 ([09:30])', 'DAY_CAPITAL 3 ([18:00])']],
    ['daily', ['[09:30]']],
  ])('%s', (type, texts) => {
    expect(scheduleTexts(type, schedules, t, clock)).toEqual(texts);
  });

  it('takes the first number of the delivery time when there is no processing time', () => {
    // The month argument of `Date` counts from zero. A fixed `now` keeps the result independent of
    // when the test runs: 9:50 plus 30 minutes is 10:20, which is 20 minutes after 10:00.
    const now = new Date(2024, 4, 14, 10, 0, 0);
    const scheduled = new Date(2024, 4, 14, 9, 50, 0);
    const minutes = estimateDeliveryMinutes('30-40 min', scheduled, undefined, scheduled, now);
    expect(minutes).toBe(20);
    expect(estimateRange(minutes)).toBe('15 - 20');
    expect(estimateRange(4)).toBe('1 - 5');
    expect(estimateRange(-3)).toBe('1 - 5');
  });
});

describe('order item variation forms', () => {
  it('an element without values is the older form; one with values makes every element a group', () => {
    const older = OrderItemModel.fromJson({ variation: [{ type: 'Red', selling_price: 10 }] });
    expect(older.variation?.variationValues).toEqual([{ type: 'Red', sellingPrice: 10 }]);
    expect(older.variation?.variations).toEqual([]);
    // Writing an item back covers groups only, so a variation read from the older form goes out as
    // an empty list.
    expect(OrderItemModel.toJson(older).variation).toEqual([]);
    // The second element has no `values`, yet it is kept as a group because the first one has
    // them.
    const groups = OrderItemModel.fromJson({ variation: [{ name: 'Size', minimum: 0, maximum: 0, values: [{ label: 'L', option_selling_price: 0 }] }, { name: 'Colour', minimum: 0, maximum: 0 }] });
    expect(groups.variation?.variations.map((v) => v.name)).toEqual(['Size', 'Colour']);
    expect(OrderItemModel.fromJson({ accessories: [{ quantity: '3' }, { quantity: 3 }] }).accessories?.map((a) => a.quantity)).toEqual([3, 3]);
  });
});

describe('the business chat of the order details', () => {
  // With `undefined` the `business` key is left out altogether, which is a different case from a
  // business that has no model.
  const withBusiness = (business: Record<string, unknown> | undefined, status = 'processing') =>
    order({ order_status: status, ...(business ? { business: { id: 2, vendor_id: 2, ...business } } : {}) });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no business on the order', undefined, true],
    ['a commission business', { business_model: 'commission' }, true],
    ['a subscribed business whose plan has chat', { business_model: 'subscription', business_sub: { chat: 1 } }, true],
    ['a subscribed business whose plan has none', { business_model: 'subscription', business_sub: { chat: 0 } }, false],
    ['a business that names no model', {}, false],
  ])('%s: chat %s', (_name, business, expected) => {
    expect(canChatWithBusiness(withBusiness(business))).toBe(expected);
  });

  // `refund_requested` keeps the button while `refunded` removes it, and the last row shows that a
  // guest gets none even in an open status.
  it.each([
    ['processing', false, true],
    ['refund_requested', false, true],
    ['delivered', false, false],
    ['failed', false, false],
    ['canceled', false, false],
    ['refunded', false, false],
    ['processing', true, false],
  ])('%s, guest %s: button %s', (status, guest, expected) => {
    // `canChat` is passed as true instead of being computed from the business, so only the status
    // and the guest flag decide here.
    expect(showsBusinessChat(withBusiness({ business_model: 'commission' }, status), { canChat: true, guest })).toBe(expected);
  });
});
