import { createElement } from 'react';
import { handleApiError } from '../../core/api/handleApiError';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ConfigController } from '../../core/config/ConfigController';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find } from '../../core/registry/registry';
import { stringifyJson } from '../../data/json/stringifyJson';
import { AddressModel, ZoneDataModel } from '../../data/models/AddressModel';
import { deviceLocation } from '../../platform/location/DeviceLocation';
import { toMapCoordinate, type CameraPosition, type MapCoordinate, type MapHandle } from '../../platform/map/MapTypes';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { CustomLoader } from '../../ui/common/CustomLoader';
import { isDesktopWidth } from '../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../ui/common/showCustomSnackBar';
import { AuthController } from '../account/AuthController';
import { WishListController } from '../cart_checkout/WishListController';
import { reloadHomeData } from '../home/reloadHomeData';
import { OrderController } from '../order/OrderController';
import { coordinateText, readCoordinate } from './coordinateText';
import type { LocationRepository } from './LocationRepository';
import { PlaceDetailsModel } from './models/PlaceDetailsModel';
import { PredictionModel } from './models/PredictionModel';
import type { ZoneResponseModel } from './models/ZoneResponseModel';
import { buildCheckoutAddressItems, resetCheckout, setSelectedAddressIndex, updateZone } from './neighbours';
import type { OperationResult } from './OperationResult';
import { getAccessLocationRoute, getPickMapRoute } from './locationRoutes';

/** A position as the device reports it, or as the app makes one itself. */
export type PositionRecord = {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  isMocked: boolean;
};

/** A position the app makes itself: now, accuracy figures 1, not mocked. */
export function makePosition(latitude: number, longitude: number): PositionRecord {
  return { latitude, longitude, timestamp: Date.now(), accuracy: 1, altitude: 1, heading: 1, speed: 1, isMocked: false };
}

export const UNKNOWN_LOCATION = 'Unknown Location Found';
const OUT_OF_COVERAGE = 'Out of coverage!';
const zoneTopic = (id: number | undefined) => `zone_${id}_customer`;

function isDesktop(): boolean {
  return typeof window !== 'undefined' && isDesktopWidth(window.innerWidth);
}

/** Reads a reply's "zone_id" (a text holding a JSON list) into integers; none when unusable. */
function readZoneIds(value: unknown): number[] | undefined {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  const ids = list.map((v) => Number.parseInt(String(v), 10));
  return ids.every((id) => Number.isInteger(id)) ? ids : undefined;
}

/** The first error text of a reply whose body is not the expected JSON. */
function replyErrorText(response: ApiResponse): string {
  const body = response.body as { error_message?: unknown } | undefined;
  if (body && typeof body === 'object' && typeof body.error_message === 'string' && body.error_message !== '') return body.error_message;
  return response.bodyString ?? response.statusText ?? '';
}

export class LocationController extends Controller {
  position: PositionRecord = makePosition(0, 0);
  pickPosition: PositionRecord = makePosition(0, 0);
  isPositionLoading = false;
  addressText = '';
  pickAddressText = '';
  /** The signed-in customer's saved addresses; none until the first successful load. */
  addressList: AddressModel[] | undefined;
  addressTypeIndex = 0;
  readonly addressTypes: readonly string[] = ['home', 'office', 'others'];
  /** An address add or update, or a zone lookup outside a map, is running. */
  isLoading = false;
  inZone = false;
  zoneId = 0;
  pickButtonDisabled = true;
  /** False: the next camera stop keeps the address text (a searched place's description). */
  geocodeAllowed = true;
  mapController: MapHandle | undefined;
  predictionList: PredictionModel[] = [];
  /** False: the next camera stop is skipped once (a pick handed over to the address form). */
  cameraUpdateAllowed = true;
  /** The dashboard may still offer the address selection sheet; it flips this when the sheet closes. */
  addressPromptAllowed = true;
  private pickPositionSet = false;

  constructor(readonly repository: LocationRepository) {
    super();
  }

  /** The dashboard shell's name for `addressPromptAllowed`. */
  get offerAddressChange(): boolean {
    return this.addressPromptAllowed;
  }
  set offerAddressChange(value: boolean) {
    this.addressPromptAllowed = value;
  }

