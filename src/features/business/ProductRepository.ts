/*
 * Fetches the popular and most-reviewed product lists for a given type and returns the ApiResponse
 * unparsed. The type is encoded through URLSearchParams, so callers pass it plain, and status
 * handling is left to them.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class ProductRepository {
  constructor(readonly apiClient: ApiClient) {}

  getPopularProducts(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/popular?${new URLSearchParams({ type }).toString()}`);
  }

  getMostReviewedProducts(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/most-reviewed?${new URLSearchParams({ type }).toString()}`);
  }
}

provide(ProductRepository, () => new ProductRepository(find(ApiClient)));
