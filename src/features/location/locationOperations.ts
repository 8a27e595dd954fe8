import { createElement } from 'react';
import { handleApiError } from '../../core/api/handleApiError';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { failureText } from '../../core/api/failureText';
import { ConfigController } from '../../core/config/ConfigController';
import { tr } from '../../core/localization/tr';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { AddressModel, ZoneDataModel } from '../../data/models/AddressModel';
import { deviceLocation } from '../../platform/location/DeviceLocation';
import {
  toMapCoordinate,
  type CameraPosition,
  type MapCoordinate,
  type MapHandle,
} from '../../platform/map/MapTypes';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { CustomLoader } from '../../ui/common/CustomLoader';
import { isDesktopWidth } from '../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthController } from '../account/AuthController';
import { coordinateText, readCoordinate } from '../../core/util/coordinateText';
import { makePosition, type CurrentLocationOptions, type LocationState, type PositionRecord } from './locationState';
import { getAccessLocationRoute, getPickMapRoute } from './locationRoutes';
import { PlaceDetailsModel } from './models/PlaceDetailsModel';
import { PredictionModel } from './models/PredictionModel';
import type { ZoneResponseModel } from './models/ZoneResponseModel';
import { updateZone } from './neighbours';
import type { OperationResult } from './OperationResult';

// The work behind the location state holder's asynchronous operations, loaded with the first
// of them so that the first screen does not carry it.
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

/** The reply's "error_message" when its JSON has one, else the status text; never the raw body. */
function replyErrorText(response: ApiResponse): string {
  return failureText(response, { messageField: 'error_message' });
}

export function setLoading(c: LocationState, markerLoad: boolean, value: boolean): void {
  if (markerLoad) c.isPositionLoading = value;
  else c.isLoading = value;
}

export async function getZone(
  c: LocationState,

  latitude: string,
  longitude: string,
  markerLoad: boolean,
  {
    saveZoneDataInStoredAddress = false,
    showApiError = false,
  }: { saveZoneDataInStoredAddress?: boolean; showApiError?: boolean } = {},
): Promise<ZoneResponseModel> {
  setLoading(c, markerLoad, true);
  if (!saveZoneDataInStoredAddress) c.notify();
  const response = await c.repository.getZone(latitude, longitude);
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
    c.inZone = true;
    c.zoneId = ids[0]!;
    result = { isSuccess: true, zoneIds: ids, message: '', zoneData };
    if (saveZoneDataInStoredAddress) {
      const stored = c.getUserAddress();
      if (stored) c.saveUserAddress({ ...stored, zoneData });
    }
  } else {
    // A 200 without usable zones counts as a failure too; the failed point leaves no zone behind.
    c.inZone = false;
    c.zoneId = 0;
    result = {
      isSuccess: false,
      zoneIds: [],
      message:
        response.statusCode === 200 ? tr('service_not_available_in_this_area') : (failureText(response)),
      zoneData: [],
    };
    if (showApiError && response.statusCode !== 200) handleApiError(response);
  }
  setLoading(c, markerLoad, false);
  c.notify();
  return result;
}

export async function setAddressFromPosition(c: LocationState, at: MapCoordinate): Promise<void> {
  const text = await c.getAddressFromGeocode(toMapCoordinate(at.latitude, at.longitude));
  // The zone lookup and the stored address take the position as it came.
  const latitude = coordinateText(at.latitude);
  const longitude = coordinateText(at.longitude);
  const zone = await c.getZone(latitude, longitude, true);
  // Said here as well as in the lookup: the checkout reads this flag for the address stored below.
  c.inZone = zone.isSuccess;
  c.saveUserAddress({
    addressType: 'others',
    address: text,
    latitude,
    longitude,
    zoneId: zone.isSuccess ? (zone.zoneIds[0] ?? 0) : 0,
    zoneIds: zone.zoneIds,
    zoneData: zone.zoneData,
  });
}