  /** The stored delivery address, read afresh; none when absent or unreadable. */
  getUserAddress(): AddressModel | undefined {
    return this.repository.getUserAddress();
  }

  /** The only writer of the stored address; rebuilds the shared headers from it first. */
  saveUserAddress(address: AddressModel): boolean {
    return this.repository.saveUserAddress(
      stringifyJson(AddressModel.toJson(address)),
      address.zoneIds,
      address.latitude,
      address.longitude,
    );
  }

  private setLoading(markerLoad: boolean, value: boolean): void {
    if (markerLoad) this.isPositionLoading = value;
    else this.isLoading = value;
  }

  async getZone(
    latitude: string,
    longitude: string,
    markerLoad: boolean,
    { saveZoneDataInStoredAddress = false, showApiError = false }: { saveZoneDataInStoredAddress?: boolean; showApiError?: boolean } = {},
  ): Promise<ZoneResponseModel> {
    this.setLoading(markerLoad, true);
    if (!saveZoneDataInStoredAddress) this.update();
    const response = await this.repository.getZone(latitude, longitude);
    let result: ZoneResponseModel;
    const body = response.body as { zone_id?: unknown; zone_data?: unknown } | undefined;
    const ids = response.statusCode === 200 ? readZoneIds(body?.zone_id) : undefined;
    let zoneData: ZoneDataModel[] | undefined;
    if (ids && ids.length > 0 && Array.isArray(body?.zone_data)) {
      try {
        zoneData = body.zone_data.map((d) => ZoneDataModel.fromJson(d));
      } catch {
        zoneData = undefined;
      }
    }
    if (ids && ids.length > 0 && zoneData) {
      this.inZone = true;
      this.zoneId = ids[0]!;
      result = { isSuccess: true, zoneIds: ids, message: '', zoneData };
      if (saveZoneDataInStoredAddress) {
        const stored = this.getUserAddress();
        if (stored) this.saveUserAddress({ ...stored, zoneData });
      }
    } else {
      // A 200 without usable zones counts as a failure too; the failed point leaves no zone behind.
      this.inZone = false;
      this.zoneId = 0;
      result = { isSuccess: false, zoneIds: [], message: response.statusCode === 200 ? tr('service_not_available_in_this_area') : (response.statusText ?? ''), zoneData: [] };
      if (showApiError && response.statusCode !== 200) handleApiError(response);
    }
    this.setLoading(markerLoad, false);
    this.update();
    return result;
  }

  async getAddressFromGeocode(at: MapCoordinate): Promise<string> {
    const response = await this.repository.getAddressFromGeocode(at);
    const body = response.body as { status?: unknown; results?: { formatted_address?: unknown }[] } | undefined;
    if (response.statusCode === 200 && body?.status === 'OK') {
      return String(body.results?.[0]?.formatted_address ?? '');
    }
    showCustomSnackBar(response.statusCode === 1 ? response.statusText : replyErrorText(response));
    return UNKNOWN_LOCATION;
  }

  private fallbackPosition(defaultPosition: MapCoordinate | undefined): MapCoordinate {
    if (defaultPosition) return defaultPosition;
    const configured = find(ConfigController).configModel?.defaultLocation;
    return toMapCoordinate(readCoordinate(configured?.latitude) ?? 0, readCoordinate(configured?.longitude) ?? 0);
  }

