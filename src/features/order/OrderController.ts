import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import type { OfflinePaymentMethodModel } from '../../data/models/OfflinePaymentMethodModel';
import type { OrderModel } from '../../data/models/OrderModel';
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { DistanceMatrixModel } from './DistanceMatrixModel';
import { straightLineMetres, type LatLng } from './geoDistance';
import type { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import type { CancellationReasonModel } from './models/ReasonModels';
import type { SubscriptionDeliveryLogPageModel, SubscriptionPauseLogPageModel } from './models/SubscriptionLogModels';
import { OrderRepository } from './OrderRepository';
import { PaginatedOrderModel } from './PaginatedOrderModel';
import type { PickedImage } from './refundImage';

export type { LatLng } from './geoDistance';

const operations = () => import('./orderOperations');
const placement = () => import('./placementOperations');

/** The text of a field whose value a state holder keeps. */
export class TextFieldValue {
  text = '';
}

export type OperationResult = { isSuccess: boolean; message: string };
export type OrderList = 'running' | 'subscription' | 'history';

/** Statuses after which an order is not followed any more. */
export const TRACKING_ENDED = ['delivered', 'failed', 'canceled'];
const TRACKING_PERIOD_MS = 10_000;
/** Routes whose page follows the tracked order. */
const TRACKING_ROUTES = ['/order-details', '/track-order'];

/** Order ids travel as digits only. */
export function isOrderId(text: string): boolean {
  return /^\d{1,18}$/.test(text);
}


export class OrderController extends Controller {
  /** Shared busy flag of the order requests; screens show a spinner while it is set. */
  isLoading = false;

  /** Absent before the first load and while page 1 reloads. */
  runningOrders: OrderModel[] | undefined;
  runningTotalSize: number | undefined;
  runningOffset = 1;
  runningLoadedOffsets: number[] = [];
  /** Set by the order list while it waits for a further page. */
  runningPaginating = false;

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

  /** The one order the details, tracking and guest status pages show. */
  trackedOrder: OrderModel | undefined;
  trackingResult: OperationResult | undefined;
  trackingTimer: ReturnType<typeof setInterval> | undefined;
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

  /** Kilometres to the business; -1 while a lookup runs, none before the first. */
  distance: number | undefined;
  /** The extra delivery charge for `distance`; none while it is fetched, 0 when that failed. */
  extraCharge: number | undefined;

  // Placing the order and paying for it.
  /** -1 none chosen, 0 cash on delivery, 1 wallet, 2 digital payment, 3 offline payment. */
  paymentMethodIndex = -1;
  /** The wallet pays part of the order and the chosen method the rest. */
  isPartialPay = false;
  /** The gateway key chosen for a digital payment. */
  digitalPaymentName: string | undefined;
  /** None until loaded. */
  offlineMethods: OfflinePaymentMethodModel[] | undefined;
  selectedOfflineMethodIndex = 0;
  /** One per customer input of the chosen offline method, in its order. */
  offlineInputControllers: TextFieldValue[] = [];
  offlineInputFocusNodes: { current: HTMLInputElement | null }[] = [];
  /** Busy while a placed order's offline payment information is corrected. */
  isOfflinePaymentUpdating = false;
  /** The delivery address chosen at checkout (a guest's entered address). */
  checkoutAddress: AddressModel | undefined;
  tipIndex = 0;
  /**
   * The order an offline payment placed whose payment information did not go through: a retry of
   * the same order body sends only the information again.
   */
  offlinePlacedOrder: { body: string; orderId: string } | undefined;

  constructor(readonly repository: OrderRepository) {
    super();
  }

  toggleRunningOrders(): void {
    this.showRunningOrders = !this.showRunningOrders;
    this.update();
  }

  getRunningOrders(offset: number, notify = true): Promise<void> {
    return this.loadList('running', offset, notify);
  }

  getSubscriptionOrders(offset: number, notify = true): Promise<void> {
    return this.loadList('subscription', offset, notify);
  }

  getHistoryOrders(offset: number, notify = true): Promise<void> {
    return this.loadList('history', offset, notify);
  }

  setOrderListOffset(offset: number, list: OrderList): void {
    this[`${list}Offset`] = offset;
  }

  showOrderListLoader(list: OrderList): void {
    this[`${list}Paginating`] = true;
    this.update();
  }

  /** Offset 1 reloads from scratch; an offset already requested is not sent again. */
  private async loadList(list: OrderList, offset: number, notify: boolean): Promise<void> {
    const reset = offset === 1;
    if (reset) {
      this[`${list}LoadedOffsets`] = [];
      this[`${list}Offset`] = 1;
      this[`${list}Orders`] = undefined;
      if (notify) this.update();
    }
    if (list === 'history') this.historyOffset = offset;
    if (this[`${list}LoadedOffsets`].includes(offset)) {
      if (list !== 'subscription' && this[`${list}Paginating`]) {
        this[`${list}Paginating`] = false;
        this.update();
      }
      return;
    }
    this[`${list}LoadedOffsets`].push(offset);

    const response =
      list === 'running'
        ? await this.repository.getRunningOrders(offset, find(AuthController).guestIdToSend())
        : list === 'subscription'
          ? await this.repository.getSubscriptionOrders(offset)
          : await this.repository.getHistoryOrders(offset);
    let page: PaginatedOrderModel | undefined;
    if (response.statusCode === 200) {
      try {
        page = PaginatedOrderModel.fromJson(response.body);
      } catch {
        // An unreadable page counts as a failed one.
      }
    } else {
      handleApiError(response);
    }
    if (!page) {
      this.listFailed(list);
      return;
    }
    const held = this[`${list}Orders`];
    const orders = reset || held === undefined ? [] : [...held];
    orders.push(...(page.orders ?? []));
    this[`${list}Orders`] = orders;
    this[`${list}TotalSize`] = page.totalSize;
    this[`${list}Paginating`] = false;
    this.update();
  }

  /**
   * A failed page leaves a defined state: a failed first page an empty list, a further one the
   * orders loaded so far.
   */
  private listFailed(list: OrderList): void {
    this[`${list}Orders`] ??= [];
    this[`${list}Paginating`] = false;
    this.update();
  }

  /** One refresh now and, unless the order has ended, one every 10 seconds. */
  startOrderTracking(orderId: string, order: OrderModel, { contactNumber }: { contactNumber?: string } = {}): void {
    this.shownOrderId = orderId;
    void this.refreshTracking(orderId, contactNumber);
    if (TRACKING_ENDED.includes(order.orderStatus ?? '')) return;
    this.stopOrderTracking();
    this.trackingTimer = setInterval(() => {
      const route = appNavigator().currentRoute();
      if (TRACKING_ROUTES.some((r) => route.includes(r))) void this.refreshTracking(orderId, contactNumber);
      else this.stopOrderTracking();
    }, TRACKING_PERIOD_MS);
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

  /** Internal: the operations module signals the views through this. */
  notify(): void {
    this.update();
  }

  /** Loads the order a page shows, or takes the one at hand without a request. */
  trackOrder(orderId: string, orderAtHand: OrderModel | undefined, keepDetails: boolean, options: { contactNumber?: string } = {}): Promise<OperationResult> {
    return operations().then((o) => o.trackOrder(this, orderId, orderAtHand, keepDetails, options));
  }

  /** The timer's refresh: a failure keeps the order last known. */
  refreshTracking(orderId: string, contactNumber: string | undefined): Promise<OperationResult> {
    return operations().then((o) => o.refreshTracking(this, orderId, contactNumber));
  }

  getOrderDetails(orderId: string): Promise<OrderItemModel[] | undefined> {
    return operations().then((o) => o.getOrderDetails(this, orderId));
  }

  getCancellationReasons(): Promise<void> {
    return operations().then((o) => o.getCancellationReasons(this));
  }

  getRefundReasons(): Promise<void> {
    return operations().then((o) => o.getRefundReasons(this));
  }

  cancelOrder(orderId: number, reason: string): Promise<boolean> {
    return operations().then((o) => o.cancelOrder(this, orderId, reason));
  }

  switchToCashOnDelivery(orderId: string, contactNumber: string | undefined, options: { earnedPoints?: number } = {}): Promise<boolean> {
    return operations().then((o) => o.switchToCashOnDelivery(this, orderId, contactNumber, options));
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
    return operations().then((o) => o.updateSubscriptionStatus(this, subscriptionId, startDate, endDate, status, note, cancellationReason));
  }

  getPauseLogs(subscriptionId: number, offset: number): Promise<void> {
    return operations().then((o) => o.loadLog(this, 'pause', subscriptionId, offset));
  }

  getDeliveryLogs(subscriptionId: number, offset: number): Promise<void> {
    return operations().then((o) => o.loadLog(this, 'delivery', subscriptionId, offset));
  }

  /** Fills the cart again from a past order's items, with each product as it is now. */
  reorder(items: readonly OrderItemModel[], orderZoneId: number | undefined): Promise<void> {
    return operations().then((o) => o.reorder(this, items, orderZoneId));
  }

  setPaymentMethodIndex(index: number): void {
    this.paymentMethodIndex = index;
    this.update();
  }

  setDigitalPaymentName(gateway: string): void {
    this.digitalPaymentName = gateway;
    this.update();
  }

  togglePartialPayment(notify = true): void {
    this.isPartialPay = !this.isPartialPay;
    if (notify) this.update();
  }

  setOfflineMethodIndex(index: number): void {
    this.selectedOfflineMethodIndex = index;
    this.update();
  }

  setTipIndex(index: number, notify = true): void {
    this.tipIndex = index;
    if (notify) this.update();
  }

  stopLoader(notify = true): void {
    this.isLoading = false;
    if (notify) this.update();
  }

  setCheckoutAddress(address: AddressModel | undefined): void {
    this.checkoutAddress = address;
    this.update();
  }

  /** What a new checkout starts from; partial payment and the tip stay. Does not signal. */
  resetCheckout(): void {
    this.paymentMethodIndex = -1;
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

  getOfflineMethods(): Promise<void> {
    return placement().then((o) => o.getOfflineMethods(this));
  }

  prepareOfflinePaymentFields(): Promise<void> {
    return placement().then((o) => o.prepareOfflinePaymentFields(this));
  }

  saveOfflinePayment(json: string): Promise<boolean> {
    return placement().then((o) => o.saveOfflinePayment(this, json));
  }

  updateOfflinePayment(json: string): Promise<boolean> {
    return placement().then((o) => o.updateOfflinePayment(this, json));
  }

  /** Cancels the order-tracking refresh when one runs. */
  stopOrderTracking(): void {
    if (this.trackingTimer !== undefined) clearInterval(this.trackingTimer);
    this.trackingTimer = undefined;
  }

  /**
   * The road distance in km from the server's distance service, or the straight line when it
   * gives no usable answer; then, unless asked from the dashboard, the extra charge for it.
   */
  async getDistanceInKm(origin: LatLng, destination: LatLng, fromDashboard = false): Promise<number> {
    this.distance = -1;
    this.update();
    const response = await this.repository.getDistance(origin, destination);
    let km = straightLineMetres(origin, destination) / 1000;
    if (response.statusCode === 200) {
      try {
        const matrix = DistanceMatrixModel.fromJson(response.body);
        const metres = matrix.rows?.[0]?.elements?.[0]?.distance?.value;
        if (matrix.status === 'OK' && metres !== undefined) km = metres / 1000;
      } catch {
        // an unreadable reply keeps the straight-line distance
      }
    }
    this.distance = km;
    if (!fromDashboard) await this.getExtraCharge(km);
    this.update();
    return km;
  }

  /** Fetches and keeps the extra delivery charge for a distance; 0 when it fails. Does not signal. */
  async getExtraCharge(distanceKm: number): Promise<number> {
    this.extraCharge = undefined;
    const response = await this.repository.getExtraCharge(distanceKm);
    let charge = 0;
    if (response.statusCode === 200) {
      const value = typeof response.body === 'string' ? Number.parseFloat(response.body) : response.body;
      if (typeof value === 'number' && Number.isFinite(value)) charge = value;
    }
    this.extraCharge = charge;
    return charge;
  }
}

provide(OrderController, () => new OrderController(find(OrderRepository)));


export function buildReorderCartRoute(fromReorder = false): string {
  return `/cart?from_reorder=${fromReorder ? 'true' : 'false'}`;
}

export function buildTrackOrderRoute(orderId: number | string | undefined, contactNumber: string | undefined): string {
  const q = new URLSearchParams({ id: String(orderId ?? ''), contact_number: contactNumber ?? 'null' });
  return `/track-order?${q.toString()}`;
}

export function buildRefundRoute(orderId: number | string | undefined): string {
  return `/refund?${new URLSearchParams({ id: String(orderId ?? '') }).toString()}`;
}
