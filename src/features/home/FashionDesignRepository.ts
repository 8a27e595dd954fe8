import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class FashionDesignRepository {
  constructor(readonly apiClient: ApiClient) {}

  getFashionDesigns(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/fashion-designs');
  }

  getFashionDesignBusinesses(id: number, offset: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ fashion_design_id: String(id), offset: String(offset), limit: '10' });
    return this.apiClient.sendGet(`/api/v1/fashion-designs/get-businesses?${query.toString()}`);
  }
}

provide(FashionDesignRepository, () => new FashionDesignRepository(find(ApiClient)));
