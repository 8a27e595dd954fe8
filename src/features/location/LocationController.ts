import { AppEvents } from '../../core/events/AppEvents';
import { Controller } from '../../core/registry/Controller';
import { stringifyJson } from '../../data/json/stringifyJson';
import { AddressModel } from '../../data/models/AddressModel';
import { ConfigController } from '../../core/config/ConfigController';
import { find, provide } from '../../core/registry/registry';
import { deviceLocation } from '../../platform/location/DeviceLocation';
import {
  toMapCoordinate,
  type CameraPosition,
  type MapCoordinate,
  type MapHandle,
} from '../../platform/map/MapTypes';
import { readCoordinate } from '../../core/util/coordinateText';
import { LocationRepository } from './LocationRepository';
import type { PredictionModel } from './models/PredictionModel';
import type { ZoneResponseModel } from './models/ZoneResponseModel';
import type { OperationResult } from './OperationResult';
import { makePosition, type CurrentLocationOptions, type LocationState, type PositionRecord } from './locationState';

export { makePosition, type CurrentLocationOptions, type PositionRecord } from './locationState';

const operations = () => import('./locationOperations');
const addresses = () => import('./addressOperations');
const accessLocation = () => import('./accessLocationOperations');
const placeSearch = () => import('./placeSearchOperations');

export class LocationController extends Controller implements LocationState {
  position: PositionRecord = makePosition(0, 0);
  pickPosition: PositionRecord = makePosition(0, 0);
  isPositionLoading = false;
  addressText = '';
  pickAddressText = '';
  /** The signed-in customer's saved addresses; none until the first successful load. */
  addressList: AddressModel[] | undefined;
  /** The last load failed and no list is held: the page says so and offers a retry. */
  addressListFailed = false;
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
  /** Internal to the operations module. */
  pickPositionSet = false;

  constructor(readonly repository: LocationRepository) {
    super();
    // The stored address goes with a sign-out, and the splash may drop one it cannot use.
    const events = find(AppEvents);
    events.on('signedOut', () => this.storedAddressChanged());
    events.on('storedAddressChanged', () => this.storedAddressChanged());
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
    const saved = this.repository.saveUserAddress(
      stringifyJson(AddressModel.toJson(address)),
      address.zoneIds,
      address.latitude,
      address.longitude,
    );
    this.update();
    return saved;
  }

  /** The stored address was changed by another state holder (sign-out clears it): views redraw. */
  storedAddressChanged(): void {
    this.update();
  }

  /** Internal: the operations module signals the views through this. */
  notify(): void {
    this.update();
  }

  getZone(
    latitude: string,
    longitude: string,
    markerLoad: boolean,
    options: { saveZoneDataInStoredAddress?: boolean; showApiError?: boolean } = {},
  ): Promise<ZoneResponseModel> {
    return operations().then((o) => o.getZone(this, latitude, longitude, markerLoad, options));
  }

  getAddressFromGeocode(at: MapCoordinate): Promise<string> {
    return operations().then((o) => o.getAddressFromGeocode(this, at));
  }

  /** fromAddress: the form's slots (`position`, `addressText`), else the pick's. */
  getCurrentLocation(fromAddress: boolean, options: CurrentLocationOptions = {}): Promise<AddressModel> {
    return operations().then((o) => o.getCurrentLocation(this, fromAddress, options));
  }

  /** The camera-idle handler of the map pages. */
  updatePosition(camera: CameraPosition, fromAddress: boolean): Promise<void> {
    return operations().then((o) => o.updatePosition(this, camera, fromAddress));
  }

  saveAddressAndProceed(
    address: AddressModel,
    fromSignUp: boolean,
    route: string | undefined,
    canRoute: boolean,
  ): Promise<void> {
    return accessLocation().then((o) => o.saveAddressAndProceed(this, address, fromSignUp, route, canRoute));
  }

  /** After sign-in or from the splash; `options`: the replace flag, as `{ replace }` or on its own. */
  navigateAfterSignIn(page: string, options: { replace?: boolean } | boolean = {}): Promise<void> {
    return accessLocation().then((o) => o.navigateAfterSignIn(this, page, options));
  }

