import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

export class SearchRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  /** Products, or businesses when `businesses` is set; only the first 50 are ever asked for. */
  search(text: string, businesses: boolean, group?: { groupId: number | string; type: string }): Promise<ApiResponse> {
    const query = new URLSearchParams({ name: text, offset: '1', limit: '50' });
    if (group) {
      query.set('group_id', String(group.groupId));
      query.set('type', group.type);
    }
    return this.apiClient.sendGet(`/api/v1/${businesses ? 'businesses' : 'products'}/search?${query.toString()}`);
  }

  getSuggestedProducts(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/suggested-products');
  }

  getHistory(): string[] {
    return this.preferences.getStringList(PreferenceKeys.searchHistory) ?? [];
  }

  async saveHistory(history: readonly string[]): Promise<boolean> {
    this.preferences.setStringList(PreferenceKeys.searchHistory, history);
    return true;
  }

  clearHistory(): Promise<boolean> {
    return this.saveHistory([]);
  }
}

provide(SearchRepository, () => new SearchRepository(find(ApiClient), find(PreferencesStore)));
