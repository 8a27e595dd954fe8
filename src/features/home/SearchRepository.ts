/*
 * Bundles the API client and the preferences store into one object, and registers a factory that
 * finds both in the registry.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

export class SearchRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}

provide(SearchRepository, () => new SearchRepository(find(ApiClient), find(PreferencesStore)));
