import { ConfigController } from '../../core/config/ConfigController';
import { handleApiError } from '../../core/api/handleApiError';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { Controller } from '../../core/registry/Controller';
import { find, isBuilt, provide, type Type } from '../../core/registry/registry';
import { getForgotPasswordRoute, getVerificationRoute } from '../../core/routing/RouteHelper';
import type { OperationResult } from '../../data/models/OperationResult';
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthRepository, type SignUpBody } from './AuthRepository';
import { LocationController } from '../location/LocationController';
import type { ZoneModel } from '../location/models/ZoneModel';
import type { MapCoordinate } from '../../platform/map/MapTypes';

type Reply = Record<string, unknown>;
const replyOf = (response: ApiResponse): Reply =>
  response.body !== null && typeof response.body === 'object' ? (response.body as Reply) : {};
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const failure = (response: ApiResponse): OperationResult => ({ isSuccess: false, message: response.statusText ?? '' });

/** Where a social sign-in goes on after the server has signed the customer in. */
export const SOCIAL_SIGN_IN_NEXT = '/access-location?page=sign-in';

// The profile, cart, chat, notification and wallet code loads with their pages; the account
// reaches them only when it acts, so the first page does not carry them.
async function loadProfile(): Promise<void> {
  const { ProfileController } = await import('./ProfileController');
  await find(ProfileController).getUserInfo();
}

async function loadCart(): Promise<void> {
  const { CartController } = await import('../cart_checkout/CartController');
  await find(CartController).getCartList();
}

/** A state holder that was never built holds no account data to clear. */
async function clearIfBuilt<T>(load: () => Promise<Type<T>>, clear: (holder: T) => void): Promise<void> {
  const type = await load();
  if (isBuilt(type)) clear(find(type));
}

export class AuthController extends Controller {
  isLoading = false;
  guestLoading = false;
  /** The push switch shown on the profile page. */
  notificationEnabled: boolean;
  acceptTerms = true;
  /** Unticked at every start, also when a sign-in is remembered. */
  rememberMe = false;
  verificationCode = '';
  /** A password waiting for phone verification; memory only. */
  pendingPassword = '';
  showPasswordRules = false;
  hasMinLength = false;
  hasNumber = false;
  hasUppercase = false;
  hasLowercase = false;
  hasSpecialCharacter = false;

  // Where the business and delivery-agent self sign-up forms start.
  businessRegistrationStage: 'business' | 'payment' | 'complete' = 'business';
  /** 0 free trial, 1 pay now. */
  paymentIndex = 0;
  businessTypeIndex = 0;
  activeSubscriptionIndex = 0;
  isFirstTime = true;
  deliveryAgentProgress = 0.4;
  businessProgress = 0.4;
  storeMinTime = '--';
  storeMaxTime = '--';
  storeTimeUnit = 'minute';
  readonly identityTypeList = ['select_an_identity_type', 'passport', 'driving_license', 'nid'];
  readonly deliveryAgentTypeList = ['select_a_delivery_agent_type', 'freelancer', 'salary_based'];

  constructor(readonly repository: AuthRepository) {
    super();
    this.notificationEnabled = repository.isNotificationActive();
  }

  private verificationOn(): boolean {
    return find(ConfigController).configModel?.customerVerification === true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.update();
  }

  isLoggedIn(): boolean {
    return this.repository.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return this.repository.hasGuestId() && !this.repository.isLoggedIn();
  }

  /** The stored guest id, also while signed in; "" when none. */
  getGuestId(): string {
    return this.repository.getGuestId();
  }

  /** The "guest_id" of requests that serve guests too: none when signed in, else the stored one ("" when none). */
  guestIdToSend(): string | undefined {
    return this.isLoggedIn() ? undefined : this.getGuestId();
  }

  getGuestNumber(): string {
    return this.repository.getGuestNumber();
  }

  getUserCountryCode(): string {
    return this.repository.getUserCountryCode();
  }

  getRememberedNumber(): string {
    return this.repository.getRememberedNumber();
  }

  getRememberedPassword(): Promise<string> {
    return this.repository.getRememberedPassword();
  }

  saveRememberMe(number: string, password: string, countryCode: string): void {
    void this.repository.saveRememberMe(number, password, countryCode).catch(() => undefined);
  }

