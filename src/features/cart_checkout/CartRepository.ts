/*
 * Builds the cart requests and returns each reply as it comes, leaving the status check to the
 * caller. A guest is identified in the query string, for POST requests too, so the bodies stay the
 * same for guests and customers.
 */
import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { CartLineBody } from '../../data/models/CartLineBody';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

/** A guest id of none means a signed-in customer: nothing is appended. */
function withGuest(path: string, guestId: string | undefined): string {
  // Compares with undefined, not for emptiness, so an empty id is still appended.
  if (guestId === undefined) return path;
  // A path that already has a query is continued with `&`, and `URLSearchParams` escapes the id.
  return `${path}${path.includes('?') ? '&' : '?'}${new URLSearchParams({ guest_id: guestId }).toString()}`;
}

export class CartRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  getCartList(guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendGet(withGuest('/api/v1/customer/cart/list', guestId));
  }

  /** Never carries a guest id. */
  addMultipleToCart(lines: readonly CartLineBody[]): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/cart/add-multiple', {
      product_list: lines.map((line) => CartLineBody.toJson(line)),
    });
  }

  removeCart(guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendPost(withGuest('/api/v1/customer/cart/remove', guestId), { _method: 'delete' });
  }
}
