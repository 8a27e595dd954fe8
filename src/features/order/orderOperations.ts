import { format } from 'date-fns';
import { failureText } from '../../core/api/failureText';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { getOrderSuccessRoute } from '../../core/routing/RouteHelper';
import { OrderModel } from '../../data/models/OrderModel';
import { ProductModel } from '../../data/models/ProductModel';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { AuthController } from '../account/AuthController';
import { CartController } from '../cart/CartController';
import { LocationController } from '../location/LocationController';
import { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import { CancellationReasonPageModel, RefundReasonListModel } from './models/ReasonModels';
import { SubscriptionDeliveryLogPageModel, SubscriptionPauseLogPageModel } from './models/SubscriptionLogModels';
import { buildReorderCartRoute, isOrderId, type OperationResult, type OrderState } from './orderState';
import { checkPickedImage } from './refundImage';
import { buildReorderLine, reorderVariationsValid } from './reorder';

/** The order operations after placement; they load with their first use, not with the first screen. */

/** "yyyy-MM-dd HH:mm" of a subscription date. */
export function formatSubscriptionDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm');
}

function replyMessage(response: ApiResponse): string | undefined {
  const body = response.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : undefined;
}

function readProducts(body: unknown) {
  return Array.isArray(body) ? body.map((p) => ProductModel.fromJson(p)) : [];
}

/** The one-order request; a guest (or a visitor) sends the guest id. */
function requestOrder(c: OrderState, orderId: string, contactNumber: string | undefined): Promise<ApiResponse> {
  if (!isOrderId(orderId)) {
    return Promise.resolve({ statusCode: 404, statusText: tr('order_not_found'), headers: {} });
  }
  return c.repository.trackOrder(orderId, find(AuthController).guestIdToSend(), contactNumber);
}

function readOrder(response: ApiResponse): OrderModel | undefined {
  if (response.statusCode !== 200) return undefined;
  try {
    return OrderModel.fromJson(response.body);
  } catch {
    return undefined;
  }
}

/** Loads the order a page shows, or takes the one at hand without a request. */
export async function trackOrder(c: OrderState, 
  orderId: string,
  orderAtHand: OrderModel | undefined,
  keepDetails: boolean,
  { contactNumber }: { contactNumber?: string } = {},
): Promise<OperationResult> {
  c.shownOrderId = orderId;
  c.trackedOrder = undefined;
  c.trackingResult = undefined;
  if (!keepDetails) {
    c.orderDetails = undefined;
    c.orderDetailsFailed = false;
  }
  c.isOrderCancelled = false;
  c.trackingStatusCode = undefined;
  // Only the latest load owns the busy flag: an older reply neither clears it nor leaves it set.
  const request = ++c.trackingRequest;
  if (orderAtHand) {
    if (c.trackingPending) {
      c.trackingPending = false;
      c.isLoading = false;
    }
    c.trackedOrder = orderAtHand;
    c.trackingResult = { isSuccess: true, message: 'Successful' };
    return c.trackingResult;
  }
  c.trackingPending = true;
  c.isLoading = true;
  const response = await requestOrder(c, orderId, contactNumber);
  const order = readOrder(response);
  if (request !== c.trackingRequest) return { isSuccess: false, message: '' };
  c.trackingPending = false;
  c.isLoading = false;
  if (c.shownOrderId !== orderId) {
    c.notify();
    return { isSuccess: false, message: '' };
  }
  if (order) {
    c.trackedOrder = order;
    c.trackingResult = { isSuccess: true, message: 'Successful' };
  } else {
    c.trackingResult = { isSuccess: false, message: failureText(response) };
    c.trackingStatusCode = response.statusCode;
    handleApiError(response);
  }
  c.notify();
  return c.trackingResult;
}

/** The timer's refresh: a failure keeps the order last known. */
export async function refreshTracking(c: OrderState, orderId: string, contactNumber: string | undefined): Promise<OperationResult> {
  c.isOrderCancelled = false;
  const response = await requestOrder(c, orderId, contactNumber);
  // The customer has moved on to another order: this reply is not for the page on screen.
  if (c.shownOrderId !== undefined && c.shownOrderId !== orderId) return { isSuccess: false, message: '' };
  const order = readOrder(response);
  if (order) {
    c.trackedOrder = order;
    c.trackingResult = { isSuccess: true, message: 'Successful' };
  } else {
    c.trackingResult = { isSuccess: false, message: failureText(response) };
    handleApiError(response);
  }
  c.notify();
  return c.trackingResult;
}

