/**
 * The checkout's prices, worked out on the device from the items, the business, the zone, the
 * coupon and the order choices. Pure: every view of the checkout reads the figures from here.
 */
import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { truncateToDigits, usableDigits } from '../../core/util/truncateToDigits';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import type { ZoneDataModel } from '../../data/models/AddressModel';
import type { BusinessModel, BusinessScheduleModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';

export type SubscriptionType = 'daily' | 'weekly' | 'monthly' | (string & {});

/** The first and last day of a subscription. */
export type SubscriptionDateRange = { start: Date; end: Date };

/** The order choices the prices depend on. */
export type PriceOrderState = {
  orderType: string;
  /** km; -1 while a lookup runs; none before the first. */
  distance: number | undefined;
  /** None while it is fetched. */
  extraCharge: number | undefined;
  tipAmount: number;
  isSubscriptionOrder: boolean;
  subscriptionType: SubscriptionType;
  subscriptionDateRange: SubscriptionDateRange | undefined;
  /** One entry per day of the subscription pattern; none where the day is not chosen. */
  subscriptionDayTimes: readonly (Date | undefined | null)[] | undefined;
  isPartialPay: boolean;
};

/** The configuration values the prices read. */
export type PriceConfig = {
  taxIncluded?: number;
  deliveryAgentTipsStatus?: number;
  additionalChargeStatus?: boolean;
  additionalCharge?: number;
  freeDeliveryOver?: number;
  freeDeliveryDistance?: number;
  digitsAfterDecimalPoint?: number;
};

export type PriceInput = {
  items: readonly CartItemModel[];
  business: BusinessModel | undefined;
  /** The stored address's zone data. */
  zoneData: readonly ZoneDataModel[] | undefined;
  config: PriceConfig;
  coupon: { couponDiscount: number; freeDelivery: boolean };
  order: PriceOrderState;
  /** None while no profile is loaded. */
  walletBalance: number | undefined;
  fromCart: boolean;
  now: Date;
};

export type CheckoutFigures = {
  closedToday: boolean;
  closedTomorrow: boolean;
  /** The charge by distance before the free-delivery rules; -1 while it cannot be worked out. */
  rawDeliveryCharge: number;
  maxCodAmount: number | undefined;
  itemsTotal: number;
  accessoriesTotal: number;
  discount: number;
  couponDiscount: number;
  subtotal: number;
  orderAmount: number;
  taxPercent: number;
  taxIncluded: boolean;
  tax: number;
  tipsApply: boolean;
  additionalCharge: number;
  subscriptionAllowed: boolean;
  subscriptionDays: number;
  /** -1 while it cannot be worked out yet; never counted as -1 in a sum. */
  deliveryCharge: number;
  total: number;
  amountDue: number;
};

/** The configuration's decimals. */
type FormatSettings = { digitsAfterDecimalPoint?: number };

const truncatePrice = (price: number, settings: FormatSettings) => truncateToDigits(price, usableDigits(settings.digitsAfterDecimalPoint));

/** A charge still being worked out adds nothing. */
const chargeInSum = (charge: number) => (charge < 0 ? 0 : charge);

function closedOn(date: Date, active: boolean | undefined, schedules: readonly BusinessScheduleModel[] | undefined): boolean {
  if (active !== true) return true;
  return !(schedules ?? []).some((s) => s.day === date.getDay());
}

export function computeItemsTotal(items: readonly CartItemModel[], settings: FormatSettings): number {
  let sum = 0;
  for (const item of items) {
    const quantity = item.quantity ?? 0;
    sum += (item.product.sellingPrice ?? 0) * quantity;
    item.product.variations?.forEach((variation, v) => {
      variation.values?.forEach((option, o) => {
        if (item.variations?.[v]?.[o] === true) sum += (option.optionSellingPrice ?? 0) * quantity;
      });
    });
  }
  return truncatePrice(sum, settings);
}

export function computeAccessoriesTotal(items: readonly CartItemModel[], settings: FormatSettings): number {
  let sum = 0;
  for (const item of items) {
    for (const choice of item.accessoryChoices ?? []) {
      const accessory = item.product.accessories?.find((a) => a.id === choice.id);
      if (accessory) sum += (accessory.sellingPrice ?? 0) * choice.quantity;
    }
  }
  return truncatePrice(sum, settings);
}

type DiscountSource = { value: number; type: string } | undefined;

/** The business's discount, as a percentage, while its daily hours hold; otherwise each product's own. */
function businessDiscountNow(business: BusinessModel, now: Date): DiscountSource {
  const d = business.discount;
  if (d && isWithinOpeningHours(d.startTime?.substring(0, 5), d.endTime?.substring(0, 5), now)) {
    return { value: d.discount ?? 0, type: 'percentage' };
  }
  return undefined;
}

function sourceFor(item: CartItemModel, businessSource: DiscountSource): { value: number; type: string } {
  return businessSource ?? { value: item.product.discount ?? 0, type: item.product.discountType ?? '' };
}

export function computeOptionDiscount(item: CartItemModel, business: BusinessModel | undefined, now: Date): number {
  if (!business) return 0;
  const { value, type } = sourceFor(item, businessDiscountNow(business, now));
  if (type !== 'percentage') return 0;
  const quantity = item.quantity ?? 0;
  let sum = 0;
  item.product.variations?.forEach((variation, v) => {
    variation.values?.forEach((option, o) => {
      if (item.variations?.[v]?.[o] === true) sum += (value / 100) * (option.optionSellingPrice ?? 0) * quantity;
    });
  });
  return sum;
}

export function computeDiscount(
  items: readonly CartItemModel[],
  business: BusinessModel | undefined,
  itemsTotal: number,
  accessoriesTotal: number,
  now: Date,
  settings: FormatSettings,
): number {
  if (!business) return 0;
  const businessSource = businessDiscountNow(business, now);
  let sum = 0;
  for (const item of items) {
    const price = item.product.sellingPrice ?? 0;
    const { value, type } = sourceFor(item, businessSource);
    const discounted = type === 'amount' ? price - value : type === 'percentage' ? price - (value / 100) * price : price;
    sum += (price - discounted) * (item.quantity ?? 0) + computeOptionDiscount(item, business, now);
  }
  const cap = business.discount;
  if (cap) {
    const maximum = cap.maximumDiscount ?? 0;
    const minimum = cap.minimumPurchase ?? 0;
    if (maximum !== 0 && sum > maximum) sum = maximum;
    if (minimum !== 0 && minimum > itemsTotal + accessoriesTotal) sum = 0;
  }
  return truncatePrice(sum, settings);
}

export function computeTax(taxIncluded: boolean, amount: number, taxPercent: number, settings: FormatSettings): number {
  return taxIncluded
    ? truncatePrice((amount * taxPercent) / (100 + taxPercent), settings)
    : truncatePrice((taxPercent / 100) * amount, settings);
}

/**
 * The delivery charge by distance, or with `cod` the zone's cash-on-delivery maximum. -1 (and no
 * maximum) while the distance is not known, and when the stored address carries no terms for the
 * business's zone: a charge made up from nothing would be a wrong one.
 */
export function computeDeliveryCharge(
  order: Pick<PriceOrderState, 'distance' | 'extraCharge'>,
  business: BusinessModel | undefined,
  zoneData: readonly ZoneDataModel[] | undefined,
  config: PriceConfig,
  cod: true,
): number | undefined;
export function computeDeliveryCharge(
  order: Pick<PriceOrderState, 'distance' | 'extraCharge'>,
  business: BusinessModel | undefined,
  zoneData: readonly ZoneDataModel[] | undefined,
  config: PriceConfig,
  cod?: false,
): number;
export function computeDeliveryCharge(
  order: Pick<PriceOrderState, 'distance' | 'extraCharge'>,
  business: BusinessModel | undefined,
  zoneData: readonly ZoneDataModel[] | undefined,
  config: PriceConfig,
  cod = false,
): number | undefined {
  const d = order.distance;
  if (!business || d === undefined || d === -1) return cod ? undefined : -1;
  const zone = zoneData?.find((z) => z.id === business.zoneId);
  const mode = business.selfDeliveryManagementSystem;
  if (cod) return zone?.maximumCodOrderAmount;
  if (mode !== 1 && !zone) return -1;
  const perKm = (mode === 1 ? business.deliveryChargePerKm : zone?.deliveryChargePerKm) ?? 0;
  const minimum = (mode === 1 ? business.minimumDeliveryCharge : zone?.minimumDeliveryCharge) ?? 0;
  const maximum = mode === 1 ? business.maximumDeliveryCharge : zone?.maximumDeliveryCharge;
  let charge = d * perKm;
  if (minimum > charge) charge = minimum;
  if (mode === 0 && order.extraCharge !== undefined) charge += order.extraCharge;
  if (maximum !== undefined && charge > maximum) charge = maximum;
  if (mode === 0 && zone?.increasedDeliveryChargeStatus === 1) {
    charge += (charge * (zone.increasedDeliveryCharge ?? 0)) / 100;
  }
  if (mode === 0 && config.freeDeliveryDistance !== undefined && config.freeDeliveryDistance >= d) charge = 0;
  if (mode === 1 && business.freeDeliveryDistanceStatus === true && (business.freeDeliveryDistanceValue ?? -1) >= d) {
    charge = 0;
  }
  return charge;
}

const isChosen = (entry: Date | undefined | null) => entry !== undefined && entry !== null;

/**
 * Deliveries of the order: 1 for a regular order, 0 while a subscription has no range. Days are
 * stepped as calendar days, so a change to or from summer time neither skips nor repeats one.
 */
export function countSubscriptionDays(
  subscriptionAllowed: boolean,
  order: Pick<PriceOrderState, 'isSubscriptionOrder' | 'subscriptionType' | 'subscriptionDateRange' | 'subscriptionDayTimes'>,
): number {
  if (!order.isSubscriptionOrder) return 1;
  const range = order.subscriptionDateRange;
  if (!subscriptionAllowed || !range) return 0;
  const start = startOfDay(range.start);
  const days = differenceInCalendarDays(range.end, range.start);
  if (days < 0) return 0;
  const times = order.subscriptionDayTimes ?? [];
  if (order.subscriptionType !== 'weekly' && order.subscriptionType !== 'monthly') return days + 1;
  let count = 0;
  for (let i = 0; i <= days; i++) {
    const date = addDays(start, i);
    // Weekly entries run Monday (0) to Sunday (6); monthly entries are days 1 to 31.
    const index = order.subscriptionType === 'weekly' ? (date.getDay() + 6) % 7 : date.getDate() - 1;
    if (isChosen(times[index])) count++;
  }
  return count;
}

export function computeOrderTotal(
  parts: {
    subtotal: number;
    deliveryCharge: number;
    discount: number;
    couponDiscount: number;
    taxIncluded: boolean;
    tax: number;
    tipsApply: boolean;
    tipAmount: number;
    additionalCharge: number;
  },
  settings: FormatSettings,
): number {
  const p = parts;
  return truncatePrice(
    p.subtotal +
      chargeInSum(p.deliveryCharge) -
      p.discount -
      p.couponDiscount +
      (p.taxIncluded ? 0 : p.tax) +
      (p.tipsApply ? p.tipAmount : 0) +
      p.additionalCharge,
    settings,
  );
}

/** Every figure of the checkout, in the order each is worked out. */
export function computeCheckoutFigures(input: PriceInput): CheckoutFigures {
  const { items, business, config, coupon, order, now } = input;
  const settings: FormatSettings = { digitsAfterDecimalPoint: config.digitsAfterDecimalPoint };
  const closedToday = business ? closedOn(now, business.active, business.schedules) : false;
  const closedTomorrow = business ? closedOn(addDays(now, 1), business.active, business.schedules) : false;
  const rawDeliveryCharge = computeDeliveryCharge(order, business, input.zoneData, config);
  const maxCodAmount = computeDeliveryCharge(order, business, input.zoneData, config, true);
  const itemsTotal = computeItemsTotal(items, settings);
  const accessoriesTotal = computeAccessoriesTotal(items, settings);
  const discount = computeDiscount(items, business, itemsTotal, accessoriesTotal, now, settings);
  const couponDiscount = truncatePrice(coupon.couponDiscount, settings);
  const subtotal = truncatePrice(itemsTotal + accessoriesTotal, settings);
  const orderAmount = truncatePrice(itemsTotal - discount + accessoriesTotal - couponDiscount, settings);
  const taxPercent = business?.tax ?? 0;
  const taxIncluded = config.taxIncluded === 1;
  const tax = computeTax(taxIncluded, orderAmount, taxPercent, settings);
  const pickup = order.orderType === 'location_pickup';
  const tipsApply = !pickup && config.deliveryAgentTipsStatus === 1 && !order.isSubscriptionOrder;
  const additionalCharge = config.additionalChargeStatus ? (config.additionalCharge ?? 0) : 0;
  const subscriptionAllowed = business?.orderSubscriptionActive === true && input.fromCart;
  const subscriptionDays = countSubscriptionDays(subscriptionAllowed, order);
  let charge = rawDeliveryCharge;
  if (business) {
    const free =
      pickup ||
      business.freeDelivery === true ||
      (config.freeDeliveryOver !== undefined && orderAmount >= config.freeDeliveryOver) ||
      coupon.freeDelivery;
    if (free) charge = 0;
  }
  const deliveryCharge = truncatePrice(charge, settings);
  const total = computeOrderTotal(
    { subtotal, deliveryCharge, discount, couponDiscount, taxIncluded, tax, tipsApply, tipAmount: order.tipAmount, additionalCharge },
    settings,
  );
  const due = order.isPartialPay ? total - (input.walletBalance ?? 0) : total;
  return {
    closedToday,
    closedTomorrow,
    rawDeliveryCharge,
    maxCodAmount,
    itemsTotal,
    accessoriesTotal,
    discount,
    couponDiscount,
    subtotal,
    orderAmount,
    taxPercent,
    taxIncluded,
    tax,
    tipsApply,
    additionalCharge,
    subscriptionAllowed,
    subscriptionDays,
    deliveryCharge,
    total,
    amountDue: Math.max(0, truncatePrice(due, settings)),
  };
}

/** The phone bar's amount: every delivery of a subscription, else the one order. */
export function shownTotal(figures: Pick<CheckoutFigures, 'total' | 'subscriptionDays'>, isSubscriptionOrder: boolean): number {
  return isSubscriptionOrder && figures.subscriptionDays > 0 ? figures.total * figures.subscriptionDays : figures.total;
}

/**
 * The total once the applied coupon is removed, for the wallet prompt that follows the removal:
 * the coupon's discount comes back and, for a free-delivery coupon, the charge it waived.
 */
export function totalWithoutCoupon(input: PriceInput): number {
  return computeCheckoutFigures({ ...input, coupon: { couponDiscount: 0, freeDelivery: false } }).total;
}
