/*
 * Sends the requests about business groups and hands the ApiResponse back as it came, leaving
 * status checks and parsing to the caller. Group ids placed in a path are percent-encoded by hand,
 * while paging and search values go through URLSearchParams, which encodes them itself.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { find, provide } from '../../core/registry/registry';

/**
 * Ten entries to a page: offset 2 with type 'all' gives limit=10&offset=2&type=all.
 */
const page = (offset: number, type: string) => new URLSearchParams({ limit: '10', offset: String(offset), type }).toString();

export class GroupRepository {
  constructor(readonly apiClient: ApiClient) {}

  getGroups(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/groups');
  }

  getSubGroups(groupId: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/groups/childes/${encodeURIComponent(groupId)}`);
  }

  getGroupProducts(groupId: string, offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/groups/products/${encodeURIComponent(groupId)}?${page(offset, type)}`);
  }

  getGroupBusinesses(groupId: string, offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/groups/businesses/${encodeURIComponent(groupId)}?${page(offset, type)}`);
  }

  searchInGroup(text: string, groupId: string, type: string, businesses: boolean): Promise<ApiResponse> {
    // The offset is fixed at 1 and the limit at 50, so a search is one request and callers have no
    // way to page further.
    const query = new URLSearchParams({ name: text, group_id: groupId, type, offset: '1', limit: '50' });
    return this.apiClient.sendGet(`/api/v1/${businesses ? 'businesses' : 'products'}/search?${query.toString()}`);
  }

  saveInterest(ids: number[]): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/update-interest', { interest: ids });
  }
}

provide(GroupRepository, () => new GroupRepository(find(ApiClient)));