  async getCurrentLocation(
    fromAddress: boolean,
    {
      mapController,
      defaultPosition,
      showApiError = false,
      notify = true,
      mayPrompt = true,
    }: { mapController?: MapHandle; defaultPosition?: MapCoordinate; showApiError?: boolean; notify?: boolean; mayPrompt?: boolean } = {},
  ): Promise<AddressModel> {
    this.isPositionLoading = true;
    if (notify) this.update();
    const device = deviceLocation();
    let read: MapCoordinate | undefined;
    try {
      if (mayPrompt) await device.requestPermission();
      read = await device.getCurrentPosition({ mayPrompt });
    } catch {
      read = undefined;
    }
    const at = read ?? this.fallbackPosition(defaultPosition);
    const position = makePosition(at.latitude, at.longitude);
    if (fromAddress) this.position = position;
    else this.setPick(position);
    const coordinate = toMapCoordinate(position.latitude, position.longitude);
    if (mapController) void mapController.animateCamera({ target: coordinate, zoom: 16, bearing: 0, tilt: 0 });
    const text = await this.getAddressFromGeocode(coordinate);
    if (fromAddress) this.addressText = text;
    else this.pickAddressText = text;
    const zone = await this.getZone(coordinateText(position.latitude), coordinateText(position.longitude), true, { showApiError });
    this.pickButtonDisabled = !zone.isSuccess;
    const address: AddressModel = {
      addressType: 'others',
      address: text,
      latitude: coordinateText(position.latitude),
      longitude: coordinateText(position.longitude),
      zoneId: zone.isSuccess ? zone.zoneIds[0] : 0,
      zoneIds: zone.zoneIds,
      zoneData: zone.zoneData,
    };
    this.isPositionLoading = false;
    this.update();
    return address;
  }

  async updatePosition(camera: CameraPosition, fromAddress: boolean): Promise<void> {
    if (!this.cameraUpdateAllowed) {
      this.cameraUpdateAllowed = true;
      return;
    }
    this.isPositionLoading = true;
    this.update();
    try {
      const position = makePosition(camera.target.latitude, camera.target.longitude);
      if (fromAddress) this.position = position;
      else this.setPick(position);
      const zone = await this.getZone(coordinateText(position.latitude), coordinateText(position.longitude), true);
      this.pickButtonDisabled = !zone.isSuccess;
      if (!this.geocodeAllowed) {
        this.geocodeAllowed = true;
      } else {
        const text = await this.getAddressFromGeocode(toMapCoordinate(position.latitude, position.longitude));
        if (fromAddress) this.addressText = text;
        else this.pickAddressText = text;
      }
    } catch {
      // The update ends quietly with what it had set.
    }
    this.isPositionLoading = false;
    this.update();
  }

  async saveAddressAndProceed(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): Promise<void> {
    const push = pushMessaging();
    const topic = (join: boolean, id: number | undefined) =>
      void (join ? push.subscribeToTopic(zoneTopic(id)) : push.unsubscribeFromTopic(zoneTopic(id))).catch(() => undefined);
    const old = this.getUserAddress();
    if (!old) topic(true, address.zoneId);
    else if (!old.zoneIds) topic(false, old.zoneId);
    else old.zoneIds.forEach((id) => topic(false, id));
    if (!address.zoneIds) topic(true, address.zoneId);
    else address.zoneIds.forEach((id) => topic(true, id));

    this.saveUserAddress(address);
    // The header's address chip shows the new address at once.
    this.update();
    if (find(AuthController).isLoggedIn()) {
      await find(WishListController).getWishList();
      updateZone();
    }
    reloadHomeData(true);
    resetCheckout();
    if (fromSignUp) appNavigator().clearStack('/interest');
    else if (route && canRoute) appNavigator().clearStack(route);
    else appNavigator().clearStack('/?from-splash=false');
  }

  /** `options`: the replace flag, as `{ replace }` or on its own. */
  async navigateAfterSignIn(page: string, options: { replace?: boolean } | boolean = {}): Promise<void> {
    const replace = typeof options === 'boolean' ? options : (options.replace ?? false);
    const fromSignUp = page.includes('/sign-up');
    const fromHome = page.includes('home');
    const stored = this.getUserAddress();
    if (!fromHome && stored) {
      showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
      await this.saveAddressAndProceed(stored, fromSignUp, undefined, false);
      closeCustomDialog();
      return;
    }
    if (find(AuthController).isLoggedIn()) {
      showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
      await this.getAddressList();
      closeCustomDialog();
      if (!(this.addressList && this.addressList.length === 0)) {
        const route = getAccessLocationRoute(page);
        if (replace) appNavigator().replace(route);
        else void appNavigator().push(route);
        return;
      }
    }
    await this.openPickMap(page, fromSignUp, { canRoute: false, route: undefined, replace });
  }

