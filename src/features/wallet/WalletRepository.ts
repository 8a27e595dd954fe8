import { ApiClient } from '../../core/api/ApiClient';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

export class WalletRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}
}

provide(WalletRepository, () => new WalletRepository(find(ApiClient), find(PreferencesStore)));
