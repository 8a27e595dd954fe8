/*
 * Passes PickMapDialog to the shared custom dialog with `fromAddAddress` fixed to false;
 * `createElement` is needed because a .ts file cannot contain JSX.
 */
import { createElement } from 'react';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { PickMapDialog } from './PickMapDialog';

/** The map pick as a dialog (desktop widths). */
export function showPickMapDialog({ fromSignUp, canRoute, route }: { fromSignUp: boolean; canRoute: boolean; route: string | undefined }): void {
  showCustomDialog(createElement(PickMapDialog, { fromSignUp, fromAddAddress: false, canRoute, route }));
}
