import type { ApiClient } from '../../core/api/ApiClient';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class CartRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}