export async function getAddressFromGeocode(c: LocationState, at: MapCoordinate): Promise<string> {
  const response = await c.repository.getAddressFromGeocode(at);
  const body = response.body as { status?: unknown; results?: { formatted_address?: unknown }[] } | undefined;
  if (response.statusCode === 200 && body?.status === 'OK') {
    return String(body.results?.[0]?.formatted_address ?? '');
  }
  showCustomSnackBar(replyErrorText(response));
  // Shown, and maybe saved as the address, in the customer's language.
  return tr('unknown_location_found');
}

export function fallbackPosition(
  _c: LocationState,
  defaultPosition: MapCoordinate | undefined,
): MapCoordinate {
  if (defaultPosition) return defaultPosition;
  const configured = find(ConfigController).configModel?.defaultLocation;
  return toMapCoordinate(
    readCoordinate(configured?.latitude) ?? 0,
    readCoordinate(configured?.longitude) ?? 0,
  );
}

export async function getCurrentLocation(
  c: LocationState,

  fromAddress: boolean,
  { mapController, defaultPosition, showApiError = false, notify = true, mayPrompt = true }: CurrentLocationOptions = {},
): Promise<AddressModel> {
  c.isPositionLoading = true;
  if (notify) c.notify();
  const device = deviceLocation();
  let read: MapCoordinate | undefined;
  try {
    if (mayPrompt) await device.requestPermission();
    read = await device.getCurrentPosition({ mayPrompt });
  } catch {
    read = undefined;
  }
  const at = read ?? fallbackPosition(c, defaultPosition);
  const position = makePosition(at.latitude, at.longitude);
  if (fromAddress) c.position = position;
  else c.setPick(position);
  const coordinate = toMapCoordinate(position.latitude, position.longitude);
  if (mapController) void mapController.animateCamera({ target: coordinate, zoom: 16, bearing: 0, tilt: 0 });
  const text = await getAddressFromGeocode(c, coordinate);
  if (fromAddress) c.addressText = text;
  else c.pickAddressText = text;
  const zone = await getZone(c, coordinateText(position.latitude), coordinateText(position.longitude), true, {
    showApiError,
  });
  c.pickButtonDisabled = !zone.isSuccess;
  const address: AddressModel = {
    addressType: 'others',
    address: text,
    latitude: coordinateText(position.latitude),
    longitude: coordinateText(position.longitude),
    zoneId: zone.isSuccess ? zone.zoneIds[0] : 0,
    zoneIds: zone.zoneIds,
    zoneData: zone.zoneData,
  };
  c.isPositionLoading = false;
  c.notify();
  return address;
}

export async function updatePosition(
  c: LocationState,
  camera: CameraPosition,
  fromAddress: boolean,
): Promise<void> {
  if (!c.cameraUpdateAllowed) {
    c.cameraUpdateAllowed = true;
    return;
  }
  c.isPositionLoading = true;
  c.notify();
  try {
    const position = makePosition(camera.target.latitude, camera.target.longitude);
    if (fromAddress) c.position = position;
    else c.setPick(position);
    const zone = await getZone(
      c,
      coordinateText(position.latitude),
      coordinateText(position.longitude),
      true,
    );
    c.pickButtonDisabled = !zone.isSuccess;
    if (!c.geocodeAllowed) {
      c.geocodeAllowed = true;
    } else {
      const text = await getAddressFromGeocode(c, toMapCoordinate(position.latitude, position.longitude));
      if (fromAddress) c.addressText = text;
      else c.pickAddressText = text;
    }
  } catch {
    // The update ends quietly with what it had set.
  }
  c.isPositionLoading = false;
  c.notify();
}

