import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { customDialogStack } from './CustomDialogStack';

export type ShowCustomDialogOptions = {
  /** A tap on the dimmed barrier (or Escape) closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** Runs once the dialog has closed and left the screen. */
  onClosed?: () => void;
  /** What the back key does while the dialog is on top; by default it closes the dialog. */
  onBackPress?: () => void;
  /** Names the content, where its views and texts alone would not tell two apart (`contentKey` by default). */
  key?: string;
};

/**
 * Opens `child` as a modal dialog over the whole app, growing and fading in from the centre.
 * Callable from any code; the content closes it with `useCloseDialog()` (or `closeCustomDialog`),
 * its opener with the function returned, which closes this dialog only, and only while it is open.
 * While the same content is open already, nothing more opens: the function returned closes that
 * one, and `onClosed` is not called for this call.
 */
export function showCustomDialog(child: ReactNode, { barrierDismissible = true, onClosed, onBackPress, key }: ShowCustomDialogOptions = {}): () => void {
  const id = customDialogStack.open(child, barrierDismissible, onClosed, onBackPress, key);
  return () => customDialogStack.close(id);
}

/** Closes the top dialog opened with `showCustomDialog`. */
export function closeCustomDialog(): void {
  customDialogStack.close();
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

/** Set by the dialog host: registers what a dismissal means to the content of that dialog. */
export const DialogDismissContext = createContext<((answer: (() => void) | undefined) => void) | undefined>(undefined);

/**
 * What a tap beside the dialog, Escape or the back key means to this content, in place of a plain
 * close (a question answers as its refusing button does). Outside a custom dialog it does nothing.
 */
export function useDismissAnswer(answer: () => void): void {
  const register = useContext(DialogDismissContext);
  const latest = useRef(answer);
  latest.current = answer;
  useLayoutEffect(() => {
    if (!register) return;
    register(() => latest.current());
    return () => register(undefined);
  }, [register]);
}
