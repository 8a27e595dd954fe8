import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class GroupRepository {
  constructor(readonly apiClient: ApiClient) {}

  getGroups(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/groups');
  }

  saveInterest(ids: number[]): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/update-interest', { interest: ids });
  }
}
