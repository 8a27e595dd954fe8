/**
 * What the place-order tap works out: the checks in their fixed order and the order body. Pure,
 * so that the button, the offline payment and the tests read the same rules.
 */
import { addDays, format } from 'date-fns';
import { formatPrice } from '../../core/util/formatPrice';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import type { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { CartLineBody, type CartLineVariationBody } from '../../data/models/CartLineBody';
import type { PlaceOrderBody, SubscriptionDayModel } from '../../data/models/PlaceOrderBody';
import type { UserInfoModel } from '../../data/models/UserInfoModel';
import type { CheckoutFigures, SubscriptionDateRange } from '../order/checkoutPrice';

/** One delivery time slot as the schedule holds it: today's date with the slot's clock times. */
export type CheckoutSlot = { startTime: Date; endTime: Date };

export type Translate = (key: string) => string;

/** A refused tap: the error to show, or the payment chooser to open instead. */
export type PreOrderRefusal = { kind: 'message'; key: string; text: (t: Translate) => string } | { kind: 'choose_payment' };

export type PreOrderState = {
  guest: boolean;
  orderType: string;
  checkoutAddress: AddressModel | undefined;
  contactName: string;
  contactNumber: string;
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isWalletActive: boolean;
  configInstantOrder: boolean | undefined;
  configCashOnDelivery: boolean | undefined;
  business: BusinessModel;
  preferenceTimeText: string;
  /** The translation of "not_available", which the preference text holds when no time is left. */
  notAvailableText: string;
  paymentMethodIndex: number;
  isSubscriptionOrder: boolean;
  subscriptionType: string;
  subscriptionDateRange: SubscriptionDateRange | undefined;
  subscriptionDayTimes: readonly (Date | undefined | null)[] | undefined;
  selectedDayIndex: number;
  selectedSlotIndex: number;
  customDate: Date | undefined;
  daySlots: readonly CheckoutSlot[] | undefined;
  distance: number | undefined;
  /** None while no profile is loaded. */
  walletBalance: number | undefined;
  items: readonly CartItemModel[];
  now: Date;
};

const refuse = (key: string, text?: (t: Translate) => string): PreOrderRefusal => ({
  kind: 'message',
  key,
  text: text ?? ((t) => t(key)),
});

/** A real as decimal text: 100 is "100.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The chosen start and end of the order; without slots the start is now. */
export function chosenTimes(s: Pick<PreOrderState, 'daySlots' | 'selectedDayIndex' | 'selectedSlotIndex' | 'customDate' | 'now'>): {
  start: Date;
  end: Date | undefined;
} {
  const slot = s.daySlots?.[s.selectedSlotIndex];
  if (!s.daySlots?.length || !slot) return { start: s.now, end: undefined };
  // A custom day not yet picked counts as today.
  const date = s.selectedDayIndex === 0 ? s.now : s.selectedDayIndex === 1 ? addDays(s.now, 1) : (s.customDate ?? s.now);
  const at = (time: Date) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes() + 1);
  return { start: at(slot.startTime), end: at(slot.endTime) };
}

function allItemsAvailable(s: PreOrderState): boolean {
  if (!s.daySlots?.length) return true;
  const { start, end } = chosenTimes(s);
  const scheduled = s.business.scheduleOrder === true;
  return s.items.every((item) => {
    const from = item.product.availableTimeStarts;
    const to = item.product.availableTimeEnds;
    const at = (moment: Date | undefined) => isWithinOpeningHours(from, to, scheduled && moment ? moment : s.now);
    return at(start) || at(end);
  });
}

const dayChosen = (times: PreOrderState['subscriptionDayTimes']) => (times ?? []).some((t) => t !== undefined && t !== null);

