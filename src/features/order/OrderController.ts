import { format } from 'date-fns';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { find } from '../../core/registry/registry';
import { getOrderSuccessRoute } from '../../core/routing/RouteHelper';
import { tr } from '../../core/localization/tr';
import { OrderModel } from '../../data/models/OrderModel';
import { ProductModel } from '../../data/models/ProductModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthController } from '../account/AuthController';
import { CartController } from '../cart_checkout/CartController';
import { LocationController } from '../location/LocationController';
import { DistanceMatrixModel } from './DistanceMatrixModel';
import { straightLineMetres, type LatLng } from './geoDistance';
import { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import { CancellationReasonPageModel, RefundReasonListModel, type CancellationReasonModel } from './models/ReasonModels';
import {
  SubscriptionDeliveryLogPageModel,
  SubscriptionPauseLogPageModel,
} from './models/SubscriptionLogModels';
import type { OrderRepository } from './OrderRepository';
import { PaginatedOrderModel } from './PaginatedOrderModel';
import { checkPickedImage, type PickedImage } from './refundImage';
import { buildReorderLine, reorderVariationsValid } from './reorder';

export type { LatLng } from './geoDistance';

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

/** "yyyy-MM-dd HH:mm" of a subscription date. */
export function formatSubscriptionDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm');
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
  private shownOrderId: string | undefined;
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

  /** The one-order request; a guest (or a visitor) sends the guest id. */
  private requestOrder(orderId: string, contactNumber: string | undefined): Promise<ApiResponse> {
    if (!isOrderId(orderId)) {
      return Promise.resolve({ statusCode: 404, statusText: tr('order_not_found'), headers: {} });
    }
    return this.repository.trackOrder(orderId, find(AuthController).guestIdToSend(), contactNumber);
  }

  private readOrder(response: ApiResponse): OrderModel | undefined {
    if (response.statusCode !== 200) return undefined;
    try {
      return OrderModel.fromJson(response.body);
    } catch {
      return undefined;
    }
  }

  /** Loads the order a page shows, or takes the one at hand without a request. */
  async trackOrder(
    orderId: string,
    orderAtHand: OrderModel | undefined,
    keepDetails: boolean,
    { contactNumber }: { contactNumber?: string } = {},
  ): Promise<OperationResult> {
    if (this.shownOrderId !== orderId) this.stopOrderTracking();
    this.shownOrderId = orderId;
    this.trackedOrder = undefined;
    this.trackingResult = undefined;
    if (!keepDetails) this.orderDetails = undefined;
    this.isOrderCancelled = false;
    if (orderAtHand) {
      this.trackedOrder = orderAtHand;
      this.trackingResult = { isSuccess: true, message: 'Successful' };
      return this.trackingResult;
    }
    this.isLoading = true;
    const response = await this.requestOrder(orderId, contactNumber);
    const order = this.readOrder(response);
    if (this.shownOrderId !== orderId) return { isSuccess: false, message: '' };
    if (order) {
      this.trackedOrder = order;
      this.trackingResult = { isSuccess: true, message: 'Successful' };
    } else {
      this.trackingResult = { isSuccess: false, message: response.statusText ?? '' };
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
    return this.trackingResult;
  }

  /** The timer's refresh: a failure keeps the order last known. */
  async refreshTracking(orderId: string, contactNumber: string | undefined): Promise<OperationResult> {
    this.isOrderCancelled = false;
    const response = await this.requestOrder(orderId, contactNumber);
    // The customer has moved on to another order: this reply is not for the page on screen.
    if (this.shownOrderId !== undefined && this.shownOrderId !== orderId) return { isSuccess: false, message: '' };
    const order = this.readOrder(response);
    if (order) {
      this.trackedOrder = order;
      this.trackingResult = { isSuccess: true, message: 'Successful' };
    } else {
      this.trackingResult = { isSuccess: false, message: response.statusText ?? '' };
      handleApiError(response);
    }
    this.update();
    return this.trackingResult;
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

  async getOrderDetails(orderId: string): Promise<OrderItemModel[] | undefined> {
    this.isLoading = true;
    this.isOrderCancelled = false;
    const response = isOrderId(orderId)
      ? await this.repository.getOrderDetails(orderId, find(AuthController).guestIdToSend())
      : { statusCode: 404, statusText: tr('order_not_found'), headers: {} };
    if (response.statusCode === 200 && this.shownOrderId === orderId) {
      const body = (response.body ?? {}) as { details?: unknown; subscription_schedules?: unknown };
      try {
        this.orderDetails = Array.isArray(body.details) ? body.details.map((d) => OrderItemModel.fromJson(d)) : [];
        this.subscriptionSchedules = Array.isArray(body.subscription_schedules)
          ? body.subscription_schedules.map((d) => SubscriptionScheduleModel.fromJson(d))
          : [];
      } catch {
        this.orderDetails = [];
        this.subscriptionSchedules = [];
      }
    } else if (response.statusCode !== 200) {
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
    return this.orderDetails;
  }

  async getCancellationReasons(): Promise<void> {
    const response = await this.repository.getCancellationReasons();
    if (response.statusCode === 200) {
      try {
        this.cancellationReasons = [...(CancellationReasonPageModel.fromJson(response.body).reasons ?? [])];
      } catch {
        // an unreadable page keeps the reasons held
      }
    } else {
      handleApiError(response);
    }
    this.update();
  }

  async getRefundReasons(): Promise<void> {
    const response = await this.repository.getRefundReasons();
    if (response.statusCode === 200) {
      try {
        const list = RefundReasonListModel.fromJson(response.body);
        this.refundReasons = ['select_an_option', ...(list.refundReasons ?? []).map((r) => r.reason ?? '')];
      } catch {
        // an unreadable list keeps the reasons held
      }
    } else {
      handleApiError(response);
    }
    this.update();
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

  /** The guest id of a customer who uses the app as a guest, none otherwise. */
  private guestBodyId(): string | undefined {
    const auth = find(AuthController);
    return auth.isGuestLoggedIn() ? auth.getGuestId() : undefined;
  }

  async cancelOrder(orderId: number, reason: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.cancelOrder(String(orderId), reason, this.guestBodyId());
    this.isLoading = false;
    closeCustomDialog();
    let ok = false;
    if (response.statusCode === 200) {
      const index = this.runningOrders?.findIndex((o) => o.id === orderId) ?? -1;
      if (index >= 0) this.runningOrders = this.runningOrders!.filter((_, i) => i !== index);
      this.isOrderCancelled = true;
      showCustomSnackBar(replyMessage(response), { isError: false });
      ok = true;
    } else {
      handleApiError(response);
    }
    this.update();
    return ok;
  }

  async switchToCashOnDelivery(
    orderId: string,
    contactNumber: string | undefined,
    { earnedPoints }: { earnedPoints?: number } = {},
  ): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.switchToCashOnDelivery(orderId, this.guestBodyId());
    let ok = false;
    if (response.statusCode === 200) {
      const auth = find(AuthController);
      if (earnedPoints !== undefined) auth.saveEarnedPoint(earnedPoints.toFixed(0));
      if (auth.isGuestLoggedIn()) appNavigator().replace(getOrderSuccessRoute(orderId, 'success', 0, contactNumber));
      else appNavigator().clearStack('/?from-splash=false');
      showCustomSnackBar(replyMessage(response), { isError: false });
      ok = true;
    } else {
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
    return ok;
  }

  async submitRefundRequest(note: string, orderId: string): Promise<void> {
    if (this.selectedRefundReasonIndex === 0) {
      showCustomSnackBar(tr('please_select_a_refund_request_reason'));
      return;
    }
    this.isLoading = true;
    this.update();
    const fields = {
      customer_reason: this.refundReasons?.[this.selectedRefundReasonIndex] ?? '',
      order_id: orderId,
      customer_note: note,
    };
    const response = await this.repository.submitRefundRequest(fields, this.refundImage, find(AuthController).guestIdToSend());
    if (response.statusCode === 200) {
      showCustomSnackBar(replyMessage(response), { isError: false });
      appNavigator().clearStack('/?from-splash=false');
    } else {
      handleApiError(response);
    }
    this.isLoading = false;
    this.update();
  }

  /** Opens the gallery; a picture of another type or too large is refused with a message. */
  async pickRefundImage(clear: boolean): Promise<void> {
    if (clear) {
      this.refundImage = undefined;
      return;
    }
    // One picture: the first of those picked.
    const [file] = await imagePicker().pickMultiImage();
    if (file === undefined) {
      this.refundImage = undefined;
    } else {
      const checked = checkPickedImage(file);
      if (checked === 'type') showCustomSnackBar(tr('image_type_not_supported'));
      else if (checked === 'size') showCustomSnackBar(tr('image_too_large'));
      else this.refundImage = checked;
    }
    this.update();
  }

  async updateSubscriptionStatus(
    subscriptionId: number,
    startDate: Date | undefined,
    endDate: Date | undefined,
    status: string,
    note: string,
    cancellationReason: string | undefined,
  ): Promise<boolean> {
    this.isSubscriptionUpdating = true;
    this.update();
    const response = await this.repository.updateSubscriptionStatus(subscriptionId, {
      status,
      note,
      cancellationReason,
      startDate: startDate && formatSubscriptionDateTime(startDate),
      endDate: endDate && formatSubscriptionDateTime(endDate),
    });
    let ok = false;
    if (response.statusCode === 200) {
      closeCustomDialog();
      const midnight = new Date();
      midnight.setHours(0, 0, 0, 0);
      const subscription = this.trackedOrder?.subscription;
      if (subscription && (status === 'canceled' || startDate?.getTime() === midnight.getTime())) {
        this.trackedOrder = { ...this.trackedOrder!, subscription: { ...subscription, status } };
      }
      showCustomSnackBar(
        tr(status === 'paused' ? 'subscription_paused_successfully' : 'subscription_cancelled_successfully'),
        { isError: false },
      );
      ok = true;
    } else {
      handleApiError(response);
    }
    this.isSubscriptionUpdating = false;
    this.update();
    return ok;
  }

  getPauseLogs(subscriptionId: number, offset: number): Promise<void> {
    return this.loadLog('pause', subscriptionId, offset);
  }

  getDeliveryLogs(subscriptionId: number, offset: number): Promise<void> {
    return this.loadLog('delivery', subscriptionId, offset);
  }

  private async loadLog(kind: 'pause' | 'delivery', subscriptionId: number, offset: number): Promise<void> {
    const key = kind === 'pause' ? 'pauseLogPage' : 'deliveryLogPage';
    if (offset === 1) this[key] = undefined;
    const response =
      kind === 'pause'
        ? await this.repository.getPauseLogs(subscriptionId, offset)
        : await this.repository.getDeliveryLogs(subscriptionId, offset);
    if (response.statusCode !== 200) {
      handleApiError(response);
      return;
    }
    try {
      if (kind === 'pause') {
        const page = SubscriptionPauseLogPageModel.fromJson(response.body);
        const held = this.pauseLogPage;
        this.pauseLogPage =
          offset === 1 || !held ? page : { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], offset: page.offset, totalSize: page.totalSize };
      } else {
        const page = SubscriptionDeliveryLogPageModel.fromJson(response.body);
        const held = this.deliveryLogPage;
        this.deliveryLogPage =
          offset === 1 || !held ? page : { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], offset: page.offset, totalSize: page.totalSize };
      }
    } catch {
      return;
    }
    this.update();
  }

  /** Fills the cart again from a past order's items, with each product as it is now. */
  async reorder(items: readonly OrderItemModel[], orderZoneId: number | undefined): Promise<void> {
    this.isLoading = true;
    this.update();
    const ids = items.map((item) => item.productDetails?.id).filter((id): id is number => id !== undefined);
    const response = await this.repository.getReorderProducts(ids);
    if (response.statusCode !== 200) {
      handleApiError(response);
      this.isLoading = false;
      this.update();
      return;
    }
    this.canReorder = true;
    let products: ReturnType<typeof readProducts>;
    try {
      products = readProducts(response.body);
    } catch {
      products = [];
    }
    const zoneIds = find(LocationController).getUserAddress()?.zoneIds ?? [];
    const lines: ReturnType<typeof buildReorderLine>[] = [];
    if (orderZoneId === undefined || !zoneIds.includes(orderZoneId)) {
      this.canReorder = false;
      this.reorderMessage = 'you_are_not_in_the_order_zone';
    } else {
      for (const item of items) {
        for (const product of products) {
          if (product.id === item.productDetails?.id) lines.push(buildReorderLine(item, product));
        }
      }
      if (!reorderVariationsValid(lines.map((l) => l.cartItem))) {
        this.canReorder = false;
        this.reorderMessage = 'this_ordered_products_are_updated_so_cannot_reorder_this_order';
      }
    }
    this.isLoading = false;
    this.update();
    if (this.canReorder) {
      await find(CartController).replaceWithReorder(lines.map((l) => l.cartLine));
      if (!appNavigator().currentRoute().startsWith('/cart?from_reorder=true')) {
        void appNavigator().push(buildReorderCartRoute(true));
      }
    } else {
      showCustomSnackBar(tr(this.reorderMessage));
    }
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

function replyMessage(response: ApiResponse): string | undefined {
  const body = response.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : undefined;
}

function readProducts(body: unknown) {
  return Array.isArray(body) ? body.map((p) => ProductModel.fromJson(p)) : [];
}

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
