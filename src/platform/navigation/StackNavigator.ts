import { Emitter } from '../emitter/Emitter';
import {
  splitTarget,
  type AppNavigator,
  type NavigateOptions,
  type OverlayKind,
  type OverlayOptions,
  type OverlayRender,
  type RouteTarget,
} from './appNavigator';
import { contentKey } from './contentKey';
import { answerOverlayBackPress, overlayIsOpen } from '../backButton/overlayBackPress';

/**
 * A page stack over the browser's history. Every entry we create carries a `NavState` in its
 * history state: its id, its position in the tab's history, the stack ("generation") it belongs
 * to and the position of that stack's first page. Clearing the stack starts a new generation
 * and records that older ones are gone, so landing on one of their entries (the browser's back
 * button) bounces to the base of the live stack instead of showing a cleared page.
 *
 * Pages below the top stay in memory, so going back shows them as they were left, and the
 * values handed over in memory stay with them.
 */

export type NavState = { navId: string; pos: number; gen: number; base: number };

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

export type HistoryLocation = { pathname: string; search: string; state?: unknown };

/** The history operations the navigator needs; a `HistorySource` provides them. */
export type HistoryDriver = {
  navigate(route: string, replace: boolean, state: NavState): void;
  go(delta: number): void;
};

/** What survives a reload or a new document in the same tab. */
export type SessionMark = { lastGen: number; clearedBelow: number; clearBase: number; pos: number };

export type SessionStore = {
  read(): SessionMark | undefined;
  write(mark: SessionMark): void;
};

export type StackEntry = {
  readonly id: string;
  /** Path and query, as the page table reads them. */
  readonly route: string;
  readonly pos: number;
  readonly arguments: unknown;
};

export type OverlayEntry = {
  readonly id: string;
  readonly entryId: string;
  readonly kind: OverlayKind;
  readonly render: OverlayRender;
  readonly close: (result?: unknown) => void;
  /** What it shows: one overlay of each content is open over a page at a time. */
  readonly key: string;
};

export type NavigatorSnapshot = {
  readonly entries: readonly StackEntry[];
  /** Overlays of the top page, oldest first. */
  readonly overlays: readonly OverlayEntry[];
};

/** How long a history traversal may take before queued navigation goes ahead without it. */
const TRAVERSAL_TIMEOUT_MS = 1500;

export function normalizeRoute(route: string): string {
  const url = new URL(route, 'http://app.invalid/');
  return url.pathname + url.search;
}

export function routeOfLocation(location: HistoryLocation): string {
  return location.pathname + location.search;
}

export function readNavState(state: unknown): NavState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Record<string, unknown>;
  if (typeof s.navId !== 'string' || typeof s.pos !== 'number' || typeof s.gen !== 'number' || typeof s.base !== 'number') {
    return undefined;
  }
  return { navId: s.navId, pos: s.pos, gen: s.gen, base: s.base };
}

export function memorySessionStore(initial?: SessionMark): SessionStore {
  let mark = initial;
  return { read: () => mark, write: (m) => (mark = m) };
}

export function browserSessionStore(key = 'tarvon_navigation'): SessionStore {
  return {
    read() {
      try {
        const value = JSON.parse(sessionStorage.getItem(key) ?? 'null') as Partial<SessionMark> | null;
        if (!value || typeof value.lastGen !== 'number' || typeof value.pos !== 'number') return undefined;
        return { lastGen: value.lastGen, pos: value.pos, clearedBelow: value.clearedBelow ?? 0, clearBase: value.clearBase ?? 0 };
      } catch {
        return undefined;
      }
    },
    write(mark) {
      try {
        sessionStorage.setItem(key, JSON.stringify(mark));
      } catch {
        // Without session storage a reload only loses the bounce over cleared pages.
      }
    },
  };
}

// New per load, so history entries left by an earlier load never match a page of this one.
const idPrefix = Math.floor(Math.random() * 36 ** 6).toString(36);

