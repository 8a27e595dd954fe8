// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ZoneDataModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { ProductModel } from '../../data/models/ProductModel';
import {
  computeCheckoutFigures,
  computeDeliveryCharge,
  countSubscriptionDays,
  shownTotal,
  totalWithoutCoupon,
  type PriceInput,
  type PriceOrderState,
} from './checkoutPrice';

// A Wednesday at noon: the business discount below runs 09:00 to 18:00.
const NOON = new Date(2026, 2, 4, 12, 0);
/**
 * Still the same Wednesday, but past both the discount's 18:00 end and the default schedule's
 * 20:00 closing.
 */
const NIGHT = new Date(2026, 2, 4, 22, 0);

/**
 * The base price is 100 and option L adds 20, so a large one comes to 120. Overrides are spread
 * last and replace whole fields: a new `variations` array takes the place of both sizes.
 */
function product(p: Partial<ProductModel> = {}): ProductModel {
  return {
    id: 1,
    businessId: 7,
    sellingPrice: 100,
    discount: 0,
    discountType: 'amount',
    variations: [{ name: 'Size', values: [{ label: 'S', optionSellingPrice: 0 }, { label: 'L', optionSellingPrice: 20 }] }],
    accessories: [{ id: 4, name: 'Sauce', sellingPrice: 5 }],
    ...p,
  };
}

/**
 * `variations` is a grid of flags read by position, first the variation and then its option, so it
 * has to line up with the product's own lists. Exactly one of S and L is true here. `sauces` is
 * the count for the whole line: the accessories total multiplies it by the sauce price but not by
 * `quantity`.
 */
function item(p: ProductModel, quantity = 1, large = false, sauces = 0): CartItemModel {
  return {
    product: p,
    quantity,
    variations: [[!large, large]],
    accessoryChoices: sauces ? [{ id: 4, quantity: sauces }] : [],
  };
}

/**
 * `zoneId` 1 has to match the id that `zone()` gives, or the delivery charge comes out as -1.
 * `selfDeliveryManagementSystem` 0 selects the zone's terms and is what lets the extra charge, the
 * zone increase and the configured free distance take part. The only schedule is day 3, a
 * Wednesday, which is the weekday of `NOON`.
 */
function business(b: Partial<BusinessModel> = {}): BusinessModel {
  return {
    id: 7,
    zoneId: 1,
    tax: 0,
    active: true,
    freeDelivery: false,
    selfDeliveryManagementSystem: 0,
    minimumDeliveryCharge: 0,
    deliveryChargePerKm: 0,
    minimumOrder: 0,
    logo: '',
    coverPhoto: '',
    groupIds: [],
    schedules: [{ day: 3, openingTime: '08:00', closingTime: '20:00' }],
    ...b,
  } as BusinessModel;
}

/**
 * With 10 per km and a minimum of 30, the minimum decides up to 3 km and the rate beyond that.
 * There is no maximum unless a test sets one.
 */
const zone = (z: Partial<ZoneDataModel> = {}): ZoneDataModel => ({ id: 1, deliveryChargePerKm: 10, minimumDeliveryCharge: 30, ...z });

/**
 * At 2.5 km the default zone's rate gives 25, which its minimum lifts to 30; that is the charge
 * behind most totals below.
 */
const order = (o: Partial<PriceOrderState> = {}): PriceOrderState => ({
  orderType: 'delivery',
  distance: 2.5,
  extraCharge: 0,
  tipAmount: 0,
  isSubscriptionOrder: false,
  subscriptionType: 'daily',
  subscriptionDateRange: undefined,
  subscriptionDayTimes: [undefined],
  isPartialPay: false,
  ...o,
});

/**
 * With no overrides the total is 100 for the item plus 30 for delivery, 130. The merge is shallow:
 * a test that passes `config` replaces all of it, so tips stay off unless
 * `deliveryAgentTipsStatus` is given again.
 */
function input(i: Partial<PriceInput> = {}): PriceInput {
  return {
    items: [item(product())],
    business: business(),
    zoneData: [zone()],
    config: { taxIncluded: 0, deliveryAgentTipsStatus: 1, additionalChargeStatus: false, digitsAfterDecimalPoint: 2 },
    coupon: { couponDiscount: 0, freeDelivery: false },
    order: order(),
    walletBalance: undefined,
    fromCart: true,
    now: NOON,
    ...i,
  };
}