  /** The map pick: a dialog on desktop widths, else the pick-map page. */
  async openPickMap(
    page: string,
    fromSignUp: boolean,
    { canRoute, route, replace = false }: { canRoute: boolean; route: string | undefined; replace?: boolean },
  ): Promise<void> {
    if (isDesktop()) {
      const { PickMapDialog } = await import('./views/PickMapDialog');
      showCustomDialog(createElement(PickMapDialog, { fromSignUp, fromAddAddress: false, canRoute, route }));
      return;
    }
    const target = getPickMapRoute(page, canRoute);
    if (replace) appNavigator().replace(target);
    else void appNavigator().push(target);
  }

  /**
   * Whether the device is more than 1 km from the stored address; false with no location service
   * or a stored address without a readable position. It runs on its own at start, so it reads the
   * position without raising the permission prompt, and it asks the server for nothing but the
   * distance (the address text and zone of the device position do not change the answer).
   */
  async isFarFromSavedAddress(): Promise<boolean> {
    const device = deviceLocation();
    if (!(await device.isServiceEnabled())) return false;
    const stored = this.getUserAddress();
    const lat = readCoordinate(stored?.latitude);
    const lng = readCoordinate(stored?.longitude);
    if (lat === undefined || lng === undefined) return false;
    let read: MapCoordinate | undefined;
    try {
      read = await device.getCurrentPosition({ mayPrompt: false });
    } catch {
      read = undefined;
    }
    const origin = read ?? this.fallbackPosition(undefined);
    this.position = makePosition(origin.latitude, origin.longitude);
    const km = await find(OrderController).getDistanceInKm(toMapCoordinate(origin.latitude, origin.longitude), toMapCoordinate(lat, lng), true);
    return km > 1;
  }

  /** The zone and address text of a point off the map (the business sign-up position). */
  async lookUpPoint(at: MapCoordinate): Promise<{ zone: ZoneResponseModel; text: string }> {
    const zone = await this.getZone(coordinateText(at.latitude), coordinateText(at.longitude), false);
    const text = await this.getAddressFromGeocode(at);
    return { zone, text };
  }

  // Saved addresses

  async getAddressList({ rebuildCheckoutChoices = false }: { rebuildCheckoutChoices?: boolean } = {}): Promise<void> {
    const response = await this.repository.getAddressList();
    if (response.statusCode === 200) {
      try {
        const list = (response.body as { addresses?: unknown } | undefined)?.addresses;
        this.addressList = Array.isArray(list) ? list.map((a) => AddressModel.fromJson(a)) : [];
        if (rebuildCheckoutChoices) buildCheckoutAddressItems();
      } catch {
        // An unreadable list keeps the previous one.
      }
    } else {
      handleApiError(response);
    }
    this.update();
  }

