/**
 * What lies over the page (a dialog, a sheet) answers the back key before the page does, on every
 * page: the back-button layer and the navigator ask here first. The dialog host says what is open
 * and how it answers; until it does, nothing lies over any page.
 */
export type OverlayBackPress = {
  /** Something is open over the page now. */
  isOpen(): boolean;
  /** The press goes to the top of it (a question answers as its refusing button, the rest close). */
  answer(): void;
};

let current: OverlayBackPress | undefined;

/** Installs the answer (the dialog host); undefined takes it away. */
export function setOverlayBackPress(next: OverlayBackPress | undefined): void {
  current = next;
}

export function overlayIsOpen(): boolean {
  return current?.isOpen() ?? false;
}

/** Hands a back press to what lies over the page; false, untaken, when nothing does. */
export function answerOverlayBackPress(): boolean {
  if (!current?.isOpen()) return false;
  current.answer();
  return true;
}
