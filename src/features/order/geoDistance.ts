/** A map position in degrees. */
export type LatLng = { latitude: number; longitude: number };

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres (haversine on a sphere of the equatorial radius). */
export function straightLineMetres(from: LatLng, to: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * A position from an address's or business's coordinate texts: the latitude clamped to -90..90,
 * the longitude wrapped into -180..180 (exclusive). Unreadable texts give none.
 */
export function positionFromTexts(latitude: string | undefined, longitude: string | undefined): LatLng | undefined {
  const lat = Number.parseFloat(latitude ?? '');
  const lng = Number.parseFloat(longitude ?? '');
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped };
}