export async function saveAddressAndProceed(
  c: LocationState,
  address: AddressModel,
  fromSignUp: boolean,
  route: string | undefined,
  canRoute: boolean,
): Promise<void> {
  const push = pushMessaging();
  const topic = (join: boolean, id: number | undefined) =>
    void (join ? push.subscribeToTopic(zoneTopic(id)) : push.unsubscribeFromTopic(zoneTopic(id))).catch(
      () => undefined,
    );
  const old = c.getUserAddress();
  if (!old) topic(true, address.zoneId);
  else if (!old.zoneIds) topic(false, old.zoneId);
  else old.zoneIds.forEach((id) => topic(false, id));
  if (!address.zoneIds) topic(true, address.zoneId);
  else address.zoneIds.forEach((id) => topic(true, id));

  c.saveUserAddress(address);
  // The header's address chip shows the new address at once.
  c.notify();
  if (find(AuthController).isLoggedIn()) {
    await find(AppEvents).emit('signedInAddressStored');
    updateZone();
  }
  // The home lists reload and the checkout starts over.
  void find(AppEvents).emit('deliveryAddressChanged');
  if (fromSignUp) appNavigator().clearStack('/interest');
  else if (route && canRoute) appNavigator().clearStack(route);
  else appNavigator().clearStack('/?from-splash=false');
}

/** `options`: the replace flag, as `{ replace }` or on its own. */
export async function navigateAfterSignIn(
  c: LocationState,
  page: string,
  options: { replace?: boolean } | boolean = {},
): Promise<void> {
  const replace = typeof options === 'boolean' ? options : (options.replace ?? false);
  const fromSignUp = page.includes('/sign-up');
  const fromHome = page.includes('home');
  const stored = c.getUserAddress();
  if (!fromHome && stored) {
    showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
    await saveAddressAndProceed(c, stored, fromSignUp, undefined, false);
    closeCustomDialog();
    return;
  }
  if (find(AuthController).isLoggedIn()) {
    showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
    await getAddressList(c);
    closeCustomDialog();
    if (!(c.addressList && c.addressList.length === 0)) {
      const route = getAccessLocationRoute(page);
      if (replace) appNavigator().replace(route);
      else void appNavigator().push(route);
      return;
    }
  }
  await openPickMap(c, page, fromSignUp, { canRoute: false, route: undefined, replace });
}

/** The map pick: a dialog on desktop widths, else the pick-map page. */
export async function openPickMap(
  _c: LocationState,

  page: string,
  fromSignUp: boolean,
  { canRoute, route, replace = false }: { canRoute: boolean; route: string | undefined; replace?: boolean },
): Promise<void> {
  if (isDesktop()) {
    await find(AppEvents).ask('openPickMapDialog', { fromSignUp, canRoute, route });
    return;
  }
  const target = getPickMapRoute(page, canRoute);
  if (replace) appNavigator().replace(target);
  else void appNavigator().push(target);
}

/** The zone and address text of a point off the map (the business sign-up position). */
export async function lookUpPoint(
  c: LocationState,
  at: MapCoordinate,
): Promise<{ zone: ZoneResponseModel; text: string }> {
  const zone = await getZone(c, coordinateText(at.latitude), coordinateText(at.longitude), false);
  const text = await getAddressFromGeocode(c, at);
  return { zone, text };
}

// Saved addresses

export async function getAddressList(
  c: LocationState,
  { rebuildCheckoutChoices = false }: { rebuildCheckoutChoices?: boolean } = {},
): Promise<void> {
  // A guest has no saved addresses: asking would get a 401, whose sign-out drops the guest.
  if (!find(AuthController).isLoggedIn()) return;
  if (c.addressListFailed) {
    c.addressListFailed = false;
    c.notify();
  }
  const response = await c.repository.getAddressList();
  if (response.statusCode === 200) {
    try {
      const list = (response.body as { addresses?: unknown } | undefined)?.addresses;
      c.addressList = Array.isArray(list) ? list.map((a) => AddressModel.fromJson(a)) : [];
      if (rebuildCheckoutChoices) void find(AppEvents).emit('checkoutAddressesLoaded');
    } catch {
      // An unreadable list keeps the previous one.
    }
  } else {
    handleApiError(response);
  }
  c.addressListFailed = c.addressList === undefined;
  c.notify();
}

