import type { ApiResponse } from '../../core/api/ApiResponse';
import { failureText } from '../../core/api/failureText';
import { handleApiError } from '../../core/api/handleApiError';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { OrderModel } from '../../data/models/OrderModel';
import { AuthController } from '../account/AuthController';
import { OrderItemModel, SubscriptionScheduleModel } from './models/OrderItemModel';
import { isOrderId, type OperationResult, type OrderState } from './orderState';

// The one order a page shows: its load, its refresh while it is followed, and its items; loaded
// with the first order page.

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
export async function trackOrder(
  c: OrderState,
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
