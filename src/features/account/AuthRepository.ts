import { signedOutHeaderInputs, ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { readStoredAddress, clearStoredAddress } from '../../core/storage/storedAddress';
import { isSignedInStored } from '../../core/storage/storedSession';
import { SocialSignInBody } from '../../data/models/SocialSignInBody';
import { credentialStore, type CredentialStore } from '../../platform/credentials/CredentialStore';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { tabStorage, type TabStorage } from '../../platform/tabStorage/TabStorage';
import { startTopicChange, type PushRegistration } from './PushRegistration';
import { find, provide } from '../../core/registry/registry';

export const ALL_ZONE_CUSTOMER_TOPIC = 'all_zone_customer';
/** What the server is told in place of a device token it must forget or could not be read. */
export const NO_DEVICE_TOKEN = '@';
/** The protected credential entry of the remembered password. */
export const PASSWORD_ENTRY = 'user_password';

export const zoneTopic = (zoneId: number | string) => `zone_${zoneId}_customer`;

function addressZones(address: ReturnType<typeof readStoredAddress>): number[] {
  if (!address) return [];
  if (address.zoneIds && address.zoneIds.length > 0) return [...address.zoneIds];
  return address.zoneId === undefined ? [] : [address.zoneId];
}

/** Tab-only keys of the steps a reload must not lose; they never go into an address or the preferences. */
export const StepKeys = {
  verification: 'tarvon_verification_step',
  reset: 'tarvon_reset_step',
  socialSignIn: 'tarvon_social_sign_in_step',
} as const;

type PhoneStep = { phone: string; secret: string };

function readPhoneStep(text: string | undefined): PhoneStep | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PhoneStep> | null;
    if (typeof value?.phone !== 'string' || typeof value.secret !== 'string' || value.secret === '') return undefined;
    return { phone: value.phone, secret: value.secret };
  } catch {
    return undefined;
  }
}

export type SignUpBody = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  refCode: string;
};

