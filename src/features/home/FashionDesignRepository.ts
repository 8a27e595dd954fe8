import type { ApiClient } from '../../core/api/ApiClient';

export class FashionDesignRepository {
  constructor(readonly apiClient: ApiClient) {}
}
