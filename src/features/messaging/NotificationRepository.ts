import { ApiClient } from '../../core/api/ApiClient';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

export class NotificationRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}

provide(NotificationRepository, () => new NotificationRepository(find(ApiClient), find(PreferencesStore)));
