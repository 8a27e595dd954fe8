// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setFormatSettingsForTests } from '../../core/util/formatSettings';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { CheckoutFigures } from '../order/checkoutPrice';
import { buildPlaceOrderBody, runPreOrderChecks, type OrderBodyState, type PreOrderState } from './placeOrderBody';

// Checks the two steps an order passes before it is sent: runPreOrderChecks, which gives a refusal
// or undefined, and buildPlaceOrderBody, which turns the checkout's state into the request body.
// Both take plain state and worked-out figures, so no controller or test bed is needed. The
// builders return a complete state that passes, and each case overrides just the fields it is
// about. The clock comes in through the state's now field, which keeps the expected dates fixed.
// The format settings apply to the whole file and shape the price texts.
setFormatSettingsForTests({ digitsAfterDecimalPoint: 2, currencySymbol: '$' });

/**
 * Months count from zero, so this is noon on Wednesday 4 March 2026.
 */
const NOW = new Date(2026, 2, 4, 12, 0);
/**
 * A half-hour slot on that same day: slot(13) runs from 13:00 to 13:30.
 */
const slot = (h: number) => ({ startTime: new Date(2026, 2, 4, h, 0), endTime: new Date(2026, 2, 4, h, 30) });

/**
 * The choice flags run parallel to the product's variation values, so [false, true] picks L and
 * its extra 20. The accessory choice points by id 4 to the sauce at 5, taken twice.
 */
const item: CartItemModel = {
  cartId: 31,
  quantity: 2,
  discountedSellingPrice: 90,
  product: {
    id: 501,
    businessId: 7,
    sellingPrice: 100,
    availableTimeStarts: '00:00',
    availableTimeEnds: '23:59',
    variations: [{ name: 'Size', values: [{ label: 'S', optionSellingPrice: 0 }, { label: 'L', optionSellingPrice: 20 }] }],
  },
  variations: [[false, true]],
  accessoryChoices: [{ id: 4, quantity: 2 }],
  accessories: [{ id: 4, name: 'Sauce', sellingPrice: 5 }],
};

/**
 * Takes both instant and scheduled orders, so the base state needs no preference time; cases that
 * want that refusal switch instantOrder off here and in the configuration.
 */
const business = { id: 7, zoneId: 1, minimumOrder: 100, scheduleOrder: true, instantOrder: true, active: true } as BusinessModel;

/**
 * The defaults agree with the item above: 2 × (100 + 20) = 240, plus 2 × 5 for the sauce = 250,
 * less 2 × 10 discount = 230, plus 30 delivery = 260. Nothing recomputes them, so a case that
 * overrides one figure leaves the others as they are.
 */
const figures = (f: Partial<CheckoutFigures> = {}): CheckoutFigures => ({
  closedToday: false,
  closedTomorrow: false,
  rawDeliveryCharge: 30,
  maxCodAmount: 500,
  itemsTotal: 240,
  accessoriesTotal: 10,
  discount: 20,
  couponDiscount: 0,
  subtotal: 250,
  orderAmount: 230,
  taxPercent: 0,
  taxIncluded: false,
  tax: 0,
  tipsApply: true,
  additionalCharge: 0,
  subscriptionAllowed: true,
  subscriptionDays: 1,
  deliveryCharge: 30,
  total: 260,
  amountDue: 260,
  ...f,
});

/**
 * Passes as it stands: index 0 is cash on delivery, and the total of 260 is under the cash maximum
 * of 500. Index 1 is the wallet and -1 means nothing is chosen.
 */
const checks = (s: Partial<PreOrderState> = {}): PreOrderState => ({
  guest: false,
  orderType: 'delivery',
  checkoutAddress: undefined,
  contactName: '',
  contactNumber: '',
  isCashOnDeliveryActive: true,
  isDigitalPaymentActive: true,
  isWalletActive: true,
  configInstantOrder: true,
  configCashOnDelivery: true,
  business,
  preferenceTimeText: '',
  notAvailableText: 'Not available',
  paymentMethodIndex: 0,
  isSubscriptionOrder: false,
  subscriptionType: 'daily',
  subscriptionDateRange: undefined,
  subscriptionDayTimes: [undefined],
  selectedDayIndex: 0,
  selectedSlotIndex: 0,
  customDate: undefined,
  daySlots: [slot(13)],
  distance: 3,
  walletBalance: undefined,
  items: [item],
  now: NOW,
  ...s,
});

/**
 * Monday 2 March to Sunday 15 March, two whole weeks.
 */
const range = { start: new Date(2026, 2, 2), end: new Date(2026, 2, 15) };
/**
 * Seven entries with Monday at index 0 and Sunday at 6; a day not chosen is undefined. Only the
 * 09:30 matters, the January date is a carrier for it.
 */
