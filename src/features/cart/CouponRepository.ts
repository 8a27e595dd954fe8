/*
 * Builds the coupon requests as GET calls on the shared ApiClient and returns each raw
 * ApiResponse, leaving status checks and parsing to CouponController.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class CouponRepository {
  constructor(readonly apiClient: ApiClient) {}

  getBusinessCoupons(businessId: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/coupon/business-wise-coupon?${new URLSearchParams({ business_id: String(businessId) }).toString()}`,
    );
  }

  /** The server answers the token's customer; the id travels because the API names it. */
  getCouponList(customerId: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/coupon/list?${new URLSearchParams({ customer_id: String(customerId) }).toString()}`);
  }

  /**
   * The customer types the code freely, so it goes through URLSearchParams: "A&B 1" travels as
   * code=A%26B+1 instead of splitting into a second parameter.
   */
  applyCoupon(code: string, businessId: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/coupon/apply?${new URLSearchParams({ code, business_id: String(businessId) }).toString()}`,
    );
  }
}

provide(CouponRepository, () => new CouponRepository(find(ApiClient)));
