/*
 * Sends the two group requests, reading the list and posting the interests, and returns the
 * responses unparsed; GroupController judges the status and reports failures.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

export class GroupRepository {
  constructor(readonly apiClient: ApiClient) {}

  getGroups(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/groups');
  }

  saveInterest(ids: number[]): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/update-interest', { interest: ids });
  }
}

provide(GroupRepository, () => new GroupRepository(find(ApiClient)));
