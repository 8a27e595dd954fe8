import { createElement } from 'react';
import { tr } from '../../core/localization/tr';
import { deviceLocation } from '../../platform/location/DeviceLocation';
import { showCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { LocationPermissionDialog } from './views/LocationPermissionDialog';

/**
 * The gate before every current-location button. Undecided: the browser asks; a refusal at that
 * request says "you_have_to_allow". Refused before (a browser does not ask again): the dialog
 * that says how to allow it. Allowed: the action runs.
 */
export async function checkLocationPermission(action: () => void, { requestFirst = false }: { requestFirst?: boolean } = {}): Promise<void> {
  const device = deviceLocation();
  if (requestFirst) await device.requestPermission();
  let permission = await device.checkPermission();
  if (permission === 'prompt') {
    permission = await device.requestPermission();
    if (permission !== 'granted') {
      showCustomSnackBar(tr('you_have_to_allow'));
      return;
    }
  }
  if (permission === 'denied') {
    showCustomDialog(createElement(LocationPermissionDialog));
    return;
  }
  action();
}
