import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthController } from '../account/AuthController';
import { confirmLocationChange } from './addressSwitch';
import { coordinateText } from '../../core/util/coordinateText';
import { LocationController } from './LocationController';
import { requestGuestId } from './neighbours';

/** The picked point as a new "others" address; none (and "pick_an_address") when nothing is picked yet. */
export function pickedAddress(): AddressModel | undefined {
  const location = find(LocationController);
  if (!location.hasPick()) {
    showCustomSnackBar(tr('pick_an_address'));
    return undefined;
  }
  return {
    addressType: 'others',
    address: location.pickAddressText,
    latitude: coordinateText(location.pickPosition.latitude),
    longitude: coordinateText(location.pickPosition.longitude),
  };
}

export type PickTarget = { fromSignUp: boolean; route: string | undefined; canRoute: boolean };

/** The dialog's pick: a visitor with neither a guest id nor a sign-in gets a guest id first. */
export async function pickFromDialog({ fromSignUp, route, canRoute }: PickTarget): Promise<void> {
  const address = pickedAddress();
  if (!address) return;
  const auth = find(AuthController);
  if (!auth.isGuestLoggedIn() && !auth.isLoggedIn()) {
    const guest = await requestGuestId();
    if (!guest.isSuccess) return;
  }
  await confirmLocationChange(address, fromSignUp, route, canRoute);
}