const weekly = (chosen: number[]) => Array.from({ length: 7 }, (_, i) => (chosen.includes(i) ? new Date(2026, 0, 1, 9, 30) : undefined));

describe('pre-order checks', () => {
  // Marks each translated key, so the expected texts show which parts went through translation and
  // which were written as they are.
  const t = (key: string) => `<${key}>`;
  // Each row gives the state override, the figures override and the expected refusal. The cash
  // limit is inclusive: 500 passes and 500.5 does not. A delivery charge of -1 means it is not
  // known, which stops a delivery with or without a distance but not a pickup. The wallet row
  // fails because 100 does not cover the 260 due, while an undefined balance is not treated as
  // zero.
  it.each<[string, Partial<PreOrderState>, Partial<CheckoutFigures>, string | undefined]>([
    ['all pass', {}, {}, undefined],
    ['a guest delivery without an address', { guest: true }, {}, 'please_setup_your_delivery_address_first'],
    ['a guest pickup without a name, before any address check', { guest: true, orderType: 'location_pickup' }, {}, 'the_contact_person_name_field_is_required'],
    ['a guest pickup without a number', { guest: true, orderType: 'location_pickup', contactName: 'Asha' }, {}, 'the_contact_person_number_field_is_required'],
    ['no payment method switched on, whatever offline says', { isCashOnDeliveryActive: false, isDigitalPaymentActive: false, isWalletActive: false }, {}, 'no_payment_method_enabled'],
    ['a scheduled-only business without a time', { configInstantOrder: false, business: { ...business, instantOrder: false } }, {}, 'please_select_order_preference_time'],
    ['the time reads "not available"', { configInstantOrder: false, business: { ...business, instantOrder: false }, preferenceTimeText: 'Not available' }, {}, 'please_select_order_preference_time'],
    ['no payment method chosen opens the chooser', { paymentMethodIndex: -1 }, {}, 'choose_payment'],
    ['below the minimum order', {}, { orderAmount: 99.5 }, 'minimum_order_amount_is'],
    ['a subscription without a range', { isSubscriptionOrder: true }, {}, 'select_a_date_range_for_subscription'],
    ['a daily subscription without its time', { isSubscriptionOrder: true, subscriptionDateRange: range }, {}, 'choose_time'],
    ['a weekly subscription without a day', { isSubscriptionOrder: true, subscriptionDateRange: range, subscriptionType: 'weekly', subscriptionDayTimes: weekly([]) }, {}, 'select_at_least_one_day_for_subscription'],
    ['closed today', {}, { closedToday: true }, 'business_is_closed'],
    ['closed tomorrow', { selectedDayIndex: 1 }, { closedTomorrow: true }, 'business_is_closed'],
    ['cash on delivery above the zone maximum', {}, { total: 500.5 }, 'you_cannot_order_more_than'],
    ['cash on delivery at the zone maximum', {}, { total: 500 }, undefined],
    ['no slots for a scheduling business', { daySlots: [] }, {}, 'select_a_time'],
    ['no slots otherwise', { daySlots: [], business: { ...business, scheduleOrder: false } }, {}, 'business_is_closed'],
    ['an item outside its hours', { items: [{ ...item, product: { ...item.product, availableTimeStarts: '20:00', availableTimeEnds: '21:00' } }] }, {}, 'one_or_more_products_are_not_available_for_this_selected_time'],
    ['a subscription passes the item hours', { isSubscriptionOrder: true, subscriptionDateRange: range, subscriptionDayTimes: [new Date(2026, 0, 1, 9, 30)], items: [{ ...item, product: { ...item.product, availableTimeStarts: '20:00', availableTimeEnds: '21:00' } }] }, {}, undefined],
    ['the charge is still worked out', { distance: -1 }, { deliveryCharge: -1 }, 'delivery_charge_not_set_yet'],
    ['the zone gives no terms for the charge', {}, { deliveryCharge: -1 }, 'delivery_charge_not_set_yet'],
    ['pickup passes while the charge is worked out', { orderType: 'location_pickup', distance: -1 }, { deliveryCharge: -1 }, undefined],
    ['the wallet is short', { paymentMethodIndex: 1, walletBalance: 100 }, {}, 'you_do_not_have_sufficient_balance_in_your_wallet'],
    ['no profile yet skips the wallet check', { paymentMethodIndex: 1, walletBalance: undefined }, {}, undefined],
  ])('%s', (_, s, f, expected) => {
    const refusal = runPreOrderChecks(checks(s), figures(f));
    // The chooser refusal carries no message key, so it is given a word of its own for the table;
    // a pass stays undefined.
    expect(refusal === undefined ? undefined : refusal.kind === 'choose_payment' ? 'choose_payment' : refusal.key).toBe(expected);
  });

  it('writes the minimum as a real and the cash maximum as a price', () => {
    const text = (s: Partial<PreOrderState>, f: Partial<CheckoutFigures>) => {
      const r = runPreOrderChecks(checks(s), figures(f));
      // Gives an empty text for a pass or a chooser refusal, which would fail both comparisons
      // below.
      return r?.kind === 'message' ? r.text(t) : '';
    };
    expect(text({}, { orderAmount: 99.5 })).toBe('<minimum_order_amount_is> 100.0');
    expect(text({}, { total: 600 })).toBe('<you_cannot_order_more_than> $ 500.00 <for_a_cash_on_delivery_order>');
  });
});

