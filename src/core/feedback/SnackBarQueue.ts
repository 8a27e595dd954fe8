import { Emitter } from '../../platform/emitter/Emitter';

export type SnackBarAction = { label: string; onTap: () => void };

/**
 * A bar's message: a text, or how to word it when the bar is drawn. A failure met before the
 * translations are in (the configuration's reply at start) still reads in the page's language.
 */
export type BarText = string | (() => string);

export function barTextOf(text: BarText): string {
  return typeof text === 'function' ? text() : text;
}

export type SnackBarEntry = {
  readonly id: number;
  readonly message: BarText;
  readonly isError: boolean;
  /** The text in the middle, and a pull downwards (not sideways) throws the bar away. */
  readonly centredSwipeDown?: boolean;
  /** A button at the bar's end (already translated). */
  readonly action?: SnackBarAction;
  /** Raised 100 above the bottom edge with rounder corners, at most 1170 wide (the add-to-cart refusals). */
  readonly lifted?: boolean;
  /** Window width when the bar came on screen; its margins are worked out from it. */
  readonly shownAtWidth: number;
};

export type SnackBarSnapshot = {
  /** The bar on screen or leaving it; none between bars. */
  readonly current: SnackBarEntry | undefined;
  /** False while the current bar plays its closing animation. */
  readonly open: boolean;
  /** Bars waiting their turn. */
  readonly waiting: number;
};

type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const browserTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Snack bars in call order, one on screen at a time. The queue owns the timing (3 s on screen,
 * then the closing animation) so that bars shown before any host is mounted still move on.
 */
export class SnackBarQueue {
  static readonly displayMs = 3000;
  static readonly exitMs = 200;

  private readonly pending: Omit<SnackBarEntry, 'shownAtWidth'>[] = [];
  private snapshot: SnackBarSnapshot = { current: undefined, open: false, waiting: 0 };
  private readonly changes = new Emitter();
  private timer: unknown;
  private nextId = 1;

  constructor(
    private readonly width: () => number = () => (typeof window === 'undefined' ? 0 : window.innerWidth),
    private readonly timers: Timers = browserTimers,
  ) {}

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): SnackBarSnapshot => this.snapshot;

  show(
    message: BarText,
    isError: boolean,
    { centredSwipeDown = false, action, lifted = false }: { centredSwipeDown?: boolean; action?: SnackBarAction; lifted?: boolean } = {},
  ): void {
    this.pending.push({ id: this.nextId++, message, isError, centredSwipeDown, action, lifted });
    if (this.snapshot.current === undefined) this.startNext();
    else this.publish({ ...this.snapshot, waiting: this.pending.length });
  }

  /** Closes the bar on screen (time up, swiped away, or a caller's request); the next one follows. */
  hideCurrent(id?: number): void {
    const { current, open } = this.snapshot;
    if (!current || !open || (id !== undefined && id !== current.id)) return;
    this.clearTimer();
    this.publish({ ...this.snapshot, open: false });
    this.timer = this.timers.setTimeout(() => this.startNext(), SnackBarQueue.exitMs);
  }

  /** Drops every bar at once, without animation (tests, or a host that goes away for good). */
  clear(): void {
    this.clearTimer();
    this.pending.length = 0;
    this.publish({ current: undefined, open: false, waiting: 0 });
  }

  private startNext(): void {
    this.clearTimer();
    const next = this.pending.shift();
    if (!next) {
      this.publish({ current: undefined, open: false, waiting: 0 });
      return;
    }
    this.publish({ current: { ...next, shownAtWidth: this.width() }, open: true, waiting: this.pending.length });
    this.timer = this.timers.setTimeout(() => this.hideCurrent(next.id), SnackBarQueue.displayMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(next: SnackBarSnapshot): void {
    this.snapshot = next;
    this.changes.emit();
  }
}

/** The app's one queue, shown by `CustomSnackBarHost`. */
export const snackBarQueue = new SnackBarQueue();
