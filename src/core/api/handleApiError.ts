import { showCustomSnackBar } from '../feedback/showCustomSnackBar';
import type { ApiResponse } from './ApiResponse';
import { failureText } from './failureText';

let signOutOnExpiry: () => void = () => undefined;

/** Start-up installs the sign-out a 401 runs (the account feature's); undefined removes it. */
export function setExpiredSessionHandler(handler: (() => void) | undefined): void {
  signOutOnExpiry = handler ?? (() => undefined);
}

/** The shared reaction to a reply other than 200: sign-out and restart on 401, else the red bar. */
export function handleApiError(response: ApiResponse, { showToaster = false }: { showToaster?: boolean } = {}): void {
  if (response.statusCode === 401) {
    signOutOnExpiry();
    return;
  }
  // Worded when drawn: the reply may come before the translations (the configuration's at start).
  showCustomSnackBar(() => failureText(response), { showToaster });
}
