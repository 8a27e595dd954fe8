import { Controller } from '../../core/registry/Controller';
import { handleApiError } from '../../core/api/handleApiError';
import { find } from '../../core/registry/registry';
import { LocationController } from '../location/LocationController';
import type { ZoneModel } from '../location/models/ZoneModel';
import type { MapCoordinate } from '../../platform/map/MapTypes';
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