/** The first check that fails, or none when the order may go. */
export function runPreOrderChecks(s: PreOrderState, f: CheckoutFigures): PreOrderRefusal | undefined {
  const pickup = s.orderType === 'location_pickup';
  const regular = !s.isSubscriptionOrder;
  if (s.guest && !s.checkoutAddress && !pickup) return refuse('please_setup_your_delivery_address_first');
  if (s.guest && pickup && !s.contactName.trim()) return refuse('the_contact_person_name_field_is_required');
  if (s.guest && pickup && !s.contactNumber.trim()) return refuse('the_contact_person_number_field_is_required');
  if (!s.isCashOnDeliveryActive && !s.isDigitalPaymentActive && !s.isWalletActive) return refuse('no_payment_method_enabled');
  if (
    s.configInstantOrder !== true &&
    s.business.instantOrder !== true &&
    s.business.scheduleOrder === true &&
    (s.preferenceTimeText === '' || s.preferenceTimeText === s.notAvailableText)
  ) {
    return refuse('please_select_order_preference_time');
  }
  if (s.paymentMethodIndex === -1) return { kind: 'choose_payment' };
  const minimum = s.business.minimumOrder ?? 0;
  if (f.orderAmount < minimum) return refuse('minimum_order_amount_is', (t) => `${t('minimum_order_amount_is')} ${realText(minimum)}`);
  if (!regular && !s.subscriptionDateRange) return refuse('select_a_date_range_for_subscription');
  if (!regular && !dayChosen(s.subscriptionDayTimes) && s.subscriptionType === 'daily') return refuse('choose_time');
  if (!regular && !dayChosen(s.subscriptionDayTimes)) return refuse('select_at_least_one_day_for_subscription');
  if (s.selectedDayIndex === 0 && f.closedToday) return refuse('business_is_closed');
  if (s.selectedDayIndex === 1 && f.closedTomorrow) return refuse('business_is_closed');
  if (s.paymentMethodIndex === 0 && s.configCashOnDelivery === true && f.maxCodAmount !== undefined && f.total > f.maxCodAmount) {
    const max = f.maxCodAmount;
    return refuse('you_cannot_order_more_than', (t) => `${t('you_cannot_order_more_than')} ${formatPrice(max)} ${t('for_a_cash_on_delivery_order')}`);
  }
  if (!s.daySlots?.length) {
    return refuse(s.business.scheduleOrder === true && regular ? 'select_a_time' : 'business_is_closed');
  }
  if (!allItemsAvailable(s) && regular) return refuse('one_or_more_products_are_not_available_for_this_selected_time');
  // A charge still being worked out, or one the zone gives no terms for, is never sent.
  if (!pickup && f.deliveryCharge === -1) return refuse('delivery_charge_not_set_yet');
  if (s.paymentMethodIndex === 1 && s.walletBalance !== undefined && f.total > s.walletBalance) {
    return refuse('you_do_not_have_sufficient_balance_in_your_wallet');
  }
  return undefined;
}

export type OrderBodyState = {
  guest: boolean;
  fromCart: boolean;
  items: readonly CartItemModel[];
  business: BusinessModel;
  orderType: string;
  paymentMethodIndex: number;
  note: string;
  distance: number | undefined;
  selectedDayIndex: number;
  selectedSlotIndex: number;
  customDate: Date | undefined;
  daySlots: readonly CheckoutSlot[] | undefined;
  businessOpenNow: boolean;
  /** Signed in: the saved addresses the drop-down offers, and the chosen index. */
  checkoutAddresses: readonly AddressModel[];
  selectedAddressIndex: number;
  /** A guest's entered address. */
  checkoutAddress: AddressModel | undefined;
  /** The stored delivery address, the base of a guest's pickup contact. */
  storedAddress: AddressModel | undefined;
  contactName: string;
  contactNumber: string;
  contactEmail: string;
  countryDialCode: string;
  userInfo: UserInfoModel | undefined;
  road: string;
  house: string;
  floor: string;
  coupon: { couponDiscount: number; freeDelivery: boolean; applied: { title?: string; code?: string } | undefined };
  tipIndex: number;
  tipAmount: number;
  isSubscriptionOrder: boolean;
  subscriptionType: string;
  subscriptionDateRange: SubscriptionDateRange | undefined;
  subscriptionDayTimes: readonly (Date | undefined | null)[] | undefined;
  unavailableProductNote: string;
  deliveryInstruction: string;
  stylingTools: boolean;
  isPartialPay: boolean;
  guestId: string;
  now: Date;
};

const PAYMENT_METHODS = ['cash_on_delivery', 'wallet', 'digital_payment'];

/** "yyyy-MM-dd HH:mm", as the server reads order and subscription times. */
export const formatSubscriptionDateTime = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
/** The clock time of a subscription day as "HH:mm:ss". */
export const formatSubscriptionDayTime = (date: Date) => format(date, 'HH:mm:ss');

/** A text that is missing, empty or the word "null" counts as none. */
const present = (text: string | undefined) => (text === undefined || text === '' || text === 'null' ? undefined : text);

function cartLines(s: OrderBodyState): CartLineBody[] {
  return s.items.map((item) => {
    const variations: CartLineVariationBody[] = [];
    item.product.variations?.forEach((variation, v) => {
      const labels = (variation.values ?? []).filter((_, o) => item.variations?.[v]?.[o] === true).map((o) => o.label ?? '');
      if (labels.length) variations.push({ name: variation.name, values: { label: labels } });
    });
    return CartLineBody.create({
      cartId: item.cartId,
      productId: item.product.id,
      productCampaignId: item.isCampaign ? item.product.id : undefined,
      sellingPrice: realText(item.discountedSellingPrice ?? 0),
      variations,
      quantity: item.quantity,
      accessoryIds: (item.accessoryChoices ?? []).map((c) => c.id),
      accessoryQuantities: (item.accessoryChoices ?? []).map((c) => c.quantity),
      accessories: item.accessories,
      productType: s.fromCart ? undefined : 'AppModelsProductCampaign',
    });
  });
}

