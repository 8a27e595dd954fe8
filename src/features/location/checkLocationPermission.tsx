import { createElement } from 'react';
import { tr } from '../../core/localization/tr';
import { deviceLocation } from '../../platform/location/DeviceLocation';
import { showCustomDialog } from '../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { LocationPermissionDialog } from './views/LocationPermissionDialog';

/**
 * The gate before every current-location button. Undecided: the browser asks; a refusal at that
 * request says "you_have_to_allow". Refused before (a browser does not ask again): the dialog
 * that says how to allow it. Allowed: the action runs, and the gate settles when it has ended.
 * `onRefused` runs before either refusal is shown (a loader put up at the press goes).
 */
export async function checkLocationPermission(
  action: () => unknown,
  { requestFirst = false, onRefused }: { requestFirst?: boolean; onRefused?: () => void } = {},
): Promise<void> {
  const device = deviceLocation();
  if (requestFirst) await device.requestPermission();
  let permission = await device.checkPermission();
  if (permission === 'prompt') {
    permission = await device.requestPermission();
    if (permission !== 'granted') {
      onRefused?.();
      showCustomSnackBar(tr('you_have_to_allow'));
      return;
    }
  }
  if (permission === 'denied') {
    onRefused?.();
    showCustomDialog(createElement(LocationPermissionDialog));
    return;
  }
  await action();
}
