import type { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class AuthRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  isLoggedIn(): boolean {
    return this.preferences.containsKey(PreferenceKeys.token);
  }

  hasGuestId(): boolean {
    return this.preferences.containsKey(PreferenceKeys.guestId);
  }

  getGuestId(): string {
    return this.preferences.getString(PreferenceKeys.guestId) ?? '';
  }

  getEarnedPoint(): string {
    return this.preferences.getString(PreferenceKeys.earnPoint) ?? '';
  }

  saveEarnedPoint(point: string): void {
    this.preferences.setString(PreferenceKeys.earnPoint, point);
  }

  updateDeviceToken(deviceToken = ''): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/cm-firebase-token', {
      _method: 'put',
      cm_firebase_token: deviceToken || '@',
    });
  }

  clearSharedData(): boolean {
    return true;
  }

  clearSharedAddress(): boolean {
    this.preferences.remove(PreferenceKeys.userAddress);
    return true;
  }
}
