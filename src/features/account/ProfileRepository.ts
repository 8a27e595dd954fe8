import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class ProfileRepository {
  constructor(readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/info');
  }
}

provide(ProfileRepository, () => new ProfileRepository(find(ApiClient)));
