import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { BusinessController } from '../business/BusinessController';
import { ADD_ADDRESS_VALUE, CURRENT_LOCATION_VALUE } from '../business/checkoutAddresses';
import { checkLocationPermission } from '../location/checkLocationPermission';
import { LocationController } from '../location/LocationController';
import { getAddAddressRoute, getEditAddressRoute } from '../location/locationRoutes';
import { positionFromTexts } from '../order/geoDistance';
import { OrderController } from '../order/OrderController';

/** Starts the distance lookup from an address to the open business; not waited for. */
function measureFrom(address: AddressModel): void {
  const business = find(BusinessController).business;
  const origin = positionFromTexts(address.latitude, address.longitude);
  const destination = positionFromTexts(business?.latitude, business?.longitude);
  if (origin && destination) void find(OrderController).getDistanceInKm(origin, destination);
}

function fillAddressFields(address: AddressModel): void {
  find(OrderController).setAddressFields({ road: address.road ?? '', house: address.house ?? '', floor: address.floor ?? '' });
}

const isAddress = (value: unknown): value is AddressModel => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The drop-down's choice: a listed address, a new one, or the device's current location. */
export async function chooseCheckoutAddress(value: number): Promise<void> {
  const businesses = find(BusinessController);
  if (value === ADD_ADDRESS_VALUE) {
    const added = await appNavigator().push(getAddAddressRoute('checkout', businesses.business?.zoneId ?? 0));
    if (!isAddress(added)) return;
    businesses.buildCheckoutAddressItems(added, true);
    fillAddressFields(added);
    measureFrom(added);
    return;
  }
  if (value === CURRENT_LOCATION_VALUE) {
    await checkLocationPermission(() => {
      const location = find(LocationController);
      // The address slots, not the map pick; the zone lookup's own errors are shown.
      return location.getCurrentLocation(true, { showApiError: true }).then((current) => {
        if (!current.zoneIds?.length) return;
        businesses.buildCheckoutAddressItems(current, true);
        measureFrom(current);
      });
    });
    return;
  }
  const address = businesses.checkoutAddresses[value];
  if (!address) return;
  measureFrom(address);
  find(OrderController).setSelectedAddressIndex(value);
  fillAddressFields(address);
}

/** The guest's address editor: the address it hands back becomes the order's, and its distance is looked up. */
export async function editGuestAddress(): Promise<void> {
  const order = find(OrderController);
  const route = getEditAddressRoute(order.checkoutAddress, true);
  if (appNavigator().currentRoute().split('?')[0] === '/edit-address') return;
  const entered = await appNavigator().push(route);
  if (!isAddress(entered)) return;
  order.setCheckoutAddress(entered);
  measureFrom(entered);
}
