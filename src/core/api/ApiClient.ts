import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class ApiClient {
  constructor(readonly preferences: PreferencesStore) {}
}
