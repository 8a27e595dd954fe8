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

// The switch's loaders still open, each closed by its own handle.
const loaders = new Set<() => void>();

/** Closes every loader the switch has put up; whether one was still open. */
export function closeLoaders(): boolean {
  const open = [...loaders];
  loaders.clear();
  for (const close of open) close();
  return open.length > 0;
}

/** Closes what lies on top: the switch's loader, else the top dialog, else the pick-map page. */
export function closeTopRoute(): void {
  if (closeLoaders()) return;
  if (customDialogStack.hasOpenDialog()) closeCustomDialog();
  else appNavigator().back();
}

export function showLoader(): void {
  const close = showCustomDialog(createElement(CustomLoader), { barrierDismissible: false, onClosed: () => loaders.delete(close) });
  loaders.add(close);
}

/**
 * Asks before a change of address empties a cart that holds items. Settles once the switch is over
 * (applied, refused or out of zone), so the press that started it holds its guard that long.
 */
export function confirmLocationChange(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): Promise<void> {
  return find(AppEvents)
    .ask('cartHoldsItems', undefined)
    .catch(() => false)
    .then((holdsItems) => (holdsItems ? askBeforeReset(address, fromSignUp, route, canRoute) : applyAddressZone(address, fromSignUp, route, canRoute)));
}

function askBeforeReset(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): Promise<void> {
  return new Promise((resolve) => {
    let applying = false;
    showCustomDialog(
      createElement(ConfirmationDialog, {
        icon: 'assets/image/warning.png',
        title: tr('are_you_sure_to_reset'),
        titleColor: '#F44336',
        description: tr('if_you_change_location'),
        onYesPressed: () => {
          applying = true;
          closeCustomDialog();
          void applyAddressZone(address, fromSignUp, route, canRoute).then(resolve);
        },
        onNoPressed: () => {
          closeCustomDialog();
          closeTopRoute();
        },
      }),
      // However else the question goes (a refusal, the page leaving), the switch is over.
      {
        onClosed: () => {
          if (!applying) resolve();
        },
      },
    );
  });
}

/** The zone lookup of the chosen point decides; out of every zone nothing is stored. */
export function applyAddressZone(address: AddressModel, fromSignUp: boolean, route: string | undefined, canRoute: boolean): Promise<void> {
  return (async () => {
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
    // The new stack has replaced the pages: nothing opened over the old ones stays, its loaders first.
    closeLoaders();
    while (customDialogStack.hasOpenDialog()) closeCustomDialog();
  })();
}
