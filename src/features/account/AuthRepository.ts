import { signedOutHeaderInputs, type ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { startTopicChange, type PushRegistration } from './PushRegistration';

export const ALL_ZONE_CUSTOMER_TOPIC = 'all_zone_customer';
/** What the server is told in place of a device token it must forget or could not be read. */
export const NO_DEVICE_TOKEN = '@';

export class AuthRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferencesStore,
    /** None: the app's push service, looked up at each use. */
    private readonly pushService?: PushRegistration,
  ) {}

  private get push(): PushRegistration {
    return this.pushService ?? pushMessaging();
  }

  /** Presence of the token only: an empty token still counts as signed in. */
  isLoggedIn(): boolean {
    return this.preferences.containsKey(PreferenceKeys.token);
  }

  hasGuestId(): boolean {
    return this.preferences.containsKey(PreferenceKeys.guestId);
  }

  getGuestId(): string {
    return this.preferences.getString(PreferenceKeys.guestId) ?? '';
  }

  /** The remembered dial code, with its plus sign; "" when none. */
  getUserCountryCode(): string {
    return this.preferences.getString(PreferenceKeys.userCountryCode) ?? '';
  }

  getEarnedPoint(): string {
    return this.preferences.getString(PreferenceKeys.earnPoint) ?? '';
  }

  saveEarnedPoint(point: string): void {
    this.preferences.setString(PreferenceKeys.earnPoint, point);
  }

  /** The push switch; true when never written. */
  isNotificationActive(): boolean {
    return this.preferences.getBool(PreferenceKeys.notification) ?? true;
  }

  async getDeviceToken(): Promise<string> {
    try {
      return (await this.push.getToken()) || NO_DEVICE_TOKEN;
    } catch {
      return NO_DEVICE_TOKEN;
    }
  }

  /** Registers the given token, or with none given the device's own (and joins the all-customers topic). */
  async updateDeviceToken(deviceToken = ''): Promise<ApiResponse> {
    let token = deviceToken;
    if (token === '') {
      token = await this.getDeviceToken();
      startTopicChange(() => this.push.subscribeToTopic(ALL_ZONE_CUSTOMER_TOPIC));
    }
    return this.sendDeviceToken(token);
  }

  private sendDeviceToken(token: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/customer/cm-firebase-token', { _method: 'put', cm_firebase_token: token });
  }

  /**
   * The sign-out clean-up. The token-clearing request is started before the headers are reset,
   * so it still carries the old token; nothing is awaited and nothing fails.
   */
  /** Keeps the sign-in token and points every later request at it. */
  saveUserToken(token: string, { setHeader = false }: { setHeader?: boolean } = {}): void {
    this.apiClient.token = token;
    // The address goes with the new token only when the sign-in asks for it.
    this.apiClient.rebuildHeaders(setHeader ? { token } : { token, zoneIds: undefined, latitude: undefined, longitude: undefined });
    this.preferences.setString(PreferenceKeys.token, token);
  }

  clearSharedData(): boolean {
    startTopicChange(() => this.push.unsubscribeFromTopic(ALL_ZONE_CUSTOMER_TOPIC));
    void this.sendDeviceToken(NO_DEVICE_TOKEN).catch(() => undefined);
    this.preferences.remove(PreferenceKeys.token);
    this.preferences.remove(PreferenceKeys.guestId);
    this.preferences.setStringList(PreferenceKeys.cartList, []);
    this.preferences.remove(PreferenceKeys.userAddress);
    this.apiClient.token = undefined;
    this.apiClient.rebuildHeaders(signedOutHeaderInputs);
    return true;
  }

  clearSharedAddress(): boolean {
    this.preferences.remove(PreferenceKeys.userAddress);
    return true;
  }

  /** The marketplace's zones, for the self sign-up forms. */
  getZoneList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/zone/list');
  }
}
