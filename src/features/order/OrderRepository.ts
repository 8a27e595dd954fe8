import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { realText } from '../../data/json/stringifyJson';
import type { LatLng } from './geoDistance';
import { find, provide } from '../../core/registry/registry';

/** Running and subscription orders come 100 to a page. */
export const RUNNING_PAGE_SIZE = 100;

export class OrderRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** A guest id of none (a signed-in customer) sends no "guest_id". */
  getRunningOrders(offset: number, guestId: string | undefined): Promise<ApiResponse> {
    const query = new URLSearchParams({ offset: String(offset), limit: String(RUNNING_PAGE_SIZE) });
    if (guestId !== undefined) query.set('guest_id', guestId);
    return this.apiClient.sendGet(`/api/v1/customer/order/running-orders?${query.toString()}`);
  }

  getDistance(origin: LatLng, destination: LatLng): Promise<ApiResponse> {
    const query = new URLSearchParams({
      origin_latitude: realText(origin.latitude),
      origin_longitude: realText(origin.longitude),
      destination_latitude: realText(destination.latitude),
      destination_longitude: realText(destination.longitude),
    });
    return this.apiClient.sendGet(`/api/v1/config/distance-api?${query.toString()}`);
  }

  getExtraCharge(distanceKm: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ distance: realText(distanceKm) });
    return this.apiClient.sendGet(`/api/v1/delivery-method/extra-charge?${query.toString()}`);
  }
}

provide(OrderRepository, () => new OrderRepository(find(ApiClient)));
