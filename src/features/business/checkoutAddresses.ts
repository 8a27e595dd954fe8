import type { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';

/** One entry of the checkout's address drop-down: -1 add an address, -2 the current location, else a position in the addresses. */
export type CheckoutAddressItem = { value: number; address?: AddressModel };

export const ADD_ADDRESS_VALUE = -1;
export const CURRENT_LOCATION_VALUE = -2;

/**
 * The drop-down entries and the addresses behind them: adding an address, the stored address,
 * with an open business also the saved addresses of its zone, an extra address (appended last)
 * and the current location.
 */
export function buildCheckoutAddressList(
  stored: AddressModel | undefined,
  saved: readonly AddressModel[] | undefined,
  business: BusinessModel | undefined,
  extra: AddressModel | undefined,
): { items: CheckoutAddressItem[]; addresses: AddressModel[]; extraIndex: number | undefined } {
  const items: CheckoutAddressItem[] = [{ value: ADD_ADDRESS_VALUE }];
  const addresses: AddressModel[] = [];
  const add = (address: AddressModel) => {
    addresses.push(address);
    items.push({ value: addresses.length - 1, address });
  };
  // The checkout expects a stored address; without one the list starts at the saved addresses.
  if (stored) add(stored);
  let extraIndex: number | undefined;
  if (business) {
    for (const address of saved ?? []) {
      if (business.zoneId !== undefined && (address.zoneIds ?? []).includes(business.zoneId)) add(address);
    }
    if (extra) {
      add(extra);
      extraIndex = addresses.length - 1;
    }
    items.push({ value: CURRENT_LOCATION_VALUE });
  }
  return { items, addresses, extraIndex };
}

/** The address the order goes to: the chosen one, or the first when the index is outside the list. */
export function checkoutAddressAt(addresses: readonly AddressModel[], index: number): AddressModel | undefined {
  return index >= 0 && index < addresses.length ? addresses[index] : addresses[0];
}