/**
 * Each address source has its own text, so a test can tell which one was used: the chosen list,
 * the guest's entered address or the stored one. The first listed address holds the word "null" as
 * its number, which must not be sent as a phone number. With the business open, day 0 and slot 0
 * stand for ordering now.
 */
const bodyState = (s: Partial<OrderBodyState> = {}): OrderBodyState => ({
  guest: false,
  fromCart: true,
  items: [item],
  business,
  orderType: 'delivery',
  paymentMethodIndex: 0,
  note: 'Blue door',
  distance: 3,
  selectedDayIndex: 0,
  selectedSlotIndex: 0,
  customDate: undefined,
  daySlots: [slot(13), slot(14)],
  businessOpenNow: true,
  checkoutAddresses: [
    { address: 'Mtaa wa Uhuru 12', latitude: '-6.8', longitude: '39.2', addressType: 'home', contactPersonName: 'Asha Mwita', contactPersonNumber: 'null' },
    { address: 'Second', latitude: '-6.9', longitude: '39.3', addressType: 'office', contactPersonNumber: '+255700000002' },
  ],
  selectedAddressIndex: 0,
  checkoutAddress: undefined,
  storedAddress: { address: 'Stored', latitude: '-6.7', longitude: '39.1', zoneId: 1 },
  contactName: '',
  contactNumber: '',
  contactEmail: '',
  countryDialCode: '+255',
  userInfo: { firstName: 'Asha', lastName: 'Mwita', phone: '+255700000001', walletBalance: 0 } as OrderBodyState['userInfo'],
  road: '12',
  house: '4',
  floor: '2',
  coupon: { couponDiscount: 0, freeDelivery: false, applied: undefined },
  tipIndex: 1,
  tipAmount: 15,
  isSubscriptionOrder: false,
  subscriptionType: 'daily',
  subscriptionDateRange: undefined,
  subscriptionDayTimes: [undefined],
  unavailableProductNote: '',
  deliveryInstruction: '',
  stylingTools: false,
  isPartialPay: false,
  guestId: '',
  now: NOW,
  ...s,
});

