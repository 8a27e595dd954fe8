import { setOverlayBackPress } from '../../platform/backButton/overlayBackPress';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { customDialogStack, type CustomDialogStack } from './CustomDialogStack';

/**
 * A back-key press while a dialog is open goes to the top one: its own answer, else it is
 * dismissed as a tap beside it would dismiss it.
 * False when no dialog is open, so the page may answer.
 */
export function answerDialogBackPress(stack: CustomDialogStack = customDialogStack): boolean {
  const top = stack.getSnapshot().filter((e) => e.open).at(-1);
  if (!top) return false;
  if (top.onBackPress) top.onBackPress();
  else stack.dismiss(top.id);
  return true;
}

/**
 * Closes the top of what lies over the page, as a back press does: a custom dialog first (by its own
 * answer), else the navigator's sheet, dialog or drawer. False when nothing lay over it.
 */
export function closeTopOverlay(): boolean {
  if (answerDialogBackPress()) return true;
  if (appNavigator().hasOverlay()) {
    appNavigator().back();
    return true;
  }
  return false;
}

/** Something lies over the page: a custom dialog, or the navigator's sheet, dialog or drawer. */
export function hasTopOverlay(): boolean {
  return customDialogStack.hasOpenDialog() || appNavigator().hasOverlay();
}

/**
 * The back key answers what lies over the page, on every page, before the page's own answer
 * (`closeTopOverlay`). Installed once with the app's overlays; gives the removal.
 */
export function ownBackKeyForOverlays(): () => void {
  setOverlayBackPress({ isOpen: hasTopOverlay, answer: () => void closeTopOverlay() });
  return () => setOverlayBackPress(undefined);
}
