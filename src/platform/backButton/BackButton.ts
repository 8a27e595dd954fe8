import { platformLayer } from '../platformLayer';

/**
 * The system back button. A page that must answer back presses itself (stay on a first press)
 * takes it over with `intercept`; the handler answers true to let the press through.
 */
export interface BackButton {
  /** Takes over the back button until the returned release is called. */
  intercept(onPress: () => boolean): () => void;
  /**
   * Takes over the back button for one press: the press stays on the page, `onPress` runs, and
   * the button is the browser's again (the release may still be called). For a press that ends
   * a state of the page (a search's results, an open search field).
   */
  interceptOnce(onPress: () => void): () => void;
  /** Acts as a press of the system back button: an intercepting handler is asked as for a real one. */
  goBack(): void;
  /**
   * Runs an interception's release before the page leaves by steps of its own (back, replace):
   * also takes away what the interception added over the page, so that those steps start from
   * the page itself. Resolves when they may run.
   */
  releaseForLeave(release: () => void): Promise<void>;
}

const layer = platformLayer<BackButton>('back button');

export function backButton(): BackButton {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setBackButton(next: BackButton | undefined): void {
  layer.set(next);
}

/** Start-up names the default, the browser's own. */
export const setDefaultBackButton = layer.setDefault;
