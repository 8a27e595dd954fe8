/*
 * Sends the wish list requests for WishListController through the shared ApiClient and returns the
 * replies unread.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';
import { WISH_LIST_PATH } from './wishListPath';

export class WishListRepository {
  constructor(readonly apiClient: ApiClient) {}

  getWishList(): Promise<ApiResponse> {
    return this.apiClient.sendGet(WISH_LIST_PATH);
  }

  addToWishList(id: number, isBusiness: boolean): Promise<ApiResponse> {
    // The computed key names exactly one kind of entry: id 5 gives product_id=5, or business_id=5
    // when isBusiness is true.
    const query = new URLSearchParams({ [isBusiness ? 'business_id' : 'product_id']: String(id) }).toString();
    return this.apiClient.sendPost(`/api/v1/customer/wish-list/add?${query}`, {});
  }

  removeFromWishList(id: number, isBusiness: boolean): Promise<ApiResponse> {
    const query = new URLSearchParams({ [isBusiness ? 'business_id' : 'product_id']: String(id) }).toString();
    // The removal travels as a POST whose body names the delete method; the id stays in the query.
    return this.apiClient.sendPost(`/api/v1/customer/wish-list/remove?${query}`, { _method: 'delete' });
  }
}

provide(WishListRepository, () => new WishListRepository(find(ApiClient)));