  clearRememberMe(): Promise<void> {
    return this.repository.clearRememberMe();
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  toggleAcceptTerms(): void {
    this.acceptTerms = !this.acceptTerms;
    this.update();
  }

  setVerificationCode(code: string, { notify = true }: { notify?: boolean } = {}): void {
    this.verificationCode = code;
    if (notify) this.update();
  }

  toggleShowPasswordRules({ notify = true }: { notify?: boolean } = {}): void {
    this.showPasswordRules = !this.showPasswordRules;
    if (notify) this.update();
  }

  /** The five rule flags; a digit is a digit only (the plus sign is not one). */
  checkPasswordRules(password: string, { notify = true }: { notify?: boolean } = {}): void {
    this.hasMinLength = password.length >= 8;
    this.hasLowercase = /[a-z]/.test(password);
    this.hasUppercase = /[A-Z]/.test(password);
    this.hasSpecialCharacter = /[ .!@#$&*~^%]/.test(password);
    this.hasNumber = /\d/.test(password);
    if (notify) this.update();
  }

  /** The plan step's start; needs the loaded configuration. */
  resetBusinessRegistration(): void {
    const config = find(ConfigController).configModel;
    this.businessTypeIndex = config?.subscriptionPlan?.commission === 0 ? 1 : 0;
    this.activeSubscriptionIndex = 0;
    this.businessRegistrationStage = 'business';
    this.isFirstTime = true;
    this.paymentIndex = config?.freeTrialPeriodStatus === 0 ? 1 : 0;
  }

  getEarnedPoint(): string {
    return this.repository.getEarnedPoint();
  }

  getTipIndex(): string {
    return this.repository.getTipIndex();
  }

  saveTipIndex(index: string): boolean {
    return this.repository.saveTipIndex(index);
  }

  /** An empty text clears the earned points. */
  saveEarnedPoint(point: string): void {
    this.repository.saveEarnedPoint(point);
    this.update();
  }

  /** Signs in with the token; the views showing who is signed in redraw. */
  saveUserToken(token: string, options: { setHeader?: boolean } = {}): void {
    this.repository.saveUserToken(token, options);
    this.update();
  }

  setNotificationActive(on: boolean): boolean {
    this.notificationEnabled = on;
    this.repository.setNotificationActive(on);
    this.update();
    return on;
  }

  /** Registers the device's push token whatever the notification switch says. */
  async updateDeviceToken(): Promise<void> {
    await this.repository.updateDeviceToken();
  }

  async updateZone(): Promise<void> {
    const response = await this.repository.updateZone();
    if (response.statusCode !== 200) handleApiError(response);
  }

  /** Signs in with the token: saved at once, then the device token, then the guest id dropped. */
  private async completeSignIn(token: string, { setHeader = false }: { setHeader?: boolean } = {}): Promise<void> {
    this.saveUserToken(token, { setHeader });
    await this.repository.updateDeviceToken().catch(() => undefined);
    await this.repository.clearGuestId();
  }

  /** Success carries "is_phone_verified" followed by the token, so "0…" means verification waits. */
  async login(phone: string, password: string, { setHeader = false }: { setHeader?: boolean } = {}): Promise<OperationResult> {
    this.setLoading(true);
    const response = await this.repository.login(phone, password);
    let result: OperationResult;
    if (response.statusCode === 200) {
      const reply = replyOf(response);
      const token = textOf(reply.token);
      const verified = reply.is_phone_verified === undefined ? 1 : reply.is_phone_verified;
      if (!this.verificationOn() || Number(verified) !== 0) {
        await this.completeSignIn(token, { setHeader });
        void loadProfile();
        void loadCart();
      }
      result = { isSuccess: true, message: `${textOf(verified)}${token}` };
    } else {
      result = failure(response);
    }
    this.setLoading(false);
    return result;
  }

  async registration(body: SignUpBody): Promise<OperationResult> {
    this.setLoading(true);
    const response = await this.repository.registration(body);
    let result: OperationResult;
    if (response.statusCode === 200) {
      const token = textOf(replyOf(response).token);
      if (!this.verificationOn()) {
        await this.completeSignIn(token);
        void loadProfile();
      }
      result = { isSuccess: true, message: token };
    } else {
      result = failure(response);
    }
    this.setLoading(false);
    return result;
  }

  async loginWithSocialMedia(body: SocialSignInBody): Promise<void> {
    this.setLoading(true);
    const response = await this.repository.loginWithSocialMedia(body);
    const reply = replyOf(response);
    const token = textOf(reply.token);
    const firstErrorCode = Array.isArray(reply.errors) ? (reply.errors[0] as Reply | undefined)?.code : undefined;
    if (response.statusCode === 200 && token !== '') {
      await this.afterSocialReply(reply, token, textOf(reply.phone), body);
    } else if (response.statusCode === 200 || (response.statusCode === 403 && firstErrorCode === 'email')) {
      void appNavigator().push(getForgotPasswordRoute(body));
    } else {
      showCustomSnackBar(response.statusText);
    }
    this.setLoading(false);
  }

  async registerWithSocialMedia(body: SocialSignInBody): Promise<void> {
    this.setLoading(true);
    const response = await this.repository.registerWithSocialMedia(body);
    if (response.statusCode === 200) {
      const reply = replyOf(response);
      await this.afterSocialReply(reply, textOf(reply.token), body.phone ?? '', body);
    } else {
      showCustomSnackBar(response.statusText);
    }
    this.setLoading(false);
  }

  /**
   * An unverified phone goes to verification; with no phone known there is nothing to verify
   * (an e-mail is no phone number), so the customer is asked for one.
   */
  private async afterSocialReply(reply: Reply, token: string, phone: string, body: SocialSignInBody): Promise<void> {
    if (this.verificationOn() && Number(reply.is_phone_verified) === 0) {
      this.pendingPassword = '';
      if (phone === '') return void appNavigator().push(getForgotPasswordRoute(body));
      void appNavigator().push(getVerificationRoute(phone, token, '/sign-up'));
      return;
    }
    await this.completeSignIn(token);
    void appNavigator().push(SOCIAL_SIGN_IN_NEXT);
  }

  async guestLogin(): Promise<OperationResult> {
    this.guestLoading = true;
    this.update();
    const response = await this.repository.requestGuestId();
    let result: OperationResult;
    if (response.statusCode === 200) {
      const guestId = textOf(replyOf(response).guest_id);
      void this.repository.saveGuestId(guestId);
      result = { isSuccess: true, message: guestId };
    } else {
      result = failure(response);
    }
    this.guestLoading = false;
    this.update();
    return result;
  }

  async verifyPhone(phone: string, token: string): Promise<OperationResult> {
    this.setLoading(true);
    const response = await this.repository.verifyPhone(phone, this.verificationCode);
    let result: OperationResult;
    if (response.statusCode === 200) {
      await this.completeSignIn(token);
      void loadProfile();
      result = { isSuccess: true, message: textOf(replyOf(response).message) };
    } else {
      result = failure(response);
    }
    this.setLoading(false);
    return result;
  }

  async verifyToken(phone: string): Promise<OperationResult> {
    return this.simple(() => this.repository.verifyToken(phone, this.verificationCode));
  }

  async forgetPassword(phone: string): Promise<OperationResult> {
    return this.simple(() => this.repository.forgetPassword(phone));
  }

  async resetPassword(token: string, phone: string, password: string, confirm: string): Promise<OperationResult> {
    return this.simple(() => this.repository.resetPassword(token, phone, password, confirm));
  }

  private async simple(send: () => Promise<ApiResponse>): Promise<OperationResult> {
    this.setLoading(true);
    const response = await send();
    const result = response.statusCode === 200 ? { isSuccess: true, message: textOf(replyOf(response).message) } : failure(response);
    this.setLoading(false);
    return result;
  }

  /** The sign-out clean-up: runs at once, its request is not awaited; always true. */
  async clearSharedData(): Promise<boolean> {
    this.repository.clearSharedData();
    this.pendingPassword = '';
    this.update();
    // The stored address went with the rest; its views belong to the location state holder.
    find(LocationController).storedAddressChanged();
    // The account's conversations and notifications go with it.
    await Promise.all([
      clearIfBuilt(async () => (await import('../messaging/ChatController')).ChatController, (c) => c.clearChatData()),
      clearIfBuilt(async () => (await import('../messaging/NotificationController')).NotificationController, (c) => c.clearNotificationList()),
      clearIfBuilt(async () => (await import('../wallet/WalletController')).WalletController, (c) => c.clearWalletData()),
    ]).catch(() => undefined);
    return true;
  }

  clearSharedAddress(): boolean {
    const cleared = this.repository.clearSharedAddress();
    find(LocationController).storedAddressChanged();
    return cleared;
  }

  // Self sign-up: the zone choice and the business position.
  /** The placeholder (id 0, "select_a_zone") first, then the server's zones; none before a load. */
  zoneList: ZoneModel[] | undefined;
  selectedZoneIndex = 0;
  pickedLogo: File | undefined;
  pickedCover: File | undefined;
  businessPosition: MapCoordinate | undefined;
  businessZoneIds: number[] | undefined;
  /** The address text of the picked business position. */
  businessAddressText = '';

  async getZoneList(): Promise<void> {
    this.pickedLogo = undefined;
    this.pickedCover = undefined;
    this.selectedZoneIndex = 0;
    this.businessPosition = undefined;
    this.businessZoneIds = undefined;
    const response = await this.repository.getZoneList();
    const { loadZoneList, placeBusinessLocation } = await import('../location/zoneList');
    const zones = response.statusCode === 200 ? loadZoneList(response.body) : undefined;
    if (zones) {
      this.zoneList = zones;
      await this.pickBusinessLocation(placeBusinessLocation());
    } else {
      handleApiError(response);
    }
    this.update();
  }

  async pickBusinessLocation(position: MapCoordinate): Promise<void> {
    const { zone, text } = await find(LocationController).lookUpPoint(position);
    this.businessAddressText = text;
    this.businessPosition = zone.isSuccess ? position : undefined;
    this.businessZoneIds = zone.isSuccess ? zone.zoneIds : undefined;
    this.update();
  }
}

provide(AuthController, () => new AuthController(find(AuthRepository)));