export async function addAddress(
  c: LocationState,
  address: AddressModel,
  fromCheckout: boolean,
  checkoutZoneId: number | undefined,
): Promise<OperationResult> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.addAddress(address);
  c.isLoading = false;
  let result: OperationResult;
  if (response.statusCode === 200) {
    const body = response.body as { message?: unknown; zone_ids?: unknown } | undefined;
    const zoneIds = readZoneIds(body?.zone_ids) ?? [];
    const accepted = !fromCheckout || (checkoutZoneId !== undefined && zoneIds.includes(checkoutZoneId));
    void getAddressList(c);
    if (accepted) {
      void find(AppEvents).emit('addressAdded');
      result = { isSuccess: true, message: String(body?.message ?? '') };
    } else {
      // Saved on the server, but not where the checkout's business delivers: the list shows it anyway.
      result = { isSuccess: false, message: tr('your_selected_location_is_from_different_zone') };
    }
  } else {
    const text = failureText(response);
    result = {
      isSuccess: false,
      message: text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text,
    };
  }
  c.notify();
  return result;
}

export async function updateAddress(
  c: LocationState,
  address: AddressModel,
  id: number,
): Promise<OperationResult> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.updateAddress(address, id);
  let result: OperationResult;
  if (response.statusCode === 200) {
    void getAddressList(c);
    result = {
      isSuccess: true,
      message: String((response.body as { message?: unknown } | undefined)?.message ?? ''),
    };
  } else {
    const text = failureText(response);
    result = {
      isSuccess: false,
      message: text === OUT_OF_COVERAGE ? tr('service_not_available_in_this_area') : text,
    };
  }
  c.isLoading = false;
  c.notify();
  return result;
}

/** Deletes by id; the entry with that id leaves the list, wherever it now stands. */
export async function deleteUserAddress(
  c: LocationState,
  id: number,
  _index?: number,
): Promise<OperationResult> {
  const response = await c.repository.deleteAddress(id);
  let result: OperationResult;
  if (response.statusCode === 200) {
    if (c.addressList) c.addressList = c.addressList.filter((a) => a.id !== id);
    result = {
      isSuccess: true,
      message: String((response.body as { message?: unknown } | undefined)?.message ?? ''),
    };
  } else {
    result = { isSuccess: false, message: failureText(response) };
  }
  c.notify();
  return result;
}

// Place search

export async function searchLocation(c: LocationState, text: string): Promise<PredictionModel[]> {
  if (text === '') return c.predictionList;
  const response = await c.repository.searchLocation(text);
  const body = response.body as { status?: unknown; predictions?: unknown } | undefined;
  if (response.statusCode === 200 && body?.status === 'OK' && Array.isArray(body.predictions)) {
    try {
      c.predictionList = body.predictions.map((p) => PredictionModel.fromJson(p));
      return c.predictionList;
    } catch {
      // fall through: the previous suggestions stay
    }
  }
  showCustomSnackBar(replyErrorText(response));
  return c.predictionList;
}

/**
 * The searched place becomes the pick. A failed lookup keeps the previous pick and says so,
 * instead of moving the map to 0, 0.
 */
/** The position of a searched place; a failed lookup says so and gives none. */
export async function getPlacePosition(c: LocationState, placeId: string): Promise<MapCoordinate | undefined> {
  const response = await c.repository.getPlaceDetails(placeId);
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
    showCustomSnackBar(
      response.statusCode === 200 ? tr('place_not_found') : failureText(response),
    );
  }
  return coordinate;
}

export async function setLocationFromPlace(
  c: LocationState,
  placeId: string,
  description: string,
  mapController: MapHandle | undefined,
): Promise<PositionRecord | undefined> {
  c.isPositionLoading = true;
  c.notify();
  const coordinate = await getPlacePosition(c, placeId);
  if (!coordinate) {
    c.isPositionLoading = false;
    c.notify();
    return undefined;
  }
  c.setPick(makePosition(coordinate.latitude, coordinate.longitude));
  c.pickAddressText = description;
  c.geocodeAllowed = false;
  if (mapController) void mapController.animateCamera({ target: coordinate, zoom: 16, bearing: 0, tilt: 0 });
  c.isPositionLoading = false;
  c.notify();
  return c.pickPosition;
}
