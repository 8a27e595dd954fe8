import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

/** A guest id of none means a signed-in customer: nothing is appended. */
function withGuest(path: string, guestId: string | undefined): string {
  if (guestId === undefined) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${new URLSearchParams({ guest_id: guestId }).toString()}`;
}

export class CartRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  getCartList(guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendGet(withGuest('/api/v1/customer/cart/list', guestId));
  }

  removeCart(guestId: string | undefined): Promise<ApiResponse> {
    return this.apiClient.sendPost(withGuest('/api/v1/customer/cart/remove', guestId), { _method: 'delete' });
  }
}

provide(CartRepository, () => new CartRepository(find(ApiClient), find(PreferencesStore)));
