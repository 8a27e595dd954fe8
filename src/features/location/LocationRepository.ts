import type { ApiClient } from '../../core/api/ApiClient';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class LocationRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  getUserAddress(): string | undefined {
    return this.preferences.getString(PreferenceKeys.userAddress);
  }

  saveUserAddress(addressJson: string): boolean {
    this.preferences.setString(PreferenceKeys.userAddress, addressJson);
    return true;
  }
}
