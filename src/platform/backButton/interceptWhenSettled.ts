import { appNavigator } from '../navigation/appNavigator';
import { backButton } from './BackButton';

/** How often the address is looked at while it is on its way, and how many looks before taking the button regardless. */
export const SETTLE_LOOK_MS = 100;
export const SETTLE_LOOKS = 20;

export type SettledInterception = {
  /** True while the button is taken over. */
  held(): boolean;
  /** Stops waiting, or gives the button back. */
  release(): void;
  /** The same, through `BackButton.releaseForLeave`: resolves when the page's own leave steps may run. */
  releaseForLeave(): Promise<void>;
  /** After a release, waits and takes the button again as at the start; does nothing while it is held. */
  resume(): void;
};

/**
 * Takes the back button over for the page on top, once the browser's address has reached that
 * page: an interception keeps to the history entry it starts on, and a page opened a moment ago
 * may not have written its own yet.
 */
export function interceptWhenSettled(onPress: () => boolean): SettledInterception {
  let release: (() => void) | undefined;
  let looks = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const take = () => {
    timer = undefined;
    if (release) return;
    const here = window.location.pathname + window.location.search;
    if (here !== appNavigator().currentRoute() && looks++ < SETTLE_LOOKS) {
      timer = setTimeout(take, SETTLE_LOOK_MS);
      return;
    }
    release = backButton().intercept(onPress);
  };
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
    const held = release;
    release = undefined;
    return held;
  };

  take();
  return {
    held: () => release !== undefined,
    release: () => stop()?.(),
    releaseForLeave: () => {
      const held = stop();
      return held ? backButton().releaseForLeave(held) : Promise.resolve();
    },
    resume: () => {
      if (release) return;
      clearTimeout(timer);
      looks = 0;
      take();
    },
  };
}
