import { snackBarQueue } from '../../core/feedback/SnackBarQueue';

/** A choice the product sheet refuses: a red bar raised above the sheet's button, 3 seconds. */
export function showAddToCartError(message: string): void {
  if (message === '') return;
  snackBarQueue.show(message, true, { lifted: true });
}
