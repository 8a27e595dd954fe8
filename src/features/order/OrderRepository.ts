/*
 * Turns order, refund, subscription, reorder, distance and tip operations into calls on one shared
 * ApiClient. A method builds its path, query or body from plain arguments and returns the client's
 * promise as it is, so reading the ApiResponse and acting on a failed one is left to the caller.
 * No state is kept between calls, and they can be made in any order. A guest id travels in the
 * query for reads, refunds, notifications and offline payments, but in the body when an order is
 * cancelled or its payment method is switched.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import type { JsonObject } from '../../data/json/JsonValue';
import { realText } from '../../data/json/stringifyJson';
import type { PickedImage } from './refundImage';
import type { LatLng } from './geoDistance';
import { find, provide } from '../../core/registry/registry';

/** Running and subscription orders come 100 to a page. */
export const RUNNING_PAGE_SIZE = 100;
/** Past orders and subscription logs come 10 to a page. */
export const HISTORY_PAGE_SIZE = 10;

/** Body values of a subscription status change; absent ones travel as null. */
export type SubscriptionStatusBody = {
  status: string;
  note: string;
  cancellationReason: string | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
};

/**
 * Builds the encoded query text and leaves out undefined values, so optional arguments can be
 * passed straight in. With order_id "7" and guest_id undefined the result is "order_id=7". Only
 * undefined is dropped: an offset of 0 or an empty text still sends its key.
 */
function query(values: Record<string, string | number | undefined>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== undefined) params.set(key, String(value));
  return params.toString();
}

