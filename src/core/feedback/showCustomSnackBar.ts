import { Dimensions } from '../theme/Dimensions';
import { toaster } from '../../platform/toast/Toaster';
import { barTextOf, snackBarQueue, type BarText } from './SnackBarQueue';

export const snackBarErrorColor = '#F44336';
export const snackBarSuccessColor = '#4CAF50';

/** A toast stays one second. */
const toastMs = 1000;

/**
 * Reports one line to the customer: red for an error (the default), green for a success.
 * Callable from any code; bars queue up in call order and show 3 seconds each. Returns at once.
 * A message given as a function is worded when the bar is drawn.
 */
export function showCustomSnackBar(
  message: BarText | undefined | null,
  { isError = true, showToaster = false }: { isError?: boolean; showToaster?: boolean } = {},
): void {
  if (message === undefined || message === null || message === '') return;
  const color = isError ? snackBarErrorColor : snackBarSuccessColor;
  if (showToaster) {
    toaster().show(barTextOf(message), { backgroundColor: color, fontSize: Dimensions.fontSizeDefault, durationMs: toastMs });
    return;
  }
  snackBarQueue.show(message, isError);
}

/** Closes the bar on screen now; the next waiting one follows. */
export function hideCurrentSnackBar(): void {
  snackBarQueue.hideCurrent();
}
