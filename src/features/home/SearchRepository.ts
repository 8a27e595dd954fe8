import type { ApiClient } from '../../core/api/ApiClient';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class SearchRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}