export class OrderRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** A guest id of none (a signed-in customer) sends no "guest_id". */
  getRunningOrders(offset: number, guestId: string | undefined): Promise<ApiResponse> {
    // This local name hides the module's `query` helper inside the method, so the guest id needs
    // its own undefined check here.
    const query = new URLSearchParams({ offset: String(offset), limit: String(RUNNING_PAGE_SIZE) });
    if (guestId !== undefined) query.set('guest_id', guestId);
    return this.apiClient.sendGet(`/api/v1/customer/order/running-orders?${query.toString()}`);
  }

  getHistoryOrders(offset: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/customer/order/list?${query({ offset, limit: HISTORY_PAGE_SIZE })}`);
  }

  getSubscriptionOrders(offset: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/customer/order/order-subscription-list?${query({ offset, limit: RUNNING_PAGE_SIZE })}`,
    );
  }

  /** The order id and the number are encoded as query values. */
  trackOrder(orderId: string, guestId: string | undefined, contactNumber: string | undefined): Promise<ApiResponse> {
    // A guest id or contact number that is undefined leaves its key out of the URL, because the
    // helper skips it.
    const q = query({ order_id: orderId, guest_id: guestId, contact_number: contactNumber });
    return this.apiClient.sendGet(`/api/v1/customer/order/track?${q}`);
  }

  getOrderDetails(orderId: string, guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/customer/order/details?${query({ order_id: orderId, guest_id: guestId })}`);
  }

  getCancellationReasons(): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/customer/order/cancellation-reasons?${query({ offset: 1, limit: 30, type: 'customer' })}`,
    );
  }

  getRefundReasons(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/order/refund-reasons');
  }

  /** A guest id is sent only when signed in as a guest. */
  cancelOrder(orderId: string, reason: string, guestId: string | undefined): Promise<ApiResponse> {
    // The request is a POST that names "put" in `_method`. The guest id is added afterwards and
    // only when there is one, since the body's type admits text values alone.
    const body: Record<string, string> = { _method: 'put', order_id: orderId, reason };
    if (guestId !== undefined) body.guest_id = guestId;
    return this.apiClient.sendPost('/api/v1/customer/order/cancel', body);
  }

  switchToCashOnDelivery(orderId: string, guestId: string | undefined): Promise<ApiResponse> {
    const body: Record<string, string> = { _method: 'put', order_id: orderId };
    if (guestId !== undefined) body.guest_id = guestId;
    return this.apiClient.sendPost('/api/v1/customer/order/payment-method', body);
  }

  submitRefundRequest(
    fields: { customer_reason: string; order_id: string; customer_note: string },
    image: PickedImage | undefined,
    guestId: string | undefined,
  ): Promise<ApiResponse> {
    // The question mark belongs to the suffix, so without a guest id the path ends cleanly, and
    // guest "12" gives "?guest_id=12". The id stays out of `fields`, which are passed on
    // unchanged.
    const suffix = guestId === undefined ? '' : `?${query({ guest_id: guestId })}`;
    // The picture is optional: without one the list is empty and the request is still sent as
    // multipart.
    const images = image ? [{ key: 'image[]', file: image.file, contentType: image.contentType }] : [];
    return this.apiClient.sendMultipart(`/api/v1/customer/order/refund-request${suffix}`, fields, images, []);
  }

  updateSubscriptionStatus(subscriptionId: number, body: SubscriptionStatusBody): Promise<ApiResponse> {
    // The optional values are turned into null because JSON.stringify leaves out a property that
    // is undefined, while null keeps its key. `??` replaces only a missing value, so an empty text
    // is passed on as it is.
    return this.apiClient.sendPost(`/api/v1/customer/subscription/${subscriptionId}`, {
      _method: 'put',
      status: body.status,
      note: body.note,
      cancellation_reason: body.cancellationReason ?? null,
      start_date: body.startDate ?? null,
      end_date: body.endDate ?? null,
    });
  }

  getPauseLogs(subscriptionId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/customer/subscription/${subscriptionId}/pause-log?${query({ offset, limit: HISTORY_PAGE_SIZE })}`,
    );
  }

  getDeliveryLogs(subscriptionId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/customer/subscription/${subscriptionId}/delivery-log?${query({ offset, limit: HISTORY_PAGE_SIZE })}`,
    );
  }

  /** The ids travel as the JSON text of a list, repeats kept. */
  getReorderProducts(productIds: readonly number[]): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/product-list', { product_id: JSON.stringify(productIds) });
  }

  getDistance(origin: LatLng, destination: LatLng): Promise<ApiResponse> {
    // The keys tell the two points apart, so swapping the arguments asks for the way back. As in
    // `getRunningOrders`, the local name hides the `query` helper.
    const query = new URLSearchParams({
      origin_latitude: realText(origin.latitude),
      origin_longitude: realText(origin.longitude),
      destination_latitude: realText(destination.latitude),
      destination_longitude: realText(destination.longitude),
    });
    return this.apiClient.sendGet(`/api/v1/config/distance-api?${query.toString()}`);
  }

  getMostTips(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/most-tips');
  }

  placeOrder(body: JsonObject): Promise<ApiResponse> {
    // The body goes out as the caller built it; nothing is added or checked here.
    return this.apiClient.sendPost('/api/v1/customer/order/place', body);
  }

  /** A guest id of none (a signed-in customer) sends no "guest_id". */
  sendOrderNotification(orderId: string, guestId: string | undefined): Promise<ApiResponse> {
    const suffix = guestId === undefined ? '' : `?${query({ guest_id: guestId })}`;
    // The order id is part of the path here, not a query value, so it is encoded by hand: "a/b"
    // becomes "a%2Fb" and cannot add a path segment.
    return this.apiClient.sendGet(`/api/v1/customer/order/send-notification/${encodeURIComponent(orderId)}${suffix}`);
  }

  getOfflineMethods(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/offline-payment-method-list');
  }

  /**
   * The payment information of an order just placed, as the JSON text the offline page built; a
   * guest names itself in the query, as on its other order calls.
   */
  saveOfflinePayment(json: string, guestId: string | undefined): Promise<ApiResponse> {
    const suffix = guestId === undefined ? '' : `?${query({ guest_id: guestId })}`;
    // The text must be valid JSON. JSON.parse runs before the request is made, and as the method
    // is not async, malformed text throws at the call instead of rejecting the returned promise.
    return this.apiClient.sendPost(`/api/v1/customer/order/offline-payment${suffix}`, JSON.parse(json));
  }

  updateOfflinePayment(json: string, guestId: string | undefined): Promise<ApiResponse> {
    const suffix = guestId === undefined ? '' : `?${query({ guest_id: guestId })}`;
    // The same precondition as in `saveOfflinePayment` holds: the text is parsed before anything
    // is sent.
    return this.apiClient.sendPost(`/api/v1/customer/order/offline-payment-update${suffix}`, JSON.parse(json));
  }

  getExtraCharge(distanceKm: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ distance: realText(distanceKm) });
    return this.apiClient.sendGet(`/api/v1/delivery-method/extra-charge?${query.toString()}`);
  }
}

// Importing this module registers the factory. ApiClient is looked up inside it, so the client is
// needed only when the factory runs.
provide(OrderRepository, () => new OrderRepository(find(ApiClient)));
