import type { ApiClient } from '../api/ApiClient';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class ConfigRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}
