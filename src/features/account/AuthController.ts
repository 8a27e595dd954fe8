import { Controller } from '../../core/registry/Controller';
import type { AuthRepository } from './AuthRepository';

export class AuthController extends Controller {
  constructor(readonly repository: AuthRepository) {
    super();
  }

  isLoggedIn(): boolean {
    return this.repository.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return this.repository.hasGuestId() && !this.repository.isLoggedIn();
  }

  getGuestId(): string {
    return this.repository.getGuestId();
  }

  getEarnedPoint(): string {
    return this.repository.getEarnedPoint();
  }

  saveEarnedPoint(point: string): void {
    this.repository.saveEarnedPoint(point);
  }

  async updateDeviceToken(): Promise<void> {
    await this.repository.updateDeviceToken();
  }

  /** The sign-out clean-up: started, not awaited; always true. */
  async clearSharedData(): Promise<boolean> {
    this.repository.clearSharedData();
    return true;
  }

  clearSharedAddress(): boolean {
    return this.repository.clearSharedAddress();
  }
}
