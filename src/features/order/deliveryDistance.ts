import { DistanceMatrixModel } from './DistanceMatrixModel';
import { straightLineMetres, type LatLng } from './geoDistance';
import type { OrderRepository } from './OrderRepository';

/** What the distance lookup uses of the order state holder. */
export type DistanceState = {
  readonly repository: OrderRepository;
  /** Kilometres to the business; -1 while a lookup runs, none before the first. */
  distance: number | undefined;
  /** The extra delivery charge for `distance`; none while it is fetched, 0 when that failed. */
  extraCharge: number | undefined;
  /** Only the latest lookup may set the distance and the charge. */
  distanceRequest: number;
  /** Signals the views. */
  notify(): void;
};

/**
 * The road distance in km from the server's distance service, or the straight line when it
 * gives no usable answer; then, unless asked from the dashboard, the extra charge for it.
 */
export async function getDistanceInKm(c: DistanceState, origin: LatLng, destination: LatLng, fromDashboard: boolean): Promise<number> {
  const request = ++c.distanceRequest;
  c.distance = -1;
  c.notify();
  const response = await c.repository.getDistance(origin, destination);
  let km = straightLineMetres(origin, destination) / 1000;
  if (response.statusCode === 200) {
    try {
      const matrix = DistanceMatrixModel.fromJson(response.body);
      const metres = matrix.rows?.[0]?.elements?.[0]?.distance?.value;
      if (matrix.status === 'OK' && metres !== undefined) km = metres / 1000;
    } catch {
      // an unreadable reply keeps the straight-line distance
    }
  }
  if (request !== c.distanceRequest) return km;
  // The charge comes before the distance, so no charge is ever shown without its extra part.
  if (!fromDashboard) {
    const extra = await fetchExtraCharge(c, km);
    if (request !== c.distanceRequest) return km;
    c.extraCharge = extra;
  }
  c.distance = km;
  c.notify();
  return km;
}

/** Fetches and keeps the extra delivery charge for a distance; 0 when it fails. Does not signal. */
export async function getExtraCharge(c: DistanceState, distanceKm: number): Promise<number> {
  c.extraCharge = undefined;
  const charge = await fetchExtraCharge(c, distanceKm);
  c.extraCharge = charge;
  return charge;
}

async function fetchExtraCharge(c: DistanceState, distanceKm: number): Promise<number> {
  const response = await c.repository.getExtraCharge(distanceKm);
  let charge = 0;
  if (response.statusCode === 200) {
    const value = typeof response.body === 'string' ? Number.parseFloat(response.body) : response.body;
    if (typeof value === 'number' && Number.isFinite(value)) charge = value;
  }
  return charge;
}
