import type { BackButton } from './BackButton';

const GUARD_KEY = 'tarvonBackGuard';
/** After a press was let through, how long to wait before taking the button over again when the page is still here. */
const REARM_AFTER_MS = 1000;

type StateObject = Record<string, unknown>;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as StateObject)[GUARD_KEY] === true;
}

function withoutGuard(state: unknown): StateObject {
  if (typeof state !== 'object' || state === null) return {};
  const rest: StateObject = { ...(state as StateObject) };
  delete rest[GUARD_KEY];
  return rest;
}

/**
 * The browser has no back-button event, only history. While intercepting we keep one extra
 * history entry (a copy of the current one, marked as a guard) on top of the page's own entry:
 * a back press lands on the page's entry, where we ask the handler. Staying puts the guard back;
 * leaving goes one entry further back, into the browser's own history.
 *
 * The guard carries the page's own history state, so a router that sees it takes it for the
 * page's entry; pages opened later go on top of it and come back to it.
 */
export class BrowserBackButton implements BackButton {
  /** Per interception (by its release): the history's length with its guard freshly on top. */
  private readonly armedLengths = new WeakMap<() => void, number>();

  constructor(private readonly win: Window = window) {}

  goBack(): void {
    this.win.history.back();
  }

  releaseForLeave(release: () => void): Promise<void> {
    const armedLength = this.armedLengths.get(release);
    release();
    const { history } = this.win;
    if (!isGuard(history.state)) return Promise.resolve();
    // A frame inside the page (a payment page) adds entries of its own over the guard; the page
    // keeps the guard's state through them. Stepping over them too lands on the page's own
    // entry, so that what the page puts in its place leaves nothing of it behind.
    const over = armedLength === undefined ? 0 : Math.max(0, history.length - armedLength);
    // Off the guard onto the page's own entry, which reads as the same page to the router.
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.win.removeEventListener('popstate', done);
        resolve();
      };
      // Should the step land where the page's state does not change, go on regardless.
      const timer = setTimeout(done, REARM_AFTER_MS);
      this.win.addEventListener('popstate', done);
      history.go(-(over + 1));
    });
  }

  intercept(onPress: () => boolean): () => void {
    const { history, location } = this.win;
    const base = JSON.stringify(withoutGuard(history.state));
    const href = location.href;
    let leavingTimer: ReturnType<typeof setTimeout> | undefined;
    let released = false;

    const onBase = () => !isGuard(history.state) && JSON.stringify(withoutGuard(history.state)) === base && location.href === href;
    const arm = () => {
      history.pushState({ ...withoutGuard(history.state), [GUARD_KEY]: true }, '', href);
      this.armedLengths.set(release, history.length);
    };

    const onPop = () => {
      // Landing on the guard (forward again, or back from a page above it) is no press.
      if (released || leavingTimer !== undefined || !onBase()) return;
      if (!onPress()) {
        arm();
        return;
      }
      history.back();
      // Still here after a while: nothing lay behind, or the app sent us back; keep watching.
      leavingTimer = setTimeout(() => {
        leavingTimer = undefined;
        if (!released && onBase()) arm();
      }, REARM_AFTER_MS);
    };

    const release = () => {
      released = true;
      if (leavingTimer !== undefined) clearTimeout(leavingTimer);
      this.win.removeEventListener('popstate', onPop);
    };
    if (isGuard(history.state)) this.armedLengths.set(release, history.length);
    else arm();
    this.win.addEventListener('popstate', onPop);
    return release;
  }
}
