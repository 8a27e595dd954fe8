import { tr } from '../../core/localization/tr';
import { launcher } from '../../platform/launcher/Launcher';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';

/** Opens an address outside the app; one that cannot be opened is reported, never thrown. */
export function openExternalUrl(address: string): boolean {
  if (launcher().canLaunch(address) && launcher().launch(address)) return true;
  showCustomSnackBar(`${tr('cannot_launch')} ${address}`.trim());
  return false;
}