describe('delivery charge by distance', () => {
  // The last row shows the order of steps: 5 km at 10 is 50, the cap cuts it to 40, and the 10
  // percent increase then makes 44, above the cap. Increasing first would give 55 and end at 40.
  it.each([
    ['below the minimum the minimum applies', 2.5, zone(), 30],
    ['above it the rate applies', 5, zone(), 50],
    ['the maximum caps it', 5, zone({ maximumDeliveryCharge: 40 }), 40],
    ['the increase comes after the cap', 5, zone({ maximumDeliveryCharge: 40, increasedDeliveryChargeStatus: 1, increasedDeliveryCharge: 10 }), 44],
  ])('%s', (_, distance, z, expected) => {
    expect(computeDeliveryCharge({ distance, extraCharge: undefined }, business(), [z], {})).toBeCloseTo(expected);
  });

  it('adds the extra charge before the cap, and skips it while it is fetched', () => {
    // The cap of 55 sits between the two sums: 50 + 3 stays at 53, while 50 + 10 is cut from 60 to
    // 55. An undefined extra charge leaves the plain 50.
    const z = zone({ maximumDeliveryCharge: 55 });
    expect(computeDeliveryCharge({ distance: 5, extraCharge: 3 }, business(), [z], {})).toBe(53);
    expect(computeDeliveryCharge({ distance: 5, extraCharge: 10 }, business(), [z], {})).toBe(55);
    expect(computeDeliveryCharge({ distance: 5, extraCharge: undefined }, business(), [z], {})).toBe(50);
  });

  it('a self-delivering business uses its own terms and ignores the zone increase, extra charge and free distance', () => {
    // 5 km at 4 gives 20, between the business's own minimum and maximum, so neither changes it.
    // Each zone rule would show if it leaked in: the extra charge would make 29, the increase
    // would add half, and the free distance of 10 would make it 0.
    const own = business({ selfDeliveryManagementSystem: 1, deliveryChargePerKm: 4, minimumDeliveryCharge: 5, maximumDeliveryCharge: 100 });
    const z = zone({ increasedDeliveryChargeStatus: 1, increasedDeliveryCharge: 50 });
    expect(computeDeliveryCharge({ distance: 5, extraCharge: 9 }, own, [z], { freeDeliveryDistance: 10 })).toBe(20);
    // The business's free distance needs both its status flag and a value of at least the
    // distance: 6 covers 5 km, yet with the flag off the 20 is charged again.
    const freeNear = { ...own, freeDeliveryDistanceStatus: true, freeDeliveryDistanceValue: 6 };
    expect(computeDeliveryCharge({ distance: 5, extraCharge: 0 }, freeNear, [z], {})).toBe(0);
    expect(computeDeliveryCharge({ distance: 5, extraCharge: 0 }, { ...freeNear, freeDeliveryDistanceStatus: false }, [z], {})).toBe(20);
  });

  it('free by the configured distance for zone delivery', () => {
    // The limit is inclusive: exactly 3 km is free, and 3.1 km pays the full 31, not just the part
    // beyond the limit.
    expect(computeDeliveryCharge({ distance: 3, extraCharge: 0 }, business(), [zone()], { freeDeliveryDistance: 3 })).toBe(0);
    expect(computeDeliveryCharge({ distance: 3.1, extraCharge: 0 }, business(), [zone()], { freeDeliveryDistance: 3 })).toBe(31);
  });

  it('is -1 while the distance is unknown or the zone has no terms, with no cash-on-delivery maximum', () => {
    // Undefined means no lookup has run and -1 that one is running; both must give the -1 marker,
    // not a charge computed from a negative distance.
    for (const distance of [undefined, -1]) {
      expect(computeDeliveryCharge({ distance, extraCharge: 0 }, business(), [zone()], {})).toBe(-1);
      expect(computeDeliveryCharge({ distance, extraCharge: 0 }, business(), [zone()], {}, true)).toBeUndefined();
    }
    // The zone list is not empty here, but its id 9 does not match the business's zone 1, so there
    // are no terms to charge by.
    expect(computeDeliveryCharge({ distance: 2, extraCharge: 0 }, business(), [zone({ id: 9 })], {})).toBe(-1);
    expect(computeDeliveryCharge({ distance: 2, extraCharge: 0 }, business(), [zone({ maximumCodOrderAmount: 500 })], {}, true)).toBe(500);
  });
});