  /** The map pick: a dialog on desktop widths, else the pick-map page. */
  openPickMap(
    page: string,
    fromSignUp: boolean,
    options: { canRoute: boolean; route: string | undefined; replace?: boolean },
  ): Promise<void> {
    return accessLocation().then((o) => o.openPickMap(this, page, fromSignUp, options));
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
    const configured = find(ConfigController).configModel?.defaultLocation;
    const origin =
      read ??
      toMapCoordinate(readCoordinate(configured?.latitude) ?? 0, readCoordinate(configured?.longitude) ?? 0);
    this.position = makePosition(origin.latitude, origin.longitude);
    // The road distance comes from the order feature, whose code loads only for a customer with a stored position.
    const km = await find(AppEvents).ask('roadDistanceKm', {
      from: toMapCoordinate(origin.latitude, origin.longitude),
      to: toMapCoordinate(lat, lng),
    });
    return km > 1;
  }

  /**
   * A business opened by its shared link: its position, with its address text and zone, replaces
   * the stored delivery address (no home reload follows).
   */
  setAddressFromPosition(at: MapCoordinate): Promise<void> {
    return operations().then((o) => o.setAddressFromPosition(this, at));
  }

  /** The zone and address text of a point off the map (the business sign-up position). */
  lookUpPoint(at: MapCoordinate): Promise<{ zone: ZoneResponseModel; text: string }> {
    return operations().then((o) => o.lookUpPoint(this, at));
  }

  getAddressList(options: { rebuildCheckoutChoices?: boolean } = {}): Promise<void> {
    return addresses().then((o) => o.getAddressList(this, options));
  }

  addAddress(
    address: AddressModel,
    fromCheckout: boolean,
    checkoutZoneId: number | undefined,
  ): Promise<OperationResult> {
    return addresses().then((o) => o.addAddress(this, address, fromCheckout, checkoutZoneId));
  }

  updateAddress(address: AddressModel, id: number): Promise<OperationResult> {
    return addresses().then((o) => o.updateAddress(this, address, id));
  }

  /** Deletes by id; the entry with that id leaves the list, wherever it now stands. */
  deleteUserAddress(id: number, index?: number): Promise<OperationResult> {
    return addresses().then((o) => o.deleteUserAddress(this, id, index));
  }

  searchLocation(text: string): Promise<PredictionModel[]> {
    return placeSearch().then((o) => o.searchLocation(this, text));
  }

  /** Only the position of a searched place, leaving the pick as it is. */
  getPlacePosition(placeId: string): Promise<MapCoordinate | undefined> {
    return placeSearch().then((o) => o.getPlacePosition(this, placeId));
  }

  /** The searched place becomes the pick; a failed lookup keeps the previous pick and says so. */
  setLocationFromPlace(
    placeId: string,
    description: string,
    mapController: MapHandle | undefined,
  ): Promise<PositionRecord | undefined> {
    return placeSearch().then((o) => o.setLocationFromPlace(this, placeId, description, mapController));
  }

  // The address form and the pick map

  loadAddressForEdit(address: AddressModel): void {
    this.position = makePosition(
      readCoordinate(address.latitude) ?? 0,
      readCoordinate(address.longitude) ?? 0,
    );
    this.addressText = address.address ?? '';
    this.addressTypeIndex =
      address.addressType === undefined ? -1 : this.addressTypes.indexOf(address.addressType);
  }

  setAddressTypeIndex(index: number, notify = true): void {
    this.addressTypeIndex = index;
    if (notify) this.update();
  }

  /** True once a point has been picked; 0, 0 is a point like any other. */
  hasPick(): boolean {
    return this.pickPositionSet && this.pickAddressText !== '';
  }

  /** Internal to the operations module. */
  setPick(position: PositionRecord): void {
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

  /** The address field shows `addressText`, so a typed change must redraw it. */
  setAddressText(text: string): void {
    this.addressText = text;
    this.update();
  }
}

provide(LocationController, () => new LocationController(find(LocationRepository)));
