import type { ApiClient } from '../../core/api/ApiClient';

export class ProductRepository {
  constructor(readonly apiClient: ApiClient) {}
}
