/*
 * Fetches the wish list with a single GET and returns the reply unexamined, so callers must check
 * its status themselves.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class WishListRepository {
  constructor(readonly apiClient: ApiClient) {}

  getWishList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/wish-list');
  }
}

provide(WishListRepository, () => new WishListRepository(find(ApiClient)));
