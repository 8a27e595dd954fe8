/*
 * Turns orders, their items and plain status strings into answers a view can show directly: step
 * positions, button flags, price lines, schedule texts, minutes and chat availability. The
 * functions work from their arguments without changing them; the one outside input is the clock
 * that `estimateDeliveryMinutes` reads when no `now` is given. They do not call one another, and
 * several keep their own list of statuses, so a new status has to be considered in each of them.
 * Missing values are mostly read as an empty string or zero, and fall into the case for unknown
 * ones.
 */
import type { OrderModel } from '../../data/models/OrderModel';
import type { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';

/** Statuses after which an order has ended for the customer. */
export const FINISHED_STATUSES = ['delivered', 'failed', 'refund_requested', 'refunded', 'refund_request_canceled', 'canceled'];

export function isOngoing(status: string | undefined): boolean {
  // This tests for exclusion, so a missing or unknown status counts as ongoing.
  return !FINISHED_STATUSES.includes(status ?? '');
}

/** The step the tracking bar has reached, -1 for none. */
export function statusStepIndex(status: string | undefined, pickup: boolean): number {
  switch (status) {
    case 'pending': return 0;
    case 'accepted':
    case 'confirmed': return 1;
    case 'processing': return 2;
    // A pickup order has arrived at its fourth step once it is handed over, while a delivery stays
    // at the third until `out_for_delivery`.
    case 'handed_over': return pickup ? 3 : 2;
    case 'out_for_delivery': return 3;
    case 'delivered': return 4;
    // Cancelled, failed and refund statuses end up here together with missing and unknown ones.
    default: return -1;
  }
}

export function statusStepTitles(pickup: boolean): string[] {
  // The positions must match the numbers from `statusStepIndex`, 0 to 4; only the fourth title
  // depends on pickup.
  return ['order_placed', 'order_confirmed', 'preparing_product', pickup ? 'ready_for_hand_over' : 'product_out_for_delivery', 'delivered'];
}

/**
 * `reached` can be true for several steps at once, while `current` is true for at most one.
 */
export type TimelineStep = { title: string; picture: string; reached: boolean; current: boolean };

/** The five steps of the guest status page. */
export function timelineSteps(status: string | undefined): TimelineStep[] {
  const s = status ?? '';
  // Each step lists its own status and the later ones, which makes the progress cumulative:
  // `processing` appears in the first three lists, so three steps are reached.
  const reachedFrom = (list: string[]) => list.includes(s);
  // A refund request comes after delivery, so it fills all the steps, yet it highlights none.
  const after = ['delivered', 'refund_requested'];
  return [
    { title: 'order_placed', picture: 'track_order_place.png', reached: reachedFrom(['pending', 'accepted', 'confirmed', 'processing', 'handed_over', 'out_for_delivery', ...after]), current: s === 'pending' },
    { title: 'order_confirmed', picture: 'track_order_accept.png', reached: reachedFrom(['accepted', 'confirmed', 'processing', 'handed_over', 'out_for_delivery', ...after]), current: s === 'accepted' || s === 'confirmed' },
    { title: 'preparing_product', picture: 'track_order_preparing.png', reached: reachedFrom(['processing', 'handed_over', 'out_for_delivery', ...after]), current: s === 'processing' },
    { title: 'your_order_is_out_for_delivery', picture: 'track_out_for_delivery.png', reached: reachedFrom(['handed_over', 'out_for_delivery', ...after]), current: s === 'handed_over' },
    { title: 'order_delivered', picture: 'track_delivered.png', reached: reachedFrom(after), current: s === 'delivered' },
  ];
}

export type ActionInputs = {
  order: OrderModel;
  items: readonly OrderItemModel[] | undefined;
  signedIn: boolean;
  busy: boolean;
  justCancelled: boolean;
  cashOnDelivery: boolean;
  repeatOrder: boolean;
};

/**
 * The flags are independent and several can be true together: a pending, unpaid digital order has
 * both `upperSwitch` and `cancel` when cash is enabled.
 */
export type OrderActions = {
  cancelledNotice: boolean;
  track: boolean;
  upperSwitch: boolean;
  cancel: boolean;
  pause: boolean;
  review: boolean;
  reorder: boolean;
  lowerSwitch: boolean;
  spinner: boolean;
};

/** Which buttons the action bar shows for an order. */
export function orderActions({ order, items, signedIn, busy, justCancelled, cashOnDelivery, repeatOrder }: ActionInputs): OrderActions {
  const status = order.orderStatus ?? '';
  // A missing method becomes an empty string, which is neither digital, offline nor cash. A
  // pending order then still gets `track`, and a failed one gets `lowerSwitch` if cash is enabled.
  const method = order.paymentMethod ?? '';
  const subscription = order.subscription !== undefined;
  const subStatus = order.subscription?.status ?? '';
  // For a subscription this replaces the order status in deciding `cancel` and `pause`, so a
  // confirmed order with a paused subscription can still be cancelled.
  const subLive = subStatus === 'active' || subStatus === 'paused';
  // The first item stands for the whole order in the review rule. It is undefined when the items
  // are absent or empty, and `review` is then false.
  const firstItem = items?.[0];
  // `justCancelled` has to switch off `track`, `upperSwitch`, `cancel` and `pause` itself, because
  // the order passed in may still carry its earlier status, such as `pending`.
  return {
    cancelledNotice: justCancelled,
    track:
      !justCancelled &&
      !(subscription && (subStatus === 'canceled' || subStatus === 'completed')) &&
      (['accepted', 'confirmed', 'processing', 'handed_over', 'out_for_delivery'].includes(status) ||
        (status === 'pending' && method !== 'digital_payment')),
    upperSwitch:
      !justCancelled && status === 'pending' && method === 'digital_payment' && order.paymentStatus === 'unpaid' && cashOnDelivery,
    cancel: !justCancelled && (subscription ? subLive : status === 'pending'),
    pause: !justCancelled && subscription && subLive,
    review: signedIn && !busy && !subscription && status === 'delivered' && firstItem !== undefined && firstItem.productCampaignId === undefined,
    reorder: signedIn && !busy && !subscription && repeatOrder && ['delivered', 'canceled', 'failed', 'refund_request_canceled'].includes(status),
    lowerSwitch: method !== 'offline_payment' && method !== 'cash_on_delivery' && (status === 'failed' || status === 'canceled') && cashOnDelivery,
    spinner: busy,
  };
}

/**
 * Both discounts are positive amounts that the total subtracts. `tax` is the reported amount even
 * when the prices already include it, so adding up the lines does not always give `total`.
 */
export type PriceFigures = {
  itemsPrice: number;
  accessoriesPrice: number;
  subtotal: number;
  discount: number;
  couponDiscount: number;
  tax: number;
  deliveryCharge: number;
  tips: number;
  additionalCharge: number;
  total: number;
};

/** The price lines of an order, from its items and the amounts the server reports. */
export function priceFigures(order: OrderModel, items: readonly OrderItemModel[]): PriceFigures {
  let itemsPrice = 0;
  let accessoriesPrice = 0;
  for (const item of items) {
    itemsPrice += (item.sellingPrice ?? 0) * (item.quantity ?? 0);
    // Accessories count by their own quantity, not by that of the item; a missing price or
    // quantity contributes nothing.
    for (const a of item.accessories ?? []) accessoriesPrice += (a.sellingPrice ?? 0) * (a.quantity ?? 0);
  }
  const discount = order.businessDiscountAmount ?? 0;
  const couponDiscount = order.couponDiscountAmount ?? 0;
  const tax = order.totalTaxAmount ?? 0;
  // Tax that is already in the prices must not be added a second time, though it is still returned
  // for display.
  const taxInTotal = order.taxIncluded ? 0 : tax;
  // Only the exact type `delivery` brings in the delivery charge and tips. The additional charge
  // applies to every type.
  const delivery = order.orderType === 'delivery';
  const deliveryCharge = delivery ? (order.deliveryCharge ?? 0) : 0;
  const tips = delivery ? (order.deliveryAgentTips ?? 0) : 0;
  const additionalCharge = order.additionalCharge ?? 0;
  const total = itemsPrice + accessoriesPrice - discount + taxInTotal + deliveryCharge - couponDiscount + tips + additionalCharge;
  return { itemsPrice, accessoriesPrice, subtotal: itemsPrice + accessoriesPrice, discount, couponDiscount, tax, deliveryCharge, tips, additionalCharge, total };
}

/**
 * The order matters, since a schedule's `day` is used as the index and 0 means Sunday.
 */
const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The delivery slots of a subscription, as texts; `clock` shows an "HH:mm" time. */
export function scheduleTexts(
  type: string | undefined,
  schedules: readonly SubscriptionScheduleModel[],
  t: (key: string) => string,
  clock: (time: string) => string,
): string[] {
  // A missing day reads as 0, and a number outside 0 to 6 falls back to Sunday.
  if (type === 'weekly') return schedules.map((s) => `${t(DAY_KEYS[s.day ?? 0] ?? 'sunday')} (${clock(s.time ?? '')})`);
  if (type === 'monthly') return schedules.map((s) => `${t('day_capital')} ${s.day ?? ''} (${clock(s.time ?? '')})`);
  // Any other type, including a missing one, shows just the first slot, or nothing for an empty
  // list.
  return schedules.length > 0 ? [clock(schedules[0]!.time ?? '')] : [];
}

/** Minutes left until the order should arrive; negative once that time has passed. */
export function estimateDeliveryMinutes(
  deliveryTime: string | undefined,
  createdAt: Date,
  processingTime: number | undefined,
  scheduleAt: Date | undefined,
  now: Date = new Date(),
): number {
  let minutes = processingTime ?? 0;
  // A given processing time wins even when it is 0. Otherwise '30-40 min' is split at the dash and
  // yields 30; text that does not start with a number leaves 0.
  if (processingTime === undefined && deliveryTime) {
    const first = Number.parseInt(deliveryTime.split('-')[0] ?? '', 10);
    if (Number.isInteger(first)) minutes = first;
  }
  const start = scheduleAt ?? createdAt;
  // Truncation goes towards zero, so 90 seconds left gives 1, and an order less than a minute late
  // still gives zero instead of a negative number.
  return Math.trunc((start.getTime() + minutes * 60_000 - now.getTime()) / 60_000);
}

/** The range the delivery banner shows. */
export function estimateRange(minutes: number): string {
  // 20 gives '15 - 20' and 5 gives '0 - 5'; anything lower, negative values included, gives the
  // fixed text.
  return minutes >= 5 ? `${minutes - 5} - ${minutes}` : '1 - 5';
}

/** One item per product, first seen kept. */
export function distinctProductItems(items: readonly OrderItemModel[]): OrderItemModel[] {
  // `undefined` is a valid member of the set, so of the items without product details only the
  // first is kept.
  const seen = new Set<number | undefined>();
  return items.filter((item) => {
    const id = item.productDetails?.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The business takes messages: commission businesses always, subscribed ones when their plan has chat. */
export function canChatWithBusiness(order: OrderModel | undefined): boolean {
  const business = order?.business;
  // A missing order or business does not block the chat.
  if (!business) return true;
  return business.businessModel === 'commission' || business.businessSub?.chat === 1;
}

/** Statuses after which the business is no longer offered for a chat about the order. */
const BUSINESS_CHAT_CLOSED = ['delivered', 'failed', 'canceled', 'refunded'];

export function showsBusinessChat(order: OrderModel, { canChat, guest }: { canChat: boolean; guest: boolean }): boolean {
  // `canChat` is the caller's to supply. A missing status is not in the closed list and so leaves
  // the button visible.
  return canChat && !guest && !BUSINESS_CHAT_CLOSED.includes(order.orderStatus ?? '');
}
