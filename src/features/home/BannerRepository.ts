import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class BannerRepository {
  constructor(readonly apiClient: ApiClient) {}

  getBannerList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/banners');
  }
}

provide(BannerRepository, () => new BannerRepository(find(ApiClient)));
