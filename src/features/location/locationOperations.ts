/*
 * Works out where the customer is or points to, and which zone and address text belong to that
 * point. A point comes from the device, the map camera or the caller; the repository is then asked
 * for its zone and its geocoded text. Results land in the LocationState passed as first argument:
 * `position` and `addressText` for the address form, the pick pair for the map picker, and
 * `inZone` and `zoneId` shared by both. The loading flags are set before the requests and cleared
 * after them, and `notify` is what makes such changes reach the views.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { failureText } from '../../core/api/failureText';
import { ConfigController } from '../../core/config/ConfigController';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { ZoneDataModel, type AddressModel } from '../../data/models/AddressModel';
import { deviceLocation } from '../../platform/location/DeviceLocation';
import { toMapCoordinate, type CameraPosition, type MapCoordinate } from '../../platform/map/MapTypes';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { coordinateText, readCoordinate } from '../../core/util/coordinateText';
import { readZoneIds, replyErrorText } from './locationReplies';
import { makePosition, type CurrentLocationOptions, type LocationState } from './locationState';
import type { ZoneResponseModel } from './models/ZoneResponseModel';

// The position, its zone and its address text; loaded with the first of them, so that the first
// screen does not carry it.

export function setLoading(c: LocationState, markerLoad: boolean, value: boolean): void {
  // Picks which of the two loading flags changes: the marker's or the general one. It does not
  // notify, so callers signal the views themselves.
  if (markerLoad) c.isPositionLoading = value;
  else c.isLoading = value;
}

/**
 * Asks the server for the zones of a point and records the outcome in `inZone` and `zoneId` as
 * well as returning it. An error reply does not throw; it comes back as `isSuccess: false` with a
 * message.
 */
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
  // When the stored address is being refreshed, this opening signal is left out and the views hear
  // only the closing one.
  if (!saveZoneDataInStoredAddress) c.notify();
  const response = await c.repository.getZone(latitude, longitude);
  let result: ZoneResponseModel;
  const body = response.body as { zone_id?: unknown; zone_data?: unknown } | undefined;
  // Undefined for a status other than 200 or an unreadable list. An empty list passes
  // `readZoneIds`, hence the length checks below.
  const ids = response.statusCode === 200 ? readZoneIds(body?.zone_id) : undefined;
  let zoneData: ZoneDataModel[] | undefined;
  if (ids && ids.length > 0 && Array.isArray(body?.zone_data)) {
    try {
      // One entry that cannot be read drops the whole list, and the lookup then counts as failed.
      zoneData = body.zone_data.map((d) => ZoneDataModel.fromJson(d));
    } catch {
      zoneData = undefined;
    }
  }
  // Both the ids and the zone data are needed. With "[2,5]" and a readable `zone_data`, `zoneId`
  // becomes 2 and `zoneIds` is [2, 5]; the same ids without a `zone_data` list end in the branch
  // below.
  if (ids && ids.length > 0 && zoneData) {
    c.inZone = true;
    c.zoneId = ids[0]!;
    result = { isSuccess: true, zoneIds: ids, message: '', zoneData };
    if (saveZoneDataInStoredAddress) {
      const stored = c.getUserAddress();
      // The copy keeps the other stored fields and replaces only the zone data.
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
    // A 200 outside the served zones is not an API error: the caller gets it only through
    // `message`.
    if (showApiError && response.statusCode !== 200) handleApiError(response);
  }
  // The flag falls before the signal, so the views see the result and the end of loading together.
  setLoading(c, markerLoad, false);
  c.notify();
  return result;
}

/**
 * Makes a bare coordinate the stored user address, going through the state's own methods for the
 * text and the zone.
 */
export async function setAddressFromPosition(c: LocationState, at: MapCoordinate): Promise<void> {
  const text = await c.getAddressFromGeocode(toMapCoordinate(at.latitude, at.longitude));
  // The zone lookup and the stored address take the position as it came.
  const latitude = coordinateText(at.latitude);
  const longitude = coordinateText(at.longitude);
  const zone = await c.getZone(latitude, longitude, true);
  // Said here as well as in the lookup: the checkout reads this flag for the address stored below.
  c.inZone = zone.isSuccess;
  // The address is stored even when the zone lookup failed, then with zone id 0 and empty zone
  // lists.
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

/**
 * The map service reports its own outcome inside a 200 reply, so `status` must be "OK" too. An
 * "OK" without results gives an empty text and no message.
 */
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

/**
 * The caller's default wins, then the configured location. A coordinate that cannot be read
 * becomes 0 on its own, without affecting the other.
 */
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

/**
 * Moves the position or the pick to the device's place, or to the fallback, and returns it as an
 * address. `fromAddress` decides which pair of position and text is written.
 */
export async function getCurrentLocation(
  c: LocationState,

  fromAddress: boolean,
  { mapController, defaultPosition, showApiError = false, notify = true, mayPrompt = true }: CurrentLocationOptions = {},
): Promise<AddressModel> {
  c.isPositionLoading = true;
  // `notify: false` silences only this first signal; the zone lookup and the end of this function
  // still notify.
  if (notify) c.notify();
  const device = deviceLocation();
  let read: MapCoordinate | undefined;
  try {
    // Permission and reading share one try, so a failure of either leads to the fallback position.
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
  // Not awaited: the lookups below run while the camera is still moving.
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
  // A one-time skip: the flag is raised again here, so only one camera update is ignored and the
  // next one counts.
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
    // Also a one-time skip. `setLocationFromPlace` lowers the flag so that the chosen place's
    // description is not replaced by a geocoded text.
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




/** The zone and address text of a point off the map (the business sign-up position). */
export async function lookUpPoint(
  c: LocationState,
  at: MapCoordinate,
): Promise<{ zone: ZoneResponseModel; text: string }> {
  // `false` uses the general loading flag, not the marker's. The position and the pick stay as
  // they are, but `inZone` and `zoneId` take this point's result.
  const zone = await getZone(c, coordinateText(at.latitude), coordinateText(at.longitude), false);
  const text = await getAddressFromGeocode(c, at);
  return { zone, text };
}
