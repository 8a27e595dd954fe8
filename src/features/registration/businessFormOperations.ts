import { handleApiError } from '../../core/api/handleApiError';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import type { MapCoordinate } from '../../platform/map/MapTypes';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { LocationController } from '../location/LocationController';
import type { AdditionalDocument } from './additionalFields';
import { documentParts, fieldErrorOf, type RegistrationState } from './registrationState';
import { checkUpload, uploadRefusalKey } from './uploadCheck';

// The business form: its pictures, its point on the map and the application.

export async function pickBusinessImage(c: RegistrationState, isLogo: boolean): Promise<void> {
  const file = await imagePicker().pickImage();
  if (!file) return;
  const check = await checkUpload(file, 'image');
  if (!check.ok) showCustomSnackBar(tr(uploadRefusalKey(check.reason)));
  else if (isLogo) c.businessLogo = { file, contentType: check.contentType };
  else c.businessCover = { file, contentType: check.contentType };
  c.notify();
}

/**
 * Looks up the zones and the address of a point. Lookups may answer out of order, so only the
 * latest one decides the point, its zones and its address.
 */
export async function pickBusinessLocation(c: RegistrationState, point: MapCoordinate): Promise<void> {
  const seq = ++c.lookupSeq;
  c.lastLookedUp = point;
  const { zone, text } = await find(LocationController).lookUpPoint(point);
  if (seq !== c.lookupSeq) return;
  c.pickedAddress = text;
  if (zone.isSuccess && zone.zoneIds.length > 0) {
    c.pickedLocation = point;
    c.pickedZoneIds = zone.zoneIds;
    // A chosen zone that still serves the new point stays chosen; the map settles by fractions of a metre.
    const chosen = (find(AuthController).zoneList ?? [])[c.businessZoneIndex]?.id;
    if (chosen === undefined || !zone.zoneIds.includes(chosen)) c.businessZoneIndex = 0;
  } else {
    c.pickedLocation = undefined;
    c.pickedZoneIds = undefined;
  }
  c.notify();
}

/** Sends the business application; on success the plan step replaces the whole stack. */
export async function registerBusiness(c: RegistrationState, fields: Record<string, string>, documents: readonly AdditionalDocument[]): Promise<void> {
  c.isLoading = true;
  c.fieldError = undefined;
  c.notify();
  const images = [
    { key: 'logo', file: c.businessLogo?.file, contentType: c.businessLogo?.contentType },
    { key: 'cover_photo', file: c.businessCover?.file, contentType: c.businessCover?.contentType },
  ];
  const response = await c.repository.registerBusiness(fields, images, documentParts(documents));
  const id = (response.body as { business_id?: unknown } | undefined)?.business_id;
  if (response.statusCode === 200 && typeof id === 'number' && Number.isInteger(id)) {
    appNavigator().clearStack(`/subscription-plan?id=${id}`);
  } else if (response.statusCode === 200) {
    showCustomSnackBar(tr('something_went_wrong'));
  } else {
    c.fieldError = response.statusCode === 403 ? fieldErrorOf(response) : undefined;
    handleApiError(response);
  }
  c.isLoading = false;
  c.notify();
}