describe('checkout figures', () => {
  // items 100 + L 20 = 120 each; with 2 sauces at 5 = 10 of accessories.
  const two = [item(product(), 2, true, 2)];

  // Each row lists only the figures it is about. Tax on 105 at 5 percent is 5.25 when added on
  // top, but 105 × 5 / 105 = 5 when already inside the price. The active business discount takes
  // 10 percent of 100 and of the option's 20, giving 12 and ignoring the product's own 30. At
  // night that 30 applies again, still capped at 25. The coupon's 20.239 is cut, not rounded, to
  // 20.23, leaving 79.77 before delivery.
  it.each<[string, Partial<PriceInput>, Partial<Record<string, number | boolean>>]>([
    ['delivery: items, accessories, charge and additional charge', { items: two, config: { additionalChargeStatus: true, additionalCharge: 1.5, deliveryAgentTipsStatus: 1 } },
      { itemsTotal: 240, accessoriesTotal: 10, subtotal: 250, orderAmount: 250, deliveryCharge: 30, total: 281.5 }],
    ['pickup: no charge, no tips, the additional charge stays', { items: two, order: order({ orderType: 'location_pickup', tipAmount: 15 }), config: { additionalChargeStatus: true, additionalCharge: 1.5, deliveryAgentTipsStatus: 1 } },
      { deliveryCharge: 0, tipsApply: false, total: 251.5 }],
    ['tips when switched on', { order: order({ tipAmount: 15 }) }, { tipsApply: true, total: 145 }],
    ['no tips when switched off', { order: order({ tipAmount: 15 }), config: { deliveryAgentTipsStatus: 0 } }, { tipsApply: false, total: 130 }],
    ['tax excluded is added', { business: business({ tax: 5 }), items: [item(product({ sellingPrice: 105 }))] },
      { tax: 5.25, total: 140.25 }],
    ['tax included is shown and not added', { business: business({ tax: 5 }), items: [item(product({ sellingPrice: 105 }))], config: { taxIncluded: 1 } },
      { taxIncluded: true, tax: 5, total: 135 }],
    ['product amount discount', { items: [item(product({ discount: 10, discountType: 'amount' }), 2, true)] },
      { discount: 20, orderAmount: 220 }],
    ['product percentage discount reaches the options', { items: [item(product({ discount: 10, discountType: 'percentage' }), 1, true)] },
      { discount: 12, orderAmount: 108 }],
    ['active business discount is a percentage whatever the product says', { items: [item(product({ discount: 30, discountType: 'amount' }), 1, true)],
      business: business({ discount: { discount: 10, startTime: '09:00', endTime: '18:00', maximumDiscount: 0, minimumPurchase: 0 } }) },
      { discount: 12 }],
    ['the business cap holds outside its hours', { now: NIGHT, items: [item(product({ discount: 30, discountType: 'amount' }))],
      business: business({ schedules: [{ day: 3, openingTime: '08:00', closingTime: '23:00' }], discount: { discount: 10, startTime: '09:00', endTime: '18:00', maximumDiscount: 25, minimumPurchase: 0 } }) },
      { discount: 25 }],
    ['below the minimum purchase there is no discount', { items: [item(product({ discount: 30, discountType: 'amount' }))],
      business: business({ discount: { discount: 10, startTime: '00:00', endTime: '00:01', maximumDiscount: 25, minimumPurchase: 200 } }) },
      { discount: 0 }],
    ['coupon discount comes off the order amount', { coupon: { couponDiscount: 20.239, freeDelivery: false } },
      { couponDiscount: 20.23, orderAmount: 79.77, total: 109.77 }],
    ['free-delivery coupon', { coupon: { couponDiscount: 0, freeDelivery: true } }, { deliveryCharge: 0, total: 100 }],
    ['free delivery of the business', { business: business({ freeDelivery: true }) }, { deliveryCharge: 0 }],
    ['free delivery over the configured amount', { config: { freeDeliveryOver: 100 } }, { rawDeliveryCharge: 30, deliveryCharge: 0, total: 100 }],
    ['just under the configured amount pays', { items: [item(product({ sellingPrice: 99.99 }))], config: { freeDeliveryOver: 100 } }, { deliveryCharge: 30 }],
    ['free delivery by distance', { config: { freeDeliveryDistance: 5 } }, { deliveryCharge: 0 }],
    ['a charge still worked out counts as 0', { order: order({ distance: -1 }) }, { deliveryCharge: -1, total: 100 }],
    ['decimals from the configuration cut down', { items: [item(product({ sellingPrice: 10.239 }))], config: { digitsAfterDecimalPoint: 2 } }, { itemsTotal: 10.23 }],
    ['one decimal', { items: [item(product({ sellingPrice: 10.239 }))], config: { digitsAfterDecimalPoint: 1 } }, { itemsTotal: 10.2 }],
    ['no decimals', { items: [item(product({ sellingPrice: 10.4 }))], config: { digitsAfterDecimalPoint: 0 } }, { itemsTotal: 10 }],
    ['partial wallet leaves the rest due', { order: order({ isPartialPay: true }), walletBalance: 90 }, { total: 130, amountDue: 40 }],
    ['the amount due is never below 0', { order: order({ isPartialPay: true }), walletBalance: 500 }, { amountDue: 0 }],
  ])('%s', (_, given, expected) => {
    // The cast goes through `unknown` so that figures can be looked up by the string keys of the
    // table.
    const figures = computeCheckoutFigures(input(given)) as unknown as Record<string, number | boolean>;
    for (const [key, value] of Object.entries(expected)) {
      // Sums of fractions may be off in the last binary digits, so numbers are compared closely
      // and flags exactly. The key is passed as the message to name the figure that fails.
      if (typeof value === 'number') expect(figures[key], key).toBeCloseTo(value, 6);
      else expect(figures[key], key).toBe(value);
    }
  });

  it('accessories the product no longer lists add nothing', () => {
    // The product lists only accessory 4, so choice 99 finds no price and its three units are
    // skipped without an error.
    const gone = { ...item(product(), 1, false), accessoryChoices: [{ id: 99, quantity: 3 }] };
    expect(computeCheckoutFigures(input({ items: [gone] })).accessoriesTotal).toBe(0);
  });

  it('closed today and tomorrow follow the schedules and the active flag', () => {
    const f = computeCheckoutFigures(input());
    // Only the weekday counts, not the opening hours: Wednesday has a schedule entry and Thursday
    // has none.
    expect([f.closedToday, f.closedTomorrow]).toEqual([false, true]);
    expect(computeCheckoutFigures(input({ business: business({ active: false }) })).closedToday).toBe(true);
    // Without a business nothing is reported as closed, unlike an inactive one, which is closed on
    // every day.
    expect(computeCheckoutFigures(input({ business: undefined })).closedToday).toBe(false);
  });

  it('subscriptions only from the cart of a business that takes them; tips never on them', () => {
    // 2 to 5 March includes both ends, so it makes 4 daily deliveries. The tip of 15 is set to
    // prove it stays out of the total: 100 + 30 = 130.
    const sub = order({ isSubscriptionOrder: true, tipAmount: 15, subscriptionDateRange: { start: new Date(2026, 2, 2), end: new Date(2026, 2, 5) } });
    const f = computeCheckoutFigures(input({ business: business({ orderSubscriptionActive: true }), order: sub }));
    expect([f.subscriptionAllowed, f.subscriptionDays, f.tipsApply, f.total]).toEqual([true, 4, false, 130]);
    // The shown amount covers all deliveries, 130 × 4 = 520, while `total` itself remains the
    // price of one.
    expect(shownTotal(f, true)).toBe(520);
    // Outside the cart the subscription is not allowed, so the count is 0 even though a range is
    // set.
    expect(computeCheckoutFigures(input({ business: business({ orderSubscriptionActive: true }), order: sub, fromCart: false })).subscriptionDays).toBe(0);
  });
});