export class StackNavigator implements AppNavigator {
  private stack: StackEntry[] = [];
  private overlayList: OverlayEntry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], overlays: [] };
  private readonly changes = new Emitter();
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private counter = 0;
  private gen = 0;
  private base = 0;
  private lastGen = 0;
  private clearedBelow = 0;
  private clearBase = 0;
  private driver: HistoryDriver | undefined;
  private started = false;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly session: SessionStore = memorySessionStore()) {}

  // ---- wiring -------------------------------------------------------------------------------

  attach(driver: HistoryDriver | undefined): void {
    this.driver = driver;
  }

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  isStarted(): boolean {
    return this.started;
  }

  /**
   * First landing of this document. With an initial target the app starts afresh there
   * (nothing below it); without one the page of the current address is shown.
   */
  start(location: HistoryLocation, initial?: RouteTarget): void {
    if (this.started) return;
    this.started = true;
    const mark = this.session.read();
    this.lastGen = mark?.lastGen ?? 0;
    this.clearedBelow = mark?.clearedBelow ?? 0;
    this.clearBase = mark?.clearBase ?? 0;
    const st = readNavState(location.state);
    const pos = st ? st.pos : mark ? mark.pos + 1 : 0;
    if (initial) {
      this.gen = this.newGen();
      this.base = pos;
      const entry = this.makeEntry(initial, pos);
      this.stack = [entry];
      this.command(() => this.driver?.navigate(entry.route, true, this.stateOf(entry)));
    } else if (st && st.gen < this.clearedBelow) {
      this.bounce(st);
    } else if (st) {
      this.gen = st.gen;
      this.base = st.base;
      this.stack = [{ id: st.navId, route: routeOfLocation(location), pos: st.pos, arguments: undefined }];
    } else {
      // A new document without our state (an address typed or opened from outside): its own stack.
      this.startFresh(routeOfLocation(location), pos);
      return;
    }
    this.saveSession();
    this.publish();
  }

  private startFresh(route: string, pos: number): void {
    this.gen = this.newGen();
    this.base = pos;
    this.closeEntries(this.stack.splice(0));
    const entry = this.makeEntry({ route }, pos);
    this.stack = [entry];
    this.command(() => this.driver?.navigate(entry.route, true, this.stateOf(entry)));
    this.saveSession();
    this.publish();
  }

  /**
   * The document came back from the browser's back-forward cache: another document of this tab
   * may have cleared the stack meanwhile.
   */
  resume(location: HistoryLocation): void {
    if (!this.started) return;
    const mark = this.session.read();
    if (mark && mark.clearedBelow > this.clearedBelow) {
      this.lastGen = Math.max(this.lastGen, mark.lastGen);
      this.clearedBelow = mark.clearedBelow;
      this.clearBase = mark.clearBase;
    }
    const st = readNavState(location.state);
    if (st && st.gen < this.clearedBelow) this.bounce(st);
  }

  /** Every location change the router reports, ours or the browser's. */
  onLocation(location: HistoryLocation, action: HistoryAction): void {
    if (!this.started) return;
    const expected = action === 'POP' && this.traversing;
    if (expected) this.endTraversal();
    // More navigation waits behind this traversal: this location is only a step on the way.
    if (expected && this.flushQueue()) return;

    const route = routeOfLocation(location);
    const st = readNavState(location.state);
    if (!st) {
      this.adoptForeign(route, action);
      return;
    }
    if (st.gen < this.clearedBelow) {
      this.bounce(st);
      return;
    }
    const index = this.stack.findIndex((e) => e.id === st.navId);
    if (index >= 0) {
      if (action === 'POP' && !expected && index < this.stack.length - 1 && overlayIsOpen()) {
        // The browser's back key while a dialog or sheet lies over the page: the page stays (the
        // browser goes forward onto it again) and what lies over it answers the press.
        const top = this.top()!;
        this.command(() => this.startTraversal(Math.max(1, top.pos - st.pos)));
        answerOverlayBackPress();
        return;
      }
      if (action === 'POP' && index < this.stack.length - 1) {
        this.closeEntries(this.stack.splice(index + 1));
        this.saveSession();
        this.publish();
      }
      return;
    }
    const entry: StackEntry = { id: st.navId, route, pos: st.pos, arguments: undefined };
    if (st.gen !== this.gen) {
      this.gen = st.gen;
      this.base = st.base;
      this.closeEntries(this.stack.splice(0));
      this.stack = [entry];
    } else {
      // An entry this document never saw (below the page it was reloaded on, or forward again).
      this.closeEntries(this.stack.filter((e) => e.pos >= st.pos));
      this.stack = [...this.stack.filter((e) => e.pos < st.pos), entry];
    }
    this.saveSession();
    this.publish();
  }

  // ---- AppNavigator -------------------------------------------------------------------------

  push(target: string | RouteTarget, options?: NavigateOptions): Promise<unknown> {
    const { route, arguments: args } = splitTarget(target, options);
    const top = this.top();
    if (!this.started || (top && top.route === normalizeRoute(route))) return Promise.resolve(undefined);
    const entry = this.makeEntry({ route, arguments: args }, (top?.pos ?? this.base - 1) + 1);
    const closed = new Promise<unknown>((resolve) => this.resolvers.set(entry.id, resolve));
    this.stack.push(entry);
    this.command(() => this.driver?.navigate(entry.route, false, this.stateOf(entry)));
    this.saveSession();
    this.publish();
    return closed;
  }

  replace(target: string | RouteTarget, options?: NavigateOptions): void {
    const { route, arguments: args } = splitTarget(target, options);
    const top = this.top();
    if (!this.started || (top && top.route === normalizeRoute(route))) return;
    const entry = this.makeEntry({ route, arguments: args }, top?.pos ?? this.base);
    if (top) this.closeEntries(this.stack.splice(this.stack.length - 1, 1));
    this.stack.push(entry);
    this.command(() => this.driver?.navigate(entry.route, true, this.stateOf(entry)));
    this.saveSession();
    this.publish();
  }

  clearStack(target: string | RouteTarget, options?: NavigateOptions): void {
    const { route, arguments: args } = splitTarget(target, options);
    const top = this.top();
    if (!this.started) return;
    const pos = top?.pos ?? this.base;
    this.gen = this.newGen();
    this.base = pos;
    this.clearedBelow = this.gen;
    this.clearBase = pos;
    // Also onto the route already shown: the page is built afresh, since what it shows may have
    // changed (a stand-in page of a guard gives way to the page itself once an address is stored).
    const entry = this.makeEntry({ route, arguments: args }, pos);
    this.closeEntries(this.stack.splice(0));
    this.stack = [entry];
    this.command(() => this.driver?.navigate(entry.route, true, this.stateOf(entry)));
    this.saveSession();
    this.publish();
  }

  back(result?: unknown): void {
    const top = this.top();
    if (!top) return;
    const overlay = this.overlayList.filter((o) => o.entryId === top.id).at(-1);
    if (overlay) {
      overlay.close(result);
      return;
    }
    if (top.pos > this.base) {
      if (this.stack.length > 1) {
        this.closeEntries(this.stack.splice(this.stack.length - 1, 1), result);
        this.saveSession();
        this.publish();
      } else {
        // The page below is not in memory (the document was reloaded): it is built when the browser lands on it.
        this.results.set(top.id, result);
      }
      this.command(() => this.startTraversal(-1));
      return;
    }
    if (top.route !== '/') this.replace('/');
  }

  currentRoute(): string {
    return this.top()?.route ?? '/';
  }

  canGoBack(): boolean {
    const top = this.top();
    return top !== undefined && top.pos > this.base;
  }

  showOverlay(render: OverlayRender, options?: OverlayOptions): Promise<unknown> {
    const entryId = this.top()?.id ?? '';
    const key = options?.key ?? contentKey(render(() => {}));
    if (this.overlayList.some((o) => o.entryId === entryId && o.key === key)) return Promise.resolve(undefined);
    const id = `overlay-${idPrefix}-${++this.counter}`;
    return new Promise((resolve) => {
      let open = true;
      const close = (result?: unknown) => {
        if (!open) return;
        open = false;
        this.overlayList = this.overlayList.filter((o) => o.id !== id);
        this.publish();
        resolve(result);
      };
      this.overlayList = [...this.overlayList, { id, entryId, kind: options?.kind ?? 'dialog', render, close, key }];
      this.publish();
    });
  }

  hasOverlay(): boolean {
    const top = this.top();
    return top !== undefined && this.overlayList.some((o) => o.entryId === top.id);
  }

  // ---- inner workings -----------------------------------------------------------------------

  private top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  private newGen(): number {
    this.lastGen += 1;
    return this.lastGen;
  }

  private makeEntry(target: RouteTarget, pos: number): StackEntry {
    return { id: `${idPrefix}-${++this.counter}`, route: normalizeRoute(target.route), pos, arguments: target.arguments };
  }

  private stateOf(entry: StackEntry): NavState {
    return { navId: entry.id, pos: entry.pos, gen: this.gen, base: this.base };
  }

  /** A page closes: its opener's promise settles and its overlays go with it. */
  private closeEntries(entries: readonly StackEntry[], result?: unknown): void {
    for (const entry of entries) {
      for (const overlay of this.overlayList.filter((o) => o.entryId === entry.id)) overlay.close(undefined);
      const resolve = this.resolvers.get(entry.id);
      this.resolvers.delete(entry.id);
      const stored = this.results.get(entry.id);
      this.results.delete(entry.id);
      resolve?.(result !== undefined ? result : stored);
    }
  }

  /** A cleared page was landed on: go to the base of the stack that cleared it. */
  private bounce(st: NavState): void {
    // Entries that copy a page's state (a back-button guard) make positions repeat, so the
    // distance may fall short; the landing on another cleared entry then bounces again.
    const delta = this.clearBase - st.pos;
    this.command(() => this.startTraversal(delta === 0 ? 1 : delta));
  }

  /** A navigation we did not make (a plain link): it joins the stack and gets our state. */
  private adoptForeign(route: string, action: HistoryAction): void {
    const top = this.top();
    const pos = action === 'PUSH' ? (top?.pos ?? this.base - 1) + 1 : (top?.pos ?? this.base);
    if (action !== 'PUSH' && top) this.closeEntries(this.stack.splice(this.stack.length - 1, 1));
    const entry = this.makeEntry({ route }, pos);
    this.stack.push(entry);
    this.command(() => this.driver?.navigate(entry.route, true, this.stateOf(entry)));
    this.saveSession();
    this.publish();
  }

  // A traversal (history.go) lands later; pushes and replaces made meanwhile must wait for it,
  // or the browser would apply them in the wrong order.
  private command(run: () => void): void {
    if (this.traversing) this.queue.push(run);
    else run();
  }

  private startTraversal(delta: number): void {
    this.traversing = true;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => {
      this.endTraversal();
      this.flushQueue();
    }, TRAVERSAL_TIMEOUT_MS);
    this.driver?.go(delta);
  }

  private endTraversal(): void {
    this.traversing = false;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
  }

  /** Runs queued commands until one starts another traversal; true when any ran. */
  private flushQueue(): boolean {
    let ran = false;
    while (this.queue.length > 0 && !this.traversing) {
      this.queue.shift()!();
      ran = true;
    }
    return ran;
  }

  private saveSession(): void {
    this.session.write({
      lastGen: this.lastGen,
      clearedBelow: this.clearedBelow,
      clearBase: this.clearBase,
      pos: this.top()?.pos ?? this.base,
    });
  }

  private publish(): void {
    const top = this.top();
    this.snapshot = {
      entries: [...this.stack],
      overlays: top ? this.overlayList.filter((o) => o.entryId === top.id) : [],
    };
    this.changes.emit();
  }
}