export class AuthRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferencesStore,
    /** None: the app's push service, looked up at each use. */
    private readonly pushService?: PushRegistration,
    /** None: the platform's protected credential storage. */
    private readonly credentials?: CredentialStore,
    /** None: the tab's own storage. */
    private readonly tab?: TabStorage,
  ) {}

  private get steps(): TabStorage {
    return this.tab ?? tabStorage();
  }

  // The steps in progress. Each is kept with the phone it belongs to, so a step of another number
  // is never used; an empty secret is never kept.

  saveVerificationToken(phone: string, token: string): void {
    if (token === '') this.steps.remove(StepKeys.verification);
    else this.steps.set(StepKeys.verification, JSON.stringify({ phone, secret: token }));
  }

  /** The sign-in token waiting for the verification of `phone`; none when gone. */
  getVerificationToken(phone: string): string | undefined {
    const step = readPhoneStep(this.steps.get(StepKeys.verification));
    return step && step.phone === phone ? step.secret : undefined;
  }

  saveResetCode(phone: string, code: string): void {
    if (code === '') this.steps.remove(StepKeys.reset);
    else this.steps.set(StepKeys.reset, JSON.stringify({ phone, secret: code }));
  }

  /** The checked reset code of `phone`; none when gone. */
  getResetCode(phone: string): string | undefined {
    const step = readPhoneStep(this.steps.get(StepKeys.reset));
    return step && step.phone === phone ? step.secret : undefined;
  }

  saveSocialSignInBody(body: SocialSignInBody): void {
    this.steps.set(StepKeys.socialSignIn, JSON.stringify(SocialSignInBody.toJson(body)));
  }

  getSocialSignInBody(): SocialSignInBody | undefined {
    const text = this.steps.get(StepKeys.socialSignIn);
    if (!text) return undefined;
    try {
      const body = SocialSignInBody.fromJson(JSON.parse(text));
      return body.uniqueId || body.token ? body : undefined;
    } catch {
      return undefined;
    }
  }

  clearStep(step: keyof typeof StepKeys): void {
    this.steps.remove(StepKeys[step]);
  }

  private get push(): PushRegistration {
    return this.pushService ?? pushMessaging();
  }

  private get secrets(): CredentialStore {
    return this.credentials ?? credentialStore();
  }

  /** Presence of the token only: an empty token still counts as signed in. */
  isLoggedIn(): boolean {
    return isSignedInStored(this.preferences);
  }

  hasGuestId(): boolean {
    return this.preferences.containsKey(PreferenceKeys.guestId);
  }

  getGuestId(): string {
    return this.preferences.getString(PreferenceKeys.guestId) ?? '';
  }

  async saveGuestId(guestId: string): Promise<void> {
    this.preferences.setString(PreferenceKeys.guestId, guestId);
  }

  async clearGuestId(): Promise<void> {
    this.preferences.remove(PreferenceKeys.guestId);
  }

  getGuestNumber(): string {
    return this.preferences.getString(PreferenceKeys.guestNumber) ?? '';
  }

  /** The remembered dial code, with its plus sign; "" when none. */
  getUserCountryCode(): string {
    return this.preferences.getString(PreferenceKeys.userCountryCode) ?? '';
  }

  getRememberedNumber(): string {
    return this.preferences.getString(PreferenceKeys.userNumber) ?? '';
  }

  async getRememberedPassword(): Promise<string> {
    try {
      return (await this.secrets.read(PASSWORD_ENTRY)) ?? '';
    } catch {
      return '';
    }
  }

  /** The password goes to the protected store only; the number and dial code to the preferences. */
  async saveRememberMe(number: string, password: string, countryCode: string): Promise<void> {
    await this.secrets.write(PASSWORD_ENTRY, password);
    this.preferences.setString(PreferenceKeys.userNumber, number);
    this.preferences.setString(PreferenceKeys.userCountryCode, countryCode);
  }

  async clearRememberMe(): Promise<void> {
    await this.secrets.remove(PASSWORD_ENTRY);
    this.preferences.remove(PreferenceKeys.userCountryCode);
    this.preferences.remove(PreferenceKeys.userNumber);
  }

  getEarnedPoint(): string {
    return this.preferences.getString(PreferenceKeys.earnPoint) ?? '';
  }

  saveEarnedPoint(point: string): void {
    this.preferences.setString(PreferenceKeys.earnPoint, point);
  }

  /** The remembered tip choice as stored; empty when none is. */
  getTipIndex(): string {
    return this.preferences.getString(PreferenceKeys.deliveryAgentTipIndex) ?? '';
  }

  saveTipIndex(index: string): boolean {
    try {
      this.preferences.setString(PreferenceKeys.deliveryAgentTipIndex, index);
      return true;
    } catch {
      return false;
    }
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
   * The push switch. Off leaves the all-customers topic and, when signed in, every zone topic of
   * the stored address; on registers the token and joins the all-customers topic again and every
   * zone topic of the stored address, so that no zone is left out.
   */
  setNotificationActive(on: boolean): void {
    const zoneIds = this.isLoggedIn() ? addressZones(readStoredAddress(this.preferences)) : [];
    if (on) {
      const token = this.getDeviceToken();
      startTopicChange(() => this.push.subscribeToTopic(ALL_ZONE_CUSTOMER_TOPIC));
      this.sendSwitchToken(token);
      for (const id of zoneIds) startTopicChange(() => this.push.subscribeToTopic(zoneTopic(id)));
    } else {
      this.sendSwitchToken(Promise.resolve(NO_DEVICE_TOKEN));
      startTopicChange(() => this.push.unsubscribeFromTopic(ALL_ZONE_CUSTOMER_TOPIC));
      for (const id of zoneIds) startTopicChange(() => this.push.unsubscribeFromTopic(zoneTopic(id)));
    }
    this.preferences.setBool(PreferenceKeys.notification, on);
  }

  /** What the server last took from the switch; a settled request's token, or none. */
  private switchSends: Promise<string | undefined> = Promise.resolve(undefined);

  /**
   * The switch's requests go in the order of its presses, so the server ends with the last one's
   * token (the device's token is read before it is sent), and one the server already holds is not sent again.
   */
  private sendSwitchToken(token: Promise<string>): void {
    this.switchSends = this.switchSends.then(async (held) => {
      const next = await token;
      if (next === held) return held;
      try {
        const reply = await this.sendDeviceToken(next);
        return reply.statusCode === 200 ? next : undefined;
      } catch {
        return undefined;
      }
    });
  }

  updateZone(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/update-zone');
  }

  login(phone: string, password: string): Promise<ApiResponse> {
    const guestId = this.hasGuestId() ? { guest_id: this.getGuestId() } : {};
    return this.apiClient.sendPost('/api/v1/auth/sign-in', { phone, password, ...guestId });
  }

  registration(body: SignUpBody): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/sign-up', {
      first_name: body.firstName,
      last_name: body.lastName,
      phone: body.phone,
      email: body.email,
      password: body.password,
      ref_code: body.refCode,
    });
  }

  loginWithSocialMedia(body: SocialSignInBody): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/social-sign-in', SocialSignInBody.toJson(body));
  }

  registerWithSocialMedia(body: SocialSignInBody): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/social-register', SocialSignInBody.toJson(body));
  }

  requestGuestId(): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/guest/request', {});
  }

  verifyPhone(phone: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/verify-phone', { phone, otp });
  }

  verifyToken(phone: string, resetToken: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/verify-token', { phone, reset_token: resetToken });
  }

  forgetPassword(phone: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/forgot-password', { phone });
  }

  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/reset-password', {
      _method: 'put',
      reset_token: resetToken,
      phone,
      password,
      confirm_password: confirmPassword,
    });
  }

  /** Keeps the sign-in token and points every later request at it. */
  saveUserToken(token: string, { setHeader = false }: { setHeader?: boolean } = {}): void {
    this.apiClient.token = token;
    // The address goes with the new token only when the sign-in asks for it.
    this.apiClient.rebuildHeaders(setHeader ? { token } : { token, zoneIds: undefined, latitude: undefined, longitude: undefined });
    this.preferences.setString(PreferenceKeys.token, token);
  }

  /**
   * The sign-out clean-up. The token-clearing request is started before the headers are reset,
   * so it still carries the old token; nothing is awaited and nothing fails. The rebuilt headers
   * keep the chosen language.
   */
  clearSharedData(): boolean {
    startTopicChange(() => this.push.unsubscribeFromTopic(ALL_ZONE_CUSTOMER_TOPIC));
    void this.sendDeviceToken(NO_DEVICE_TOKEN).catch(() => undefined);
    this.preferences.remove(PreferenceKeys.token);
    this.preferences.remove(PreferenceKeys.guestId);
    this.preferences.setStringList(PreferenceKeys.cartList, []);
    this.preferences.remove(PreferenceKeys.userAddress);
    for (const step of Object.keys(StepKeys) as (keyof typeof StepKeys)[]) this.clearStep(step);
    this.apiClient.token = undefined;
    this.apiClient.rebuildHeaders({ ...signedOutHeaderInputs, languageCode: this.preferences.getString(PreferenceKeys.languageCode) });
    return true;
  }

  clearSharedAddress(): boolean {
    clearStoredAddress(this.preferences);
    return true;
  }

  /** The marketplace's zones, for the self sign-up forms. */
  getZoneList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/zone/list');
  }
}

provide(AuthRepository, () => new AuthRepository(find(ApiClient), find(PreferencesStore)));
