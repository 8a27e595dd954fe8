import type { ApiClient } from '../../core/api/ApiClient';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class NotificationRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}
