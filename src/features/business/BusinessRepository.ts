import { ApiClient } from '../../core/api/ApiClient';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

export class BusinessRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}

provide(BusinessRepository, () => new BusinessRepository(find(ApiClient), find(PreferencesStore)));