export async function getOrderDetails(c: OrderState, orderId: string): Promise<OrderItemModel[] | undefined> {
  c.isLoading = true;
  c.orderDetailsFailed = false;
  c.isOrderCancelled = false;
  const response = isOrderId(orderId)
    ? await c.repository.getOrderDetails(orderId, find(AuthController).guestIdToSend())
    : { statusCode: 404, statusText: tr('order_not_found'), headers: {} };
  if (response.statusCode === 200 && c.shownOrderId === orderId) {
    const body = (response.body ?? {}) as { details?: unknown; subscription_schedules?: unknown };
    try {
      c.orderDetails = Array.isArray(body.details) ? body.details.map((d) => OrderItemModel.fromJson(d)) : [];
      c.subscriptionSchedules = Array.isArray(body.subscription_schedules)
        ? body.subscription_schedules.map((d) => SubscriptionScheduleModel.fromJson(d))
        : [];
    } catch {
      c.orderDetails = [];
      c.subscriptionSchedules = [];
    }
  } else if (response.statusCode !== 200) {
    if (c.shownOrderId === orderId && c.orderDetails === undefined) c.orderDetailsFailed = true;
    handleApiError(response);
  }
  c.isLoading = false;
  c.notify();
  return c.orderDetails;
}

export async function getCancellationReasons(c: OrderState, ): Promise<void> {
  const response = await c.repository.getCancellationReasons();
  if (response.statusCode === 200) {
    try {
      c.cancellationReasons = [...(CancellationReasonPageModel.fromJson(response.body).reasons ?? [])];
    } catch {
      // an unreadable page keeps the reasons held
    }
  } else {
    handleApiError(response);
  }
  c.notify();
}

export async function getRefundReasons(c: OrderState, ): Promise<void> {
  const response = await c.repository.getRefundReasons();
  if (response.statusCode === 200) {
    try {
      const list = RefundReasonListModel.fromJson(response.body);
      c.refundReasons = ['select_an_option', ...(list.refundReasons ?? []).map((r) => r.reason ?? '')];
    } catch {
      // an unreadable list keeps the reasons held
    }
  } else {
    handleApiError(response);
  }
  c.notify();
}

/** The guest id of a customer who uses the app as a guest, none otherwise. */
function guestBodyId(): string | undefined {
  const auth = find(AuthController);
  return auth.isGuestLoggedIn() ? auth.getGuestId() : undefined;
}

export async function cancelOrder(c: OrderState, orderId: number, reason: string): Promise<boolean> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.cancelOrder(String(orderId), reason, guestBodyId());
  c.isLoading = false;
  closeCustomDialog();
  let ok = false;
  if (response.statusCode === 200) {
    const index = c.runningOrders?.findIndex((o) => o.id === orderId) ?? -1;
    if (index >= 0) c.runningOrders = c.runningOrders!.filter((_, i) => i !== index);
    c.isOrderCancelled = true;
    showCustomSnackBar(replyMessage(response), { isError: false });
    ok = true;
  } else {
    handleApiError(response);
  }
  c.notify();
  return ok;
}

export async function switchToCashOnDelivery(c: OrderState, 
  orderId: string,
  contactNumber: string | undefined,
  { earnedPoints }: { earnedPoints?: number } = {},
): Promise<boolean> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.switchToCashOnDelivery(orderId, guestBodyId());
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
  c.isLoading = false;
  c.notify();
  return ok;
}

export async function submitRefundRequest(c: OrderState, note: string, orderId: string): Promise<void> {
  if (c.selectedRefundReasonIndex === 0) {
    showCustomSnackBar(tr('please_select_a_refund_request_reason'));
    return;
  }
  c.isLoading = true;
  c.notify();
  const fields = {
    customer_reason: c.refundReasons?.[c.selectedRefundReasonIndex] ?? '',
    order_id: orderId,
    customer_note: note,
  };
  const response = await c.repository.submitRefundRequest(fields, c.refundImage, find(AuthController).guestIdToSend());
  if (response.statusCode === 200) {
    showCustomSnackBar(replyMessage(response), { isError: false });
    appNavigator().clearStack('/?from-splash=false');
  } else {
    handleApiError(response);
  }
  c.isLoading = false;
  c.notify();
}