describe('the total once the coupon is removed', () => {
  // In the last row the charge stays waived without the coupon because the order amount of 100
  // reaches the limit of 50. Simply adding the waived 30 back would wrongly give 130.
  it.each<[string, Partial<PriceInput>, number]>([
    ['a discount coupon gives its discount back', { coupon: { couponDiscount: 20, freeDelivery: false } }, 130],
    ['a free-delivery coupon gives the charge back', { coupon: { couponDiscount: 0, freeDelivery: true } }, 130],
    ['free delivery by amount stays free', { coupon: { couponDiscount: 0, freeDelivery: true }, config: { freeDeliveryOver: 50 } }, 100],
  ])('%s', (_, given, expected) => {
    expect(totalWithoutCoupon(input(given))).toBe(expected);
  });
});

describe('subscription days', () => {
  // From this Monday to Sunday 15 March is 14 days, so each weekday occurs exactly twice.
  const monday = new Date(2026, 2, 2);
  const sundayAfter = new Date(2026, 2, 15);
  // Builds the seven weekly slots, 0 for Monday to 6 for Sunday, unlike `getDay()`, where Sunday
  // is 0. The count only checks that a slot is filled; the 9 o'clock in it has no effect.
  const weekly = (chosen: number[]) => Array.from({ length: 7 }, (_, i) => (chosen.includes(i) ? new Date(2026, 0, 1, 9) : undefined));

  // The monthly row fills index 14, the 15th. Its range ends on 14 May, one day short of a third
  // match, so only 15 March and 15 April count.
  it.each<[string, Partial<PriceOrderState>, number]>([
    ['a regular order is one delivery', { isSubscriptionOrder: false }, 1],
    ['no range yet', { isSubscriptionOrder: true }, 0],
    ['daily over two weeks', { isSubscriptionOrder: true, subscriptionDateRange: { start: monday, end: sundayAfter } }, 14],
    ['weekly Monday and Thursday over two weeks', { isSubscriptionOrder: true, subscriptionType: 'weekly', subscriptionDayTimes: weekly([0, 3]), subscriptionDateRange: { start: monday, end: sundayAfter } }, 4],
    ['weekly Sunday', { isSubscriptionOrder: true, subscriptionType: 'weekly', subscriptionDayTimes: weekly([6]), subscriptionDateRange: { start: monday, end: sundayAfter } }, 2],
    ['monthly on the 15th', { isSubscriptionOrder: true, subscriptionType: 'monthly', subscriptionDayTimes: Array.from({ length: 31 }, (_, i) => (i === 14 ? new Date(2026, 0, 1, 9) : undefined)), subscriptionDateRange: { start: monday, end: new Date(2026, 4, 14) } }, 2],
  ])('%s', (_, o, expected) => {
    expect(countSubscriptionDays(true, order(o))).toBe(expected);
  });

  it('counts each calendar day once across a change of clocks', () => {
    // Ranges over the spring and autumn changes of most time zones; each day is counted once.
    const spring = { start: new Date(2026, 2, 27), end: new Date(2026, 2, 31) };
    // Months count from 0, so this runs from 23 October to 3 November: 9 days and then 3, 12 in
    // all.
    const autumn = { start: new Date(2026, 9, 23), end: new Date(2026, 10, 3) };
    expect(countSubscriptionDays(true, order({ isSubscriptionOrder: true, subscriptionDateRange: spring }))).toBe(5);
    expect(countSubscriptionDays(true, order({ isSubscriptionOrder: true, subscriptionDateRange: autumn }))).toBe(12);
    // Choosing every weekday sends the same range through the day-by-day loop, which the daily
    // type skips by using the calendar difference; both ways must reach 5.
    const everyDay = weekly([0, 1, 2, 3, 4, 5, 6]);
    expect(countSubscriptionDays(true, order({ isSubscriptionOrder: true, subscriptionType: 'weekly', subscriptionDayTimes: everyDay, subscriptionDateRange: spring }))).toBe(5);
  });
});
