/*
 * Finds places by text and turns a chosen one into the picked position. `searchLocation` fills the
 * suggestion list in the shared state; a suggestion's place id then goes to
 * `setLocationFromPlace`, which fetches the coordinates through `getPlacePosition` and updates the
 * pick and the map. Failed requests show a message and leave the earlier list or pick in place.
 */
import { failureText } from '../../core/api/failureText';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { toMapCoordinate, type MapCoordinate, type MapHandle } from '../../platform/map/MapTypes';
import { replyErrorText } from './locationReplies';
import { makePosition, type LocationState, type PositionRecord } from './locationState';
import { PlaceDetailsModel } from './models/PlaceDetailsModel';
import { PredictionModel } from './models/PredictionModel';

// The place search of the map pages; loaded with the first search.

export async function searchLocation(c: LocationState, text: string): Promise<PredictionModel[]> {
  // No request for empty text; the last suggestions are returned unchanged.
  if (text === '') return c.predictionList;
  const response = await c.repository.searchLocation(text);
  const body = response.body as { status?: unknown; predictions?: unknown } | undefined;
  if (response.statusCode === 200 && body?.status === 'OK' && Array.isArray(body.predictions)) {
    try {
      // The assignment happens only after every entry has parsed, so a bad entry cannot leave half
      // a list.
      c.predictionList = body.predictions.map((p) => PredictionModel.fromJson(p));
      return c.predictionList;
    } catch {
      // fall through: the previous suggestions stay
    }
  }
  // Reached by an error status, a service status other than "OK" and an unreadable list alike.
  showCustomSnackBar(replyErrorText(response));
  return c.predictionList;
}

/** The position of a searched place; a failed lookup says so and gives none. */
export async function getPlacePosition(c: LocationState, placeId: string): Promise<MapCoordinate | undefined> {
  const response = await c.repository.getPlaceDetails(placeId);
  let coordinate: MapCoordinate | undefined;
  if (response.statusCode === 200) {
    try {
      const details = PlaceDetailsModel.fromJson(response.body);
      const location = details.result?.geometry?.location;
      // Compared with undefined rather than tested for truth, because 0 is a valid latitude or
      // longitude.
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

/**
 * The searched place becomes the pick. A failed lookup keeps the previous pick and says so,
 * instead of moving the map to 0, 0.
 */
export async function setLocationFromPlace(
  c: LocationState,
  placeId: string,
  description: string,
  mapController: MapHandle | undefined,
): Promise<PositionRecord | undefined> {
  c.isPositionLoading = true;
  c.notify();
  const coordinate = await getPlacePosition(c, placeId);
  // The loading flag must be cleared on this path as well, or the marker would go on showing as
  // loading.
  if (!coordinate) {
    c.isPositionLoading = false;
    c.notify();
    return undefined;
  }
  c.setPick(makePosition(coordinate.latitude, coordinate.longitude));
  c.pickAddressText = description;
  // Makes the next `updatePosition` skip its geocoding once, so that the description set above
  // survives the camera movement started below.
  c.geocodeAllowed = false;
  if (mapController) void mapController.animateCamera({ target: coordinate, zoom: 16, bearing: 0, tilt: 0 });
  c.isPositionLoading = false;
  c.notify();
  // Read back from the state, so the caller gets the pick as `setPick` left it.
  return c.pickPosition;
}