/** Opens the gallery; a picture of another type or too large is refused with a message. */
export async function pickRefundImage(c: OrderState, clear: boolean): Promise<void> {
  if (clear) {
    c.refundImage = undefined;
    return;
  }
  // One picture: the first of those picked.
  const [file] = await imagePicker().pickMultiImage();
  if (file === undefined) {
    c.refundImage = undefined;
  } else {
    const checked = checkPickedImage(file);
    if (checked === 'type') showCustomSnackBar(tr('image_type_not_supported'));
    else if (checked === 'size') showCustomSnackBar(tr('image_too_large'));
    else c.refundImage = checked;
  }
  c.notify();
}

export async function updateSubscriptionStatus(c: OrderState, 
  subscriptionId: number,
  startDate: Date | undefined,
  endDate: Date | undefined,
  status: string,
  note: string,
  cancellationReason: string | undefined,
): Promise<boolean> {
  c.isSubscriptionUpdating = true;
  c.notify();
  const response = await c.repository.updateSubscriptionStatus(subscriptionId, {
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
    const subscription = c.trackedOrder?.subscription;
    if (subscription && (status === 'canceled' || startDate?.getTime() === midnight.getTime())) {
      c.trackedOrder = { ...c.trackedOrder!, subscription: { ...subscription, status } };
    }
    showCustomSnackBar(
      tr(status === 'paused' ? 'subscription_paused_successfully' : 'subscription_cancelled_successfully'),
      { isError: false },
    );
    ok = true;
  } else {
    handleApiError(response);
  }
  c.isSubscriptionUpdating = false;
  c.notify();
  return ok;
}

export async function loadLog(c: OrderState, kind: 'pause' | 'delivery', subscriptionId: number, offset: number): Promise<boolean> {
  const key = kind === 'pause' ? 'pauseLogPage' : 'deliveryLogPage';
  if (offset === 1) c[key] = undefined;
  const response =
    kind === 'pause'
      ? await c.repository.getPauseLogs(subscriptionId, offset)
      : await c.repository.getDeliveryLogs(subscriptionId, offset);
  if (response.statusCode !== 200) {
    handleApiError(response);
    return false;
  }
  try {
    if (kind === 'pause') {
      const page = SubscriptionPauseLogPageModel.fromJson(response.body);
      const held = c.pauseLogPage;
      c.pauseLogPage =
        offset === 1 || !held ? page : { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], offset: page.offset, totalSize: page.totalSize };
    } else {
      const page = SubscriptionDeliveryLogPageModel.fromJson(response.body);
      const held = c.deliveryLogPage;
      c.deliveryLogPage =
        offset === 1 || !held ? page : { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], offset: page.offset, totalSize: page.totalSize };
    }
  } catch {
    return false;
  }
  c.notify();
  return true;
}

/** Fills the cart again from a past order's items, with each product as it is now. */
export async function reorder(c: OrderState, items: readonly OrderItemModel[], orderZoneId: number | undefined): Promise<void> {
  c.isLoading = true;
  c.notify();
  const ids = items.map((item) => item.productDetails?.id).filter((id): id is number => id !== undefined);
  const response = await c.repository.getReorderProducts(ids);
  if (response.statusCode !== 200) {
    handleApiError(response);
    c.isLoading = false;
    c.notify();
    return;
  }
  c.canReorder = true;
  let products: ReturnType<typeof readProducts>;
  try {
    products = readProducts(response.body);
  } catch {
    products = [];
  }
  const zoneIds = find(LocationController).getUserAddress()?.zoneIds ?? [];
  const lines: ReturnType<typeof buildReorderLine>[] = [];
  if (orderZoneId === undefined || !zoneIds.includes(orderZoneId)) {
    c.canReorder = false;
    c.reorderMessage = 'you_are_not_in_the_order_zone';
  } else {
    for (const item of items) {
      for (const product of products) {
        if (product.id === item.productDetails?.id) lines.push(buildReorderLine(item, product));
      }
    }
    if (!reorderVariationsValid(lines.map((l) => l.cartItem))) {
      c.canReorder = false;
      c.reorderMessage = 'this_ordered_products_are_updated_so_cannot_reorder_this_order';
    }
  }
  c.isLoading = false;
  c.notify();
  if (c.canReorder) {
    // The cart opens only on the re-ordered lines: a failed removal or add leaves the customer here.
    const replaced = await find(CartController).replaceWithReorder(lines.map((l) => l.cartLine));
    if (replaced && !appNavigator().currentRoute().startsWith('/cart?from_reorder=true')) {
      void appNavigator().push(buildReorderCartRoute(true));
    }
  } else {
    showCustomSnackBar(tr(c.reorderMessage));
  }
}