/** The address the order goes to. */
export function orderAddress(s: OrderBodyState): AddressModel | undefined {
  if (!s.guest) {
    // An index left over from a longer list falls back to the first address.
    const address = s.checkoutAddresses[s.selectedAddressIndex] ?? s.checkoutAddresses[0];
    if (!address) return undefined;
    return { ...address, contactPersonNumber: present(address.contactPersonNumber) ?? present(s.userInfo?.phone) };
  }
  if (s.orderType !== 'location_pickup') return s.checkoutAddress;
  const stored = s.storedAddress;
  return {
    address: stored?.address,
    latitude: stored?.latitude,
    longitude: stored?.longitude,
    zoneId: stored?.zoneId,
    contactPersonName: s.contactName,
    contactPersonNumber: s.contactNumber.trim() ? s.countryDialCode + s.contactNumber.trim() : undefined,
    contactPersonEmail: s.contactEmail,
  };
}

/** Weekly days go out as 1 Monday .. 6 Saturday and 0 Sunday, monthly ones as the day of the month. */
export function subscriptionDayList(type: string, times: OrderBodyState['subscriptionDayTimes']): SubscriptionDayModel[] {
  const days: SubscriptionDayModel[] = [];
  (times ?? []).forEach((time, i) => {
    if (time === undefined || time === null) return;
    const day = type === 'weekly' ? (i === 6 ? 0 : i + 1) : type === 'monthly' ? i + 1 : i;
    days.push({ day: String(day), time: formatSubscriptionDayTime(time) });
  });
  return days;
}

/**
 * The "now" entry is the first slot of today while the business is open; only that order goes
 * without a time. Any other first entry is a real slot and is sent.
 */
function scheduleAt(s: OrderBodyState): string | undefined {
  if (s.business.scheduleOrder !== true || !s.daySlots?.length) return undefined;
  const today = (date: Date) => date.toDateString() === s.now.toDateString();
  const showsToday = s.selectedDayIndex === 0 || (s.selectedDayIndex === 2 && today(s.customDate ?? s.now));
  if (s.selectedSlotIndex === 0 && showsToday && s.businessOpenNow) return undefined;
  return formatSubscriptionDateTime(chosenTimes(s).start);
}

export function buildPlaceOrderBody(s: OrderBodyState, f: CheckoutFigures): PlaceOrderBody {
  const address = orderAddress(s);
  const subscription = s.isSubscriptionOrder;
  const coupon = s.coupon;
  const withCode = coupon.couponDiscount > 0 || (coupon.applied !== undefined && coupon.freeDelivery);
  const profileName = s.userInfo ? `${s.userInfo.firstName ?? ''} ${s.userInfo.lastName ?? ''}` : undefined;
  const guestId = s.guest ? Number.parseInt(s.guestId, 10) : 0;
  const range = s.subscriptionDateRange;
  return {
    cart: cartLines(s),
    couponDiscountAmount: coupon.couponDiscount,
    couponDiscountTitle: coupon.couponDiscount > 0 ? coupon.applied?.title : undefined,
    couponCode: withCode ? coupon.applied?.code : undefined,
    orderAmount: f.total,
    orderType: s.orderType,
    paymentMethod: PAYMENT_METHODS[s.paymentMethodIndex] ?? 'offline_payment',
    orderNote: s.note,
    businessId: s.items[0]?.product.businessId,
    distance: s.distance,
    scheduleAt: scheduleAt(s),
    discountAmount: f.discount,
    taxAmount: f.tax,
    address: address?.address,
    latitude: address?.latitude,
    longitude: address?.longitude,
    addressType: address?.addressType,
    contactPersonName: present(address?.contactPersonName) ?? (s.guest ? undefined : profileName),
    contactPersonNumber: present(address?.contactPersonNumber) ?? (s.guest ? undefined : present(s.userInfo?.phone)),
    road: s.guest ? (address?.road ?? '') : s.road,
    house: s.guest ? (address?.house ?? '') : s.house,
    floor: s.guest ? (address?.floor ?? '') : s.floor,
    // No tip travels on an order that carries none (pickup, subscription, tips switched off).
    deliveryAgentTips: f.tipsApply && s.tipIndex !== 0 ? realText(s.tipAmount) : '',
    subscriptionOrder: subscription ? '1' : '0',
    subscriptionType: s.subscriptionType,
    subscriptionDays: subscriptionDayList(s.subscriptionType, s.subscriptionDayTimes),
    subscriptionQuantity: realText(f.subscriptionDays),
    subscriptionStartAt: subscription && range ? formatSubscriptionDateTime(range.start) : '',
    subscriptionEndAt: subscription && range ? formatSubscriptionDateTime(range.end) : '',
    unavailableProductNote: s.unavailableProductNote,
    deliveryInstruction: s.deliveryInstruction,
    stylingTools: s.stylingTools ? 1 : 0,
    partialPayment: s.isPartialPay ? 1 : 0,
    guestId: Number.isInteger(guestId) ? guestId : 0,
    isBuyNow: s.fromCart ? 0 : 1,
    contactPersonEmail: s.guest ? address?.contactPersonEmail : undefined,
  };
}
