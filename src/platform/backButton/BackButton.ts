import { BrowserBackButton } from './BrowserBackButton';

/**
 * The system back button. A page that must answer back presses itself (stay on a first press)
 * takes it over with `intercept`; the handler answers true to let the press through.
 */
export interface BackButton {
  /** Takes over the back button until the returned release is called. */
  intercept(onPress: () => boolean): () => void;
}

let current: BackButton | undefined;

export function backButton(): BackButton {
  current ??= new BrowserBackButton();
  return current;
}

/** Installs another back button (tests: a `FakeBackButton`). */
export function setBackButton(next: BackButton): void {
  current = next;
}
