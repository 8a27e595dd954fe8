import type { ApiClient } from '../../core/api/ApiClient';

export class CouponRepository {
  constructor(readonly apiClient: ApiClient) {}
}
