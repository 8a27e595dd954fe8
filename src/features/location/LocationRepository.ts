import type { ApiClient } from '../../core/api/ApiClient';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { readStoredAddress } from '../../core/storage/storedAddress';
import type { AddressModel } from '../../data/models/AddressModel';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class LocationRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  /** The stored delivery address; none when absent or unreadable. */
  getUserAddress(): AddressModel | undefined {
    return readStoredAddress(this.preferences);
  }

  /** Points every later request at the address's zones and position, then stores it. */
  saveUserAddress(
    addressJson: string,
    zoneIds: readonly number[] | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
  ): boolean {
    this.apiClient.rebuildHeaders({ zoneIds, latitude, longitude });
    try {
      this.preferences.setString(PreferenceKeys.userAddress, addressJson);
      return true;
    } catch {
      return false;
    }
  }
}