  async addAddress(address: AddressModel, fromCheckout: boolean, checkoutZoneId: number | undefined): Promise<OperationResult> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.addAddress(address);
    this.isLoading = false;
    let result: OperationResult;
    if (response.statusCode === 200) {
      const body = response.body as { message?: unknown; zone_ids?: unknown } | undefined;
      const zoneIds = readZoneIds(body?.zone_ids) ?? [];
      const accepted = !fromCheckout || (checkoutZoneId !== undefined && zoneIds.includes(checkoutZoneId));
      void this.getAddressList();
      if (accepted) {
        setSelectedAddressIndex(0);
        result = { isSuccess: true, message: String(body?.message ?? '') };
      } else {
        // Saved on the server, but not where the checkout's business delivers: the list shows it anyway.
        result = { isSuccess: false, message: tr('your_selected_location_is_from_different_zone') };
      }
    } else {
      const text = response.statusText ?? '';
      result = { isSuccess: false, message: text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text };
    }
    this.update();
    return result;
  }

  async updateAddress(address: AddressModel, id: number): Promise<OperationResult> {
    this.isLoading = true;
    this.update();
    const response = await this.repository.updateAddress(address, id);
    let result: OperationResult;
    if (response.statusCode === 200) {
      void this.getAddressList();
      result = { isSuccess: true, message: String((response.body as { message?: unknown } | undefined)?.message ?? '') };
    } else {
      const text = response.statusText ?? '';
      result = { isSuccess: false, message: text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text };
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  /** Deletes by id; the entry with that id leaves the list, wherever it now stands. */
  async deleteUserAddress(id: number, _index?: number): Promise<OperationResult> {
    const response = await this.repository.deleteAddress(id);
    let result: OperationResult;
    if (response.statusCode === 200) {
      if (this.addressList) this.addressList = this.addressList.filter((a) => a.id !== id);
      result = { isSuccess: true, message: String((response.body as { message?: unknown } | undefined)?.message ?? '') };
    } else {
      result = { isSuccess: false, message: response.statusText ?? '' };
    }
    this.update();
    return result;
  }

  // Place search

  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const response = await this.repository.searchLocation(text);
    const body = response.body as { status?: unknown; predictions?: unknown } | undefined;
    if (response.statusCode === 200 && body?.status === 'OK' && Array.isArray(body.predictions)) {
      try {
        this.predictionList = body.predictions.map((p) => PredictionModel.fromJson(p));
        return this.predictionList;
      } catch {
        // fall through: the previous suggestions stay
      }
    }
    showCustomSnackBar(response.statusCode === 1 ? response.statusText : replyErrorText(response));
    return this.predictionList;
  }

  /**
   * The searched place becomes the pick. A failed lookup keeps the previous pick and says so,
   * instead of moving the map to 0, 0.
   */
  async setLocationFromPlace(placeId: string, description: string, mapController: MapHandle | undefined): Promise<PositionRecord | undefined> {
    this.isPositionLoading = true;
    this.update();
    const response = await this.repository.getPlaceDetails(placeId);
    let coordinate: MapCoordinate | undefined;
    if (response.statusCode === 200) {
      try {
        const details = PlaceDetailsModel.fromJson(response.body);
        const location = details.result?.geometry?.location;
        if (details.status === 'OK' && location?.latitude !== undefined && location.longitude !== undefined) {
          coordinate = toMapCoordinate(location.latitude, location.longitude);
        }
      } catch {
        coordinate = undefined;
      }
    }
    if (!coordinate) {
      this.isPositionLoading = false;
      showCustomSnackBar(response.statusCode === 200 ? tr('place_not_found') : response.statusText || tr('place_not_found'));
      this.update();
      return undefined;
    }
    this.setPick(makePosition(coordinate.latitude, coordinate.longitude));
    this.pickAddressText = description;
    this.geocodeAllowed = false;
    if (mapController) void mapController.animateCamera({ target: coordinate, zoom: 16, bearing: 0, tilt: 0 });
    this.isPositionLoading = false;
    this.update();
    return this.pickPosition;
  }

  // The address form and the pick map

  loadAddressForEdit(address: AddressModel): void {
    this.position = makePosition(readCoordinate(address.latitude) ?? 0, readCoordinate(address.longitude) ?? 0);
    this.addressText = address.address ?? '';
    this.addressTypeIndex = address.addressType === undefined ? -1 : this.addressTypes.indexOf(address.addressType);
  }

  setAddressTypeIndex(index: number, notify = true): void {
    this.addressTypeIndex = index;
    if (notify) this.update();
  }

  /** True once a point has been picked; 0, 0 is a point like any other. */
  hasPick(): boolean {
    return this.pickPositionSet && this.pickAddressText !== '';
  }

  private setPick(position: PositionRecord): void {
    this.pickPosition = position;
    this.pickPositionSet = true;
  }

  startPickFromAddress(): void {
    this.setPick(this.position);
    this.pickAddressText = this.addressText;
  }

  applyPickToAddress(): void {
    this.position = this.pickPosition;
    this.addressText = this.pickAddressText;
    this.cameraUpdateAllowed = false;
    this.update();
  }

  markCameraMoving(): void {
    this.pickButtonDisabled = true;
    this.inZone = true;
    this.update();
  }

  setAddressText(text: string): void {
    this.addressText = text;
  }
}
