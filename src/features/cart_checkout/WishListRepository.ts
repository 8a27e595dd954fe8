import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class WishListRepository {
  constructor(readonly apiClient: ApiClient) {}

  getWishList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/wish-list');
  }
}
