import { createElement } from 'react';
import { tr } from '../../core/localization/tr';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { ConfirmationDialog } from '../../ui/common/shell/ConfirmationDialog';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { CustomLoader } from '../../ui/common/CustomLoader';
import { closeCustomDialog, showCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { LocationController } from './LocationController';

/** Closes what lies on top: the caller's loader dialog, else the pick-map page or dialog. */
export function closeTopRoute(): void {
  if (customDialogStack.hasOpenDialog()) closeCustomDialog();
  else appNavigator().back();
}

export function showLoader(): void {
  showCustomDialog(createElement(CustomLoader), { barrierDismissible: false });
}

/** Asks before a change of address empties a cart that holds items. Returns at once. */
export function confirmLocationChange(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): void {
  void find(AppEvents)
    .ask('cartHoldsItems', undefined)
    .catch(() => false)
    .then((holdsItems) => {
      if (holdsItems) askBeforeReset(address, fromSignUp, route, canRoute);
      else applyAddressZone(address, fromSignUp, route, canRoute);
    });
}

function askBeforeReset(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): void {
  showCustomDialog(
    createElement(ConfirmationDialog, {
      icon: 'assets/image/warning.png',
      title: tr('are_you_sure_to_reset'),
      titleColor: '#F44336',
      description: tr('if_you_change_location'),
      onYesPressed: () => {
        closeCustomDialog();
        applyAddressZone(address, fromSignUp, route, canRoute);
      },
      onNoPressed: () => {
        closeCustomDialog();
        closeTopRoute();
      },
    }),
  );
}

/** The zone lookup of the chosen point decides; out of every zone nothing is stored. Returns at once. */
export function applyAddressZone(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): void {
  void (async () => {
    const location = find(LocationController);
    const zone = await location.getZone(address.latitude ?? '', address.longitude ?? '', false);
    if (!zone.isSuccess) {
      closeTopRoute();
      showCustomSnackBar(zone.message);
      return;
    }
    void find(AppEvents).emit('addressZoneChecked');
    const zoned: AddressModel = { ...address, zoneId: zone.zoneIds[0], zoneIds: [...zone.zoneIds], zoneData: [...zone.zoneData] };
    await location.saveAddressAndProceed(zoned, fromSignUp, route, canRoute);
    // The new stack has replaced the pages; a loader still open over it goes too.
    if (customDialogStack.hasOpenDialog()) closeCustomDialog();
  })();
}
