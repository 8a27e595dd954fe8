import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

/** One review; ids and the rating travel as texts. */
export type ReviewBody = {
  productId: string | undefined;
  deliveryAgentId: string | undefined;
  comment: string;
  orderId: string;
  rating: string;
};

function reviewJson(body: ReviewBody) {
  return {
    product_id: body.productId ?? null,
    delivery_agent_id: body.deliveryAgentId ?? null,
    comment: body.comment,
    order_id: body.orderId,
    rating: body.rating,
    attachment: null,
  };
}

export class ProductRepository {
  constructor(readonly apiClient: ApiClient) {}

  getPopularProducts(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/popular?${new URLSearchParams({ type }).toString()}`);
  }

  getMostReviewedProducts(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/most-reviewed?${new URLSearchParams({ type }).toString()}`);
  }

  submitProductReview(body: ReviewBody): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/products/reviews/submit', reviewJson(body));
  }

  submitDeliveryAgentReview(body: ReviewBody): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/delivery-agent/reviews/submit', reviewJson(body));
  }
}

provide(ProductRepository, () => new ProductRepository(find(ApiClient)));