describe('the order body', () => {
  it('a signed-in customer: the chosen address, the profile phone for a "null" number, the typed road, no guest keys', () => {
    const body = buildPlaceOrderBody(bodyState(), figures());
    // The order amount stays a number, while the tip of 15 and the subscription quantity are sent
    // as texts with a decimal. An order that is no subscription still sends a quantity of one.
    expect(body).toMatchObject({
      orderAmount: 260,
      paymentMethod: 'cash_on_delivery',
      businessId: 7,
      address: 'Mtaa wa Uhuru 12',
      contactPersonName: 'Asha Mwita',
      contactPersonNumber: '+255700000001',
      road: '12',
      house: '4',
      floor: '2',
      deliveryAgentTips: '15.0',
      subscriptionOrder: '0',
      subscriptionQuantity: '1.0',
      isBuyNow: 0,
      guestId: 0,
      contactPersonEmail: undefined,
      scheduleAt: undefined,
    });
    // The line carries the discounted 90, not the 100 of the product, and only the label whose
    // flag is true. Accessory ids and quantities are two lists matched by position, so their order
    // must stay the same.
    expect(body.cart?.[0]).toMatchObject({ cartId: 31, sellingPrice: '90.0', variations: [{ name: 'Size', values: { label: ['L'] } }], accessoryIds: [4], accessoryQuantities: [2], productType: undefined });
  });

  it('an address index outside the list goes back to the first address', () => {
    // The list holds two addresses, so 1 is the last valid index and 5 falls back instead of
    // leaving the address out.
    expect(buildPlaceOrderBody(bodyState({ selectedAddressIndex: 5 }), figures()).address).toBe('Mtaa wa Uhuru 12');
    expect(buildPlaceOrderBody(bodyState({ selectedAddressIndex: 1 }), figures()).address).toBe('Second');
  });

  it('a guest pickup: the contact from the fields, its e-mail, the guest id; a missing number is left out', () => {
    // With no entered address the stored one is used, not the listed ones. The typed 700000003
    // goes behind the held +255, and the guest id turns from text into a number. The road is sent
    // empty although the state holds "12".
    const guest = bodyState({ guest: true, orderType: 'location_pickup', contactName: 'Juma', contactNumber: '700000003', contactEmail: 'j@example.com', guestId: '42', userInfo: undefined });
    expect(buildPlaceOrderBody(guest, figures({ tipsApply: false }))).toMatchObject({
      address: 'Stored',
      contactPersonName: 'Juma',
      contactPersonNumber: '+255700000003',
      contactPersonEmail: 'j@example.com',
      guestId: 42,
      road: '',
      deliveryAgentTips: '',
    });
    // Neither the address nor a profile offers a usable number here, so nothing is left to fall
    // back on.
    const noNumber = bodyState({ guest: true, checkoutAddress: { address: 'Guest place', contactPersonNumber: 'null' }, userInfo: undefined, guestId: '42' });
    expect(buildPlaceOrderBody(noNumber, figures()).contactPersonNumber).toBeUndefined();
  });

  // The day comes from selectedDayIndex and the time from the slot, so slot(13), dated 4 March,
  // becomes 5 March when tomorrow is chosen. The time sent is one minute past the slot's start:
  // 13:00 gives 13:01. Day 0 with slot 0 means now only while the business is open.
  it.each<[string, Partial<OrderBodyState>, string | undefined]>([
    ['the now entry goes without a time', {}, undefined],
    ['the first slot of today while closed is a real slot', { businessOpenNow: false }, '2026-03-04 13:01'],
    ['the first slot tomorrow', { selectedDayIndex: 1 }, '2026-03-05 13:01'],
    ['the second slot today', { selectedSlotIndex: 1 }, '2026-03-04 14:01'],
    ['a business without scheduling', { business: { ...business, scheduleOrder: false }, selectedSlotIndex: 1 }, undefined],
  ])('schedule: %s', (_, s, expected) => {
    expect(buildPlaceOrderBody(bodyState(s), figures()).scheduleAt).toBe(expected);
  });

  it('no tip travels unless tips apply or with index 0', () => {
    expect(buildPlaceOrderBody(bodyState(), figures({ tipsApply: false })).deliveryAgentTips).toBe('');
    // The amount is still 15 here, so it is the index that decides whether a tip is sent.
    expect(buildPlaceOrderBody(bodyState({ tipIndex: 0 }), figures()).deliveryAgentTips).toBe('');
  });

  it('a weekly buy-now subscription: days numbered from Monday with Sunday 0, the range as times, the campaign line type', () => {
    // Mondays and Sundays within the range are 2, 8, 9 and 15 March, which is where the 4
    // subscription days come from.
    const body = buildPlaceOrderBody(
      bodyState({ fromCart: false, isSubscriptionOrder: true, subscriptionType: 'weekly', subscriptionDayTimes: weekly([0, 6]), subscriptionDateRange: range }),
      figures({ subscriptionDays: 4, tipsApply: false }),
    );
    // The list index is shifted by one and wraps at seven: 0 becomes 1 for Monday, and 6 becomes 0
    // for Sunday.
    expect(body.subscriptionDays).toEqual([{ day: '1', time: '09:30:00' }, { day: '0', time: '09:30:00' }]);
    expect([body.subscriptionQuantity, body.subscriptionStartAt, body.subscriptionEndAt, body.isBuyNow]).toEqual(['4.0', '2026-03-02 00:00', '2026-03-15 00:00', 1]);
    // The cart order above leaves productType undefined; the text is compared exactly, so its
    // spelling is part of what is sent.
    expect(body.cart?.[0].productType).toBe('AppModelsProductCampaign');
  });

  it('the coupon code travels with a discount or a free-delivery coupon, the title only with a discount', () => {
    // Both cases share this coupon, so any difference in the body comes from the discount and the
    // free-delivery flag alone.
    const applied = { title: 'Ten off', code: 'TEN' };
    const off = buildPlaceOrderBody(bodyState({ coupon: { couponDiscount: 10, freeDelivery: false, applied } }), figures());
    expect([off.couponCode, off.couponDiscountTitle]).toEqual(['TEN', 'Ten off']);
    const free = buildPlaceOrderBody(bodyState({ coupon: { couponDiscount: 0, freeDelivery: true, applied } }), figures());
    expect([free.couponCode, free.couponDiscountTitle]).toEqual(['TEN', undefined]);
  });
});
