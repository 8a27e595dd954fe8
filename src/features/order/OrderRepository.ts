import type { ApiClient } from '../../core/api/ApiClient';

export class OrderRepository {
  constructor(readonly apiClient: ApiClient) {}
}
