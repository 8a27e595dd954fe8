import { createContext, useContext, type ReactNode } from 'react';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { customDialogStack } from './CustomDialogStack';

export type ShowCustomDialogOptions = {
  /** A tap on the dimmed barrier (or Escape) closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** Runs once the dialog has closed and left the screen. */
  onClosed?: () => void;
};

/**
 * Opens `child` as a modal dialog over the whole app, growing and fading in from the centre.
 * Callable from any code; the content closes it with `useCloseDialog()` (or `closeCustomDialog`).
 */
export function showCustomDialog(child: ReactNode, { barrierDismissible = true, onClosed }: ShowCustomDialogOptions = {}): void {
  customDialogStack.open(child, barrierDismissible, onClosed);
}

/** Closes the top dialog opened with `showCustomDialog`. */
export function closeCustomDialog(): void {
  customDialogStack.close();
}

/**
 * Closes the top of what lies over the page, as a back press does: a custom dialog first, else
 * the navigator's sheet, dialog or drawer. False when nothing lay over it.
 */
export function closeTopOverlay(): boolean {
  if (customDialogStack.hasOpenDialog()) {
    closeCustomDialog();
    return true;
  }
  if (appNavigator().hasOverlay()) {
    appNavigator().back();
    return true;
  }
  return false;
}

/** Set by the dialog host around each dialog's content. */
export const DialogCloseContext = createContext<(() => void) | undefined>(undefined);

/**
 * What "close the dialog" means for the view asking: the custom dialog it sits in, or else the
 * navigator's top overlay or page (a dialog some caller opened another way).
 */
export function useCloseDialog(): () => void {
  return useContext(DialogCloseContext) ?? (() => appNavigator().back());
}
