import { ConfigController } from '../../core/config/ConfigController';
import { isGuestStored } from '../../core/storage/storedSession';
import { ApiClient } from '../../core/api/ApiClient';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { AppEvents } from '../../core/events/AppEvents';
import { find, provide } from '../../core/registry/registry';
import type { OperationResult } from '../../data/models/OperationResult';
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { AuthRepository, type SignUpBody } from './AuthRepository';
import type { AuthState, PointLookUp } from './authState';
import type { ZoneModel } from '../../data/models/ZoneModel';
import type { MapCoordinate } from '../../platform/map/MapTypes';

type Operations = typeof import('./authOperations');
const operations = (): Promise<Operations> => import('./authOperations');

// Sign-in code that cannot be loaded (offline, or a deploy replaced it) fails as an unreachable server does.
const unreachableResult = (): OperationResult => ({ isSuccess: false, message: ApiClient.connectionFailedText });
// What must never be sent empty is refused before it leaves.
const refused = (key: string): OperationResult => ({ isSuccess: false, message: tr(key) });

export class AuthController extends Controller implements AuthState {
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

  /** Internal: the operations module signals the views through this. */
  notify(): void {
    this.update();
  }

  /**
   * Runs a sign-in operation, whose code loads with the first of them. The loading flag shows at
   * once, also while that code loads.
   */
  private withLoading<T>(flag: 'isLoading' | 'guestLoading', run: (o: Operations) => Promise<T>, unloaded: () => T): Promise<T> {
    this[flag] = true;
    this.update();
    return operations().then(run, () => {
      this[flag] = false;
      this.update();
      return unloaded();
    });
  }

  isLoggedIn(): boolean {
    return this.repository.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return isGuestStored(this.repository.preferences);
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

  /** Success carries "is_phone_verified" followed by the token, so "0…" means verification waits. */
  login(phone: string, password: string, { setHeader = false }: { setHeader?: boolean } = {}): Promise<OperationResult> {
    if (password === '') return Promise.resolve(refused('the_password_field_is_required'));
    return this.withLoading('isLoading', (o) => o.login(this, phone, password, setHeader), unreachableResult);
  }

  registration(body: SignUpBody): Promise<OperationResult> {
    return this.withLoading('isLoading', (o) => o.registration(this, body), unreachableResult);
  }

  loginWithSocialMedia(body: SocialSignInBody): Promise<void> {
    return this.withLoading('isLoading', (o) => o.loginWithSocialMedia(this, body), () => showCustomSnackBar(ApiClient.connectionFailedText));
  }

  registerWithSocialMedia(body: SocialSignInBody): Promise<void> {
    return this.withLoading('isLoading', (o) => o.registerWithSocialMedia(this, body), () => showCustomSnackBar(ApiClient.connectionFailedText));
  }

  guestLogin(): Promise<OperationResult> {
    return this.withLoading('guestLoading', (o) => o.guestLogin(this), unreachableResult);
  }

  // Both send the code as it stood at the press.
  verifyPhone(phone: string, token: string): Promise<OperationResult> {
    // Without the token there is nobody to sign in: saving an empty one would sign the customer out.
    if (token === '') return Promise.resolve(refused('verification_step_ended'));
    const code = this.verificationCode;
    return this.withLoading('isLoading', (o) => o.verifyPhone(this, phone, code, token), unreachableResult);
  }

  verifyToken(phone: string): Promise<OperationResult> {
    const code = this.verificationCode;
    return this.withLoading('isLoading', (o) => o.simple(this, () => this.repository.verifyToken(phone, code)), unreachableResult);
  }

  forgetPassword(phone: string): Promise<OperationResult> {
    return this.withLoading('isLoading', (o) => o.simple(this, () => this.repository.forgetPassword(phone)), unreachableResult);
  }

  resetPassword(token: string, phone: string, password: string, confirm: string): Promise<OperationResult> {
    if (token === '') return Promise.resolve(refused('reset_step_ended'));
    if (password === '') return Promise.resolve(refused('the_password_field_is_required'));
    return this.withLoading('isLoading', (o) => o.simple(this, () => this.repository.resetPassword(token, phone, password, confirm)), unreachableResult).then((result) => {
      if (result.isSuccess) this.repository.clearStep('reset');
      return result;
    });
  }

  /** The sign-out clean-up: runs at once, its request is not awaited; always true. */
  async clearSharedData(): Promise<boolean> {
    this.repository.clearSharedData();
    this.pendingPassword = '';
    this.update();
    // The stored address, the conversations, the notifications and the wallet went with the rest.
    await find(AppEvents).emit('signedOut');
    return true;
  }

  clearSharedAddress(): boolean {
    const cleared = this.repository.clearSharedAddress();
    void find(AppEvents).emit('storedAddressChanged');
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

  /** `lookUp` places the first business position (the location feature's point look-up). */
  getZoneList(lookUp: PointLookUp): Promise<void> {
    this.pickedLogo = undefined;
    this.pickedCover = undefined;
    this.selectedZoneIndex = 0;
    this.businessPosition = undefined;
    this.businessZoneIds = undefined;
    return operations().then(
      (o) => o.getZoneList(this, lookUp),
      () => {
        handleApiError({ statusCode: 1, statusText: ApiClient.connectionFailedText, headers: {} });
        this.update();
      },
    );
  }

  async pickBusinessLocation(position: MapCoordinate, lookUp: PointLookUp): Promise<void> {
    const { zone, text } = await lookUp(position);
    this.businessAddressText = text;
    this.businessPosition = zone.isSuccess ? position : undefined;
    this.businessZoneIds = zone.isSuccess ? zone.zoneIds : undefined;
    this.update();
  }
}

provide(AuthController, () => new AuthController(find(AuthRepository)));
