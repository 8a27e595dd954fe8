import type { BackButton } from './BackButton';
import { answerOverlayBackPress, overlayIsOpen } from './overlayBackPress';

const GUARD_KEY = 'tarvonBackGuard';
/** After a press was let through, how long to wait before taking the button over again when the page is still here. */
const REARM_AFTER_MS = 1000;

type StateObject = Record<string, unknown>;

/** The guard's id when the entry is one of ours (a guard of an earlier load counts too). */
function guardOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as StateObject)[GUARD_KEY];
  if (mark === true) return '';
  return typeof mark === 'string' ? mark : undefined;
}

const isGuard = (state: unknown) => guardOf(state) !== undefined;

function withoutGuard(state: unknown): StateObject {
  if (typeof state !== 'object' || state === null) return {};
  const rest: StateObject = { ...(state as StateObject) };
  delete rest[GUARD_KEY];
  return rest;
}

let lastGuard = 0;
const loadMark = Math.random().toString(36).slice(2, 8);
const newGuardId = () => `${loadMark}-${++lastGuard}`;

/**
 * The browser has no back-button event, only history. While intercepting we keep one extra
 * history entry (a copy of the current one, marked as a guard) on top of the page's own entry:
 * a back press lands on the page's entry, where we ask the handler. Staying puts the guard back;
 * leaving goes one entry further back, into the browser's own history.
 *
 * The guard carries the page's own history state, so a router that sees it takes it for the
 * page's entry; pages opened later go on top of it and come back to it.
 *
 * A guard nobody holds any more would swallow the next press (the press would only step from the
 * guard onto the page's own entry, the same page). So a release steps off its guard when it is
 * the current entry, and landing on a guard nobody holds (one left under a page opened on top, or
 * kept from before a reload) steps over it. Our own steps are no presses, and an interception
 * taken while one is on its way arms once it has landed.
 *
 * A press on an intercepted page goes first to what lies over the page (`overlayBackPress`): a
 * dialog or sheet answers it, the guard goes back up, and the page's handler is not asked.
 */
export class BrowserBackButton implements BackButton {
  /** Per interception (by its release): the history's length with its guard freshly on top. */
  private readonly armedLengths = new WeakMap<() => void, number>();
  /** Per interception (by its release): the release that also steps over `over` entries above its guard. */
  private readonly leaves = new WeakMap<() => void, (over: number) => Promise<void>>();
  /** Guards held now, by id, with how many interceptions hold each. */
  private readonly holders = new Map<string, number>();
  /** Steps of our own asked for and not yet landed: a pop they cause is no press. */
  private pending = 0;
  private steps: Promise<void> = Promise.resolve();
  /** Interceptions waiting for our steps to land before they arm. */
  private waiting = 0;
  /** The interceptions in force, oldest first: whether a pop landed on their page's entry, and how to put their guard back. */
  private readonly live = new Set<{ onBase: () => boolean; arm: () => void }>();
  /** The pop being handled was a press that an overlay took. */
  private overlayTook = false;

  constructor(private readonly win: Window = window) {
    // Added before any interception's, so it runs first on every pop.
    win.addEventListener('popstate', () => {
      this.overlayTook = false;
      if (this.pending > 0 || this.waiting > 0) return;
      const id = guardOf(win.history.state);
      if (id !== undefined) {
        // Back from a page above onto a guard nobody holds: step over it, unless an overlay of the
        // page above takes the press (the navigator then goes forward onto that page again).
        if (!this.holders.has(id) && !overlayIsOpen()) void this.step(-1);
        return;
      }
      const pressed = [...this.live].filter((l) => l.onBase());
      if (pressed.length > 0 && answerOverlayBackPress()) {
        this.overlayTook = true;
        pressed.at(-1)!.arm();
      }
    });
    // A reload keeps the guard the page had; nobody holds it now.
    if (isGuard(win.history.state)) void this.step(-1);
  }

  goBack(): void {
    this.win.history.back();
  }

