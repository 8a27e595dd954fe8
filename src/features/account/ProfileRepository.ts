import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class ProfileRepository {
  constructor(readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/info');
  }
}
