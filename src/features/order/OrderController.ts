import { AppEvents } from '../../core/events/AppEvents';
import { find, provide } from '../../core/registry/registry';
import type { OrderModel } from '../../data/models/OrderModel';
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { CheckoutChoices } from './checkoutChoices';
import type { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import type { CancellationReasonModel } from './models/ReasonModels';
import type { SubscriptionDeliveryLogPageModel, SubscriptionPauseLogPageModel } from './models/SubscriptionLogModels';
import { loadOrderList, type OrderList } from './orderListOperations';
import { OrderRepository } from './OrderRepository';
import type { PickedImage } from './refundImage';
import type { OperationResult, OrderState } from './orderState';

export type { LatLng } from './geoDistance';
export type { CheckoutTextField, DateRange, SubscriptionType } from './checkoutChoices';
export type { OrderList } from './orderListOperations';
export { buildReorderCartRoute, isOrderId, TextFieldValue, type OperationResult } from './orderState';

const operations = () => import('./orderOperations');
const tracking = () => import('./trackingOperations');
const subscriptions = () => import('./subscriptionOperations');
const checkout = () => import('./checkoutOperations');
const placement = () => import('./placementOperations');

/** Statuses after which an order is not followed any more. */
export const TRACKING_ENDED = ['delivered', 'failed', 'canceled'];
const TRACKING_PERIOD_MS = 10_000;
/** The one page whose timer keeps refreshing; the map refreshes at its start and on coming back. */
const TRACKING_ROUTE = '/order-details';

/** Whoever started a refresh timer; each page has its own, so leaving one page never stops another's. */
export type TrackingOwner = object;
const sharedTrackingOwner: TrackingOwner = {};

/**
 * The one holder of checkout and orders: the checkout choices it is built on, the order lists,
 * the order a page shows and its tracking, and the actions on a placed order.
 */
export class OrderController extends CheckoutChoices implements OrderState {
  /** Shared busy flag of the order requests; screens show a spinner while it is set. */
  isLoading = false;

  /** Absent before the first load; a reload keeps the orders held until its page 1 is in. */
  runningOrders: OrderModel[] | undefined;
  runningTotalSize: number | undefined;
  runningOffset = 1;
  runningLoadedOffsets: number[] = [];
  /** Set by the order list while it waits for a further page. */
  runningPaginating = false;

  /** Internal to the list loading. */
  readonly listGeneration: Record<OrderList, number> = { running: 0, subscription: 0, history: 0 };
  /** The first page of the list could not be loaded: its empty list means "not known", not "none". */
  readonly listLoadFailed: Record<OrderList, boolean> = { running: false, subscription: false, history: false };
  readonly listReloading: Record<OrderList, boolean> = { running: false, subscription: false, history: false };

  /** Whether the dashboard may show the running-orders banner; once hidden it stays hidden. */
  showRunningOrders = true;

  subscriptionOrders: OrderModel[] | undefined;
  subscriptionTotalSize: number | undefined;
  subscriptionOffset = 1;
  subscriptionLoadedOffsets: number[] = [];
  subscriptionPaginating = false;

  historyOrders: OrderModel[] | undefined;
  historyTotalSize: number | undefined;
  historyOffset = 1;
  historyLoadedOffsets: number[] = [];
  historyPaginating = false;

  constructor(repository: OrderRepository) {
    super(repository);
    // A message pushed while the app is in front may be about any order.
    find(AppEvents).on('pushMessageShown', () => {
      void this.getRunningOrders(1);
      void this.getHistoryOrders(1);
    });
  }

  /** The one order the details, tracking and guest status pages show. */
  trackedOrder: OrderModel | undefined;
  trackingResult: OperationResult | undefined;
  private readonly trackingTimers = new Map<TrackingOwner, ReturnType<typeof setInterval>>();
  /** Busy flag of the one-order load that is still out, so a newer load can take it over. */
  trackingRequest = 0;
  trackingPending = false;
  /** The item list of `shownOrderId` could not be loaded. */
  orderDetailsFailed = false;
  /** Status of the last failed one-order load. */
  trackingStatusCode: number | undefined;
  /** Id of the order last opened; replies for any other are dropped. */
  /** Internal to the operations module. */
  shownOrderId: string | undefined;
  orderDetails: OrderItemModel[] | undefined;
  subscriptionSchedules: SubscriptionScheduleModel[] | undefined;
  isSubscriptionUpdating = false;
  isOrderCancelled = false;
  cancellationReasons: CancellationReasonModel[] | undefined;
  selectedCancellationReason: string | undefined;
  cancellationReasonIndex = 0;
  refundReasons: string[] | undefined;
  selectedRefundReasonIndex = 0;
  refundImage: PickedImage | undefined;
  deliveryLogPage: SubscriptionDeliveryLogPageModel | undefined;
  pauseLogPage: SubscriptionPauseLogPageModel | undefined;
  canReorder = true;
  reorderMessage = '';

  // The checkout's loads; they take the whole holder.
  getMostTips(): Promise<void> {
    return checkout().then((c) => c.getMostTips(this));
  }

  getOfflineMethods(): Promise<void> {
    return checkout().then((c) => c.getOfflineMethods(this));
  }

  /** Withdraws the payment choice and asks again how much the wallet pays of the new total. */
  showWalletPaymentDialog(total: number, { discount = 0, addition = 0 }: { discount?: number; addition?: number } = {}): Promise<boolean> {
    return checkout().then((c) => c.showWalletPaymentDialog(this, total, discount, addition));
  }

  toggleRunningOrders(): void {
    this.showRunningOrders = !this.showRunningOrders;
    this.update();
  }

  getRunningOrders(offset: number, notify = true): Promise<boolean> {
    return loadOrderList(this, 'running', offset, notify);
  }

  getSubscriptionOrders(offset: number, notify = true): Promise<boolean> {
    return loadOrderList(this, 'subscription', offset, notify);
  }

  getHistoryOrders(offset: number, notify = true): Promise<boolean> {
    return loadOrderList(this, 'history', offset, notify);
  }

  setOrderListOffset(offset: number, list: OrderList): void {
    this[`${list}Offset`] = offset;
  }

  showOrderListLoader(list: OrderList): void {
    this[`${list}Paginating`] = true;
    this.update();
  }

  /** The timer of callers that name no owner. */
  get trackingTimer(): ReturnType<typeof setInterval> | undefined {
    return this.trackingTimers.get(sharedTrackingOwner);
  }
  set trackingTimer(timer: ReturnType<typeof setInterval> | undefined) {
    if (timer === undefined) this.trackingTimers.delete(sharedTrackingOwner);
    else this.trackingTimers.set(sharedTrackingOwner, timer);
  }

  /** Whether the owner has a refresh timer running. */
  isTracking(owner: TrackingOwner = sharedTrackingOwner): boolean {
    return this.trackingTimers.has(owner);
  }

  /**
   * One refresh now and, unless the order has ended, one every 10 seconds on the owner's timer
   * (replacing the owner's earlier one).
   */
  startOrderTracking(
    orderId: string,
    order: OrderModel,
    { contactNumber, owner = sharedTrackingOwner }: { contactNumber?: string; owner?: TrackingOwner } = {},
  ): void {
    this.shownOrderId = orderId;
    void this.refreshTracking(orderId, contactNumber);
    if (TRACKING_ENDED.includes(order.orderStatus ?? '')) return;
    this.stopOrderTracking(owner);
    this.trackingTimers.set(
      owner,
      setInterval(() => {
        const route = appNavigator().currentRoute();
        if (!route.includes(TRACKING_ROUTE)) this.stopOrderTracking(owner);
        // Another order is on screen now: its own page follows it.
        else if (this.shownOrderId === orderId) void this.refreshTracking(orderId, contactNumber);
      }, TRACKING_PERIOD_MS),
    );
  }

  setCancellationReason(reason: string): void {
    this.selectedCancellationReason = reason;
    this.update();
  }

  setCancellationReasonIndex(index: number): void {
    this.cancellationReasonIndex = index;
    this.update();
  }

  setRefundReasonIndex(index: number, notify = true): void {
    this.selectedRefundReasonIndex = index;
    if (notify) this.update();
  }

  /** The order of that id could not be loaded (nor, with `withItems`, its items): its page offers a retry. */
  orderLoadFailed(orderId: string, withItems = false): boolean {
    if (this.shownOrderId !== orderId) return false;
    const orderFailed = this.trackedOrder === undefined && this.trackingResult?.isSuccess === false;
    return orderFailed || (withItems && this.orderDetails === undefined && this.orderDetailsFailed);
  }

  /** Loads the order a page shows, or takes the one at hand without a request. */
  trackOrder(orderId: string, orderAtHand: OrderModel | undefined, keepDetails: boolean, options: { contactNumber?: string } = {}): Promise<OperationResult> {
    return tracking().then((o) => o.trackOrder(this, orderId, orderAtHand, keepDetails, options));
  }

  /** The timer's refresh: a failure keeps the order last known. */
  refreshTracking(orderId: string, contactNumber: string | undefined): Promise<OperationResult> {
    return tracking().then((o) => o.refreshTracking(this, orderId, contactNumber));
  }

  getOrderDetails(orderId: string): Promise<OrderItemModel[] | undefined> {
    return tracking().then((o) => o.getOrderDetails(this, orderId));
  }

  getCancellationReasons(): Promise<void> {
    return operations().then((o) => o.getCancellationReasons(this));
  }

  getRefundReasons(): Promise<void> {
    return operations().then((o) => o.getRefundReasons(this));
  }

  cancelOrder(orderId: number, reason: string): Promise<boolean> {
    return this.busyAtOnce('isLoading', () => operations().then((o) => o.cancelOrder(this, orderId, reason)));
  }

  switchToCashOnDelivery(orderId: string, contactNumber: string | undefined, options: { earnedPoints?: number } = {}): Promise<boolean> {
    return this.busyAtOnce('isLoading', () => operations().then((o) => o.switchToCashOnDelivery(this, orderId, contactNumber, options)));
  }

  submitRefundRequest(note: string, orderId: string): Promise<void> {
    return operations().then((o) => o.submitRefundRequest(this, note, orderId));
  }

  /** Opens the gallery; a picture of another type or too large is refused with a message. */
  pickRefundImage(clear: boolean): Promise<void> {
    if (clear) {
      this.refundImage = undefined;
      return Promise.resolve();
    }
    return operations().then((o) => o.pickRefundImage(this, clear));
  }

  updateSubscriptionStatus(
    subscriptionId: number,
    startDate: Date | undefined,
    endDate: Date | undefined,
    status: string,
    note: string,
    cancellationReason: string | undefined,
  ): Promise<boolean> {
    return subscriptions().then((o) => o.updateSubscriptionStatus(this, subscriptionId, startDate, endDate, status, note, cancellationReason));
  }

  getPauseLogs(subscriptionId: number, offset: number): Promise<boolean> {
    return subscriptions().then((o) => o.loadLog(this, 'pause', subscriptionId, offset));
  }

  getDeliveryLogs(subscriptionId: number, offset: number): Promise<boolean> {
    return subscriptions().then((o) => o.loadLog(this, 'delivery', subscriptionId, offset));
  }

  /** Fills the cart again from a past order's items, with each product as it is now. */
  reorder(items: readonly OrderItemModel[], orderZoneId: number | undefined): Promise<void> {
    // One re-order at a time: its loader clears once the products are in, and the page may draw its
    // button anew then, without the press guard the first press holds.
    this.reordering ??= this.busyAtOnce('isLoading', () => operations().then((o) => o.reorder(this, items, orderZoneId))).finally(() => {
      this.reordering = undefined;
    });
    return this.reordering;
  }
  private reordering: Promise<void> | undefined;
  stopLoader(notify = true): void {
    this.isLoading = false;
    if (notify) this.update();
  }

  /** Sends the order; gives its id, or the empty text after the failure was shown. */
  placeOrder(body: PlaceOrderBody, amount: number, fromCart: boolean, { fromOfflinePayment = false }: { fromOfflinePayment?: boolean } = {}): Promise<string> {
    // Busy at once, not after the code has loaded, so that the button takes no second tap meanwhile.
    this.isLoading = true;
    this.update();
    return placement().then((o) => o.placeOrder(this, body, amount, fromCart, fromOfflinePayment));
  }

  handleOrderPlaced(isSuccess: boolean, message: string, orderId: string, amount: number, fromCart: boolean, contactNumber: string | undefined): Promise<void> {
    return placement().then((o) => o.handleOrderPlaced(this, isSuccess, message, orderId, amount, fromCart, contactNumber));
  }

  prepareOfflinePaymentFields(): Promise<void> {
    return placement().then((o) => o.prepareOfflinePaymentFields(this));
  }

  saveOfflinePayment(json: string): Promise<boolean> {
    return this.busyAtOnce('isLoading', () => placement().then((o) => o.saveOfflinePayment(this, json)));
  }

  updateOfflinePayment(json: string): Promise<boolean> {
    return this.busyAtOnce('isOfflinePaymentUpdating', () => placement().then((o) => o.updateOfflinePayment(this, json)));
  }

  /**
   * Busy from the call, not from when the operation's code has arrived, so the page shows it at the
   * press; the operation clears the flag itself, and a failed load gives it back.
   */
  private busyAtOnce<T>(flag: 'isLoading' | 'isOfflinePaymentUpdating', run: () => Promise<T>): Promise<T> {
    this[flag] = true;
    this.update();
    return run().catch((error: unknown) => {
      this[flag] = false;
      this.update();
      throw error;
    });
  }

  /** Cancels the owner's order-tracking refresh when one runs; other owners' timers keep running. */
  stopOrderTracking(owner: TrackingOwner = sharedTrackingOwner): void {
    const timer = this.trackingTimers.get(owner);
    if (timer !== undefined) clearInterval(timer);
    this.trackingTimers.delete(owner);
  }
}

provide(OrderController, () => new OrderController(find(OrderRepository)));



export function buildTrackOrderRoute(orderId: number | string | undefined, contactNumber: string | undefined): string {
  const q = new URLSearchParams({ id: String(orderId ?? ''), contact_number: contactNumber ?? 'null' });
  return `/track-order?${q.toString()}`;
}

export function buildRefundRoute(orderId: number | string | undefined): string {
  return `/refund?${new URLSearchParams({ id: String(orderId ?? '') }).toString()}`;
}
