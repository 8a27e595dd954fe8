import { tr } from '../../../core/localization/tr';
import { launcher } from '../../../platform/launcher/Launcher';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';

/** Rings a number through the dialler, or says it cannot. */
export function callNumber(phone: string | undefined): void {
  const number = phone ?? '';
  const url = `tel:${number.replace(/[^\d+]/g, '')}`;
  if (number !== '' && launcher().canLaunch(url)) launcher().launch(url);
  else showCustomSnackBar(`${tr('cannot_launch')} ${number}`);
}

/** The maps service's driving directions to a place. */
export function directionsUrl(latitude: string | undefined, longitude: string | undefined): string {
  const destination = `${latitude ?? '0'},${longitude ?? '0'}`;
  return `https://www.google.com/maps/dir/?${new URLSearchParams({ api: '1', destination, mode: 'd' }).toString()}`;
}

/** True when the directions were handed over. */
export function openDirections(latitude: string | undefined, longitude: string | undefined): boolean {
  const url = directionsUrl(latitude, longitude);
  if (launcher().canLaunch(url)) return launcher().launch(url);
  showCustomSnackBar(tr('unable_to_launch_google_maps'));
  return false;
}
