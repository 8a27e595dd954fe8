import { buildRoute, objectValue } from '../../core/routing/routeQuery';
import { AddressModel } from '../../data/models/AddressModel';

export { getAccessLocationRoute } from '../../core/routing/RouteHelper';

export function getPickMapRoute(page: string, canRoute: boolean): string {
  return buildRoute('/pick-map', [
    ['page', page],
    ['route', canRoute],
  ]);
}

/** The address travels as URL-safe base64 of its JSON, "null" for none. */
export function getEditAddressRoute(address: AddressModel | undefined, fromGuest = false): string {
  return buildRoute('/edit-address', [
    ['data', objectValue(address && AddressModel.toJson(address), 'urlSafe')],
    ['from-guest', fromGuest],
  ]);
}

/** The address travels as standard base64 of its JSON. */
export function getMapRoute(address: AddressModel, page: string): string {
  return buildRoute('/map', [
    ['address', objectValue(AddressModel.toJson(address))],
    ['page', page],
  ]);
}

export function getAddAddressRoute(page: string, zoneId: number): string {
  return buildRoute('/add-address', [
    ['page', page],
    ['zone_id', zoneId],
  ]);
}
