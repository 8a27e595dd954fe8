/*
 * Registers how a coupon repository is built around the registered `ApiClient`.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { find, provide } from '../../core/registry/registry';

export class CouponRepository {
  constructor(readonly apiClient: ApiClient) {}
}

provide(CouponRepository, () => new CouponRepository(find(ApiClient)));