  /** Moves through the history by steps of our own; resolves once they have landed. */
  private step(delta: number): Promise<void> {
    this.pending++;
    const run = () =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          this.win.removeEventListener('popstate', done);
          // Every other listener of this pop runs first and sees it as ours.
          setTimeout(() => {
            this.pending--;
            resolve();
          }, 0);
        };
        // Should the step land where the page's state does not change, go on regardless.
        const timer = setTimeout(done, REARM_AFTER_MS);
        this.win.addEventListener('popstate', done);
        this.win.history.go(delta);
      });
    this.steps = this.steps.then(run);
    return this.steps;
  }

  private hold(id: string) {
    this.holders.set(id, (this.holders.get(id) ?? 0) + 1);
  }

  /**
   * Lets go of a guard; the last holder steps off it when it is still the current entry once the
   * releasing code has run (a page that put another in its place, or an interception taken at
   * once on the same entry, keeps it).
   */
  private letGo(id: string, over: number): Promise<void> {
    const left = (this.holders.get(id) ?? 1) - 1;
    if (left > 0) {
      this.holders.set(id, left);
      return this.steps;
    }
    this.holders.delete(id);
    return new Promise((resolve) =>
      setTimeout(() => {
        if (this.holders.has(id) || guardOf(this.win.history.state) !== id) resolve(this.steps);
        else resolve(this.step(-(over + 1)));
      }, 0),
    );
  }

  releaseForLeave(release: () => void): Promise<void> {
    const armedLength = this.armedLengths.get(release);
    // A frame inside the page (a payment page) adds entries of its own over the guard; the page
    // keeps the guard's state through them. Stepping over them too lands on the page's own
    // entry, so that what the page puts in its place leaves nothing of it behind.
    const over = armedLength === undefined ? 0 : Math.max(0, this.win.history.length - armedLength);
    const leave = this.leaves.get(release);
    if (leave) return leave(over);
    release();
    return this.steps;
  }

  intercept(onPress: () => boolean): () => void {
    return this.take(onPress, false);
  }

  interceptOnce(onPress: () => void): () => void {
    return this.take(() => {
      onPress();
      return false;
    }, true);
  }

  private take(onPress: () => boolean, once: boolean): () => void {
    const { history, location } = this.win;
    let base = '';
    let href = '';
    let id: string | undefined;
    let leavingTimer: ReturnType<typeof setTimeout> | undefined;
    let released = false;

    const onBase = () => !isGuard(history.state) && JSON.stringify(withoutGuard(history.state)) === base && location.href === href;
    const arm = () => {
      history.pushState({ ...withoutGuard(history.state), [GUARD_KEY]: id }, '', href);
      this.armedLengths.set(release, history.length);
    };
    const entry = { onBase, arm };

    const onPop = () => {
      // Landing on the guard (forward again, or back from a page above it) is no press; nor is a
      // step of ours, nor a press an overlay took.
      if (released || this.overlayTook || this.pending > 0 || leavingTimer !== undefined || !onBase()) return;
      if (once) {
        // The press ended what held the button: no guard goes back up, so a quick second press
        // leaves at once instead of landing on a guard that is about to be stepped off.
        onPress();
        void leave(0);
        return;
      }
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

    const start = () => {
      if (released) return;
      base = JSON.stringify(withoutGuard(history.state));
      href = location.href;
      // On a guard of ours already (another interception's, or this page's from before): share it.
      id = guardOf(history.state) ?? newGuardId();
      this.hold(id);
      if (isGuard(history.state)) this.armedLengths.set(release, history.length);
      else arm();
      this.live.add(entry);
      this.win.addEventListener('popstate', onPop);
    };

    const leave = (over: number): Promise<void> => {
      if (released) return this.steps;
      released = true;
      this.live.delete(entry);
      if (leavingTimer !== undefined) clearTimeout(leavingTimer);
      if (id === undefined) return this.steps;
      this.win.removeEventListener('popstate', onPop);
      return this.letGo(id, over);
    };
    const release = () => void leave(0);
    this.leaves.set(release, leave);

    if (this.pending > 0) {
      this.waiting++;
      void this.steps.then(() => {
        this.waiting--;
        start();
      });
    } else start();
    return release;
  }
}
