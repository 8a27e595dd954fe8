import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class ProductRepository {
  constructor(readonly apiClient: ApiClient) {}

  getPopularProducts(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/popular?${new URLSearchParams({ type }).toString()}`);
  }

  getMostReviewedProducts(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/most-reviewed?${new URLSearchParams({ type }).toString()}`);
  }
}
