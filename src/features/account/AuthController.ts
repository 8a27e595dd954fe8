import { Controller } from '../../core/registry/Controller';
import { find, isBuilt } from '../../core/registry/registry';
import { LocationController } from '../location/LocationController';
import { WalletController } from '../wallet/WalletController';
import type { AuthRepository } from './AuthRepository';

export class AuthController extends Controller {
  /** The push switch as stored when this state holder was built. */
  notificationEnabled: boolean;
  /** A password waiting for phone verification; memory only. */
  pendingPassword = '';

  constructor(readonly repository: AuthRepository) {
    super();
    this.notificationEnabled = repository.isNotificationActive();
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

  getUserCountryCode(): string {
    return this.repository.getUserCountryCode();
  }

  getEarnedPoint(): string {
    return this.repository.getEarnedPoint();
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

  /** Registers the device's push token whatever the notification switch says. */
  async updateDeviceToken(): Promise<void> {
    await this.repository.updateDeviceToken();
  }

  /** The sign-out clean-up: runs at once, its request is not awaited; always true. */
  async clearSharedData(): Promise<boolean> {
    this.repository.clearSharedData();
    this.pendingPassword = '';
    this.update();
    // The stored address went with the rest; its views belong to the location state holder.
    find(LocationController).storedAddressChanged();
    if (isBuilt(WalletController)) find(WalletController).clearWalletData();
    return true;
  }

  clearSharedAddress(): boolean {
    const cleared = this.repository.clearSharedAddress();
    find(LocationController).storedAddressChanged();
    return cleared;
  }
}
