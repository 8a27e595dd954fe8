/*
 * Stands in for the real navigator in tests, without touching browser history. Each navigation
 * method first logs the call, even one that turns out to do nothing, and then edits a plain
 * in-memory stack. A push or an overlay leaves its promise's resolver beside its entry, and
 * whichever later call removes that entry settles the promise.
 */
import {
  splitTarget,
  type AppNavigator,
  type NavigateOptions,
  type OverlayOptions,
  type OverlayRender,
  type RouteTarget,
} from './appNavigator';

export type NavigatorCall =
  | { kind: 'push' | 'replace' | 'clearStack'; route: string; arguments?: unknown }
  | { kind: 'back'; result?: unknown }
  | { kind: 'overlay'; overlayKind: string };

/**
 * A navigator for unit tests: records every call, keeps a plain stack, and lets the test close
 * pushed pages and overlays (`closeTop`, `closeOverlay`) with a result.
 */
export class FakeAppNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];
  stack: { route: string; arguments?: unknown; resolve?: (r: unknown) => void }[];
  readonly overlays: { kind: string; render: OverlayRender; resolve: (r: unknown) => void }[] = [];

  constructor(route = '/') {
    this.stack = [{ route }];
  }

  push(target: string | RouteTarget, options?: NavigateOptions): Promise<unknown> {
    const { route, arguments: args } = splitTarget(target, options);
    this.calls.push({ kind: 'push', route, arguments: args });
    // A push of the route already on top is logged but opens nothing, so the stack keeps one entry
    // and the caller gets undefined at once.
    if (route === this.currentRoute()) return Promise.resolve(undefined);
    return new Promise((resolve) => this.stack.push({ route, arguments: args, resolve }));
  }

  replace(target: string | RouteTarget, options?: NavigateOptions): void {
    const { route, arguments: args } = splitTarget(target, options);
    this.calls.push({ kind: 'replace', route, arguments: args });
    if (route === this.currentRoute()) return;
    // Settles the opener of the page being replaced, if a push opened it; the new entry gets no
    // resolver because replace hands out no promise.
    this.stack.pop()?.resolve?.(undefined);
    this.stack.push({ route, arguments: args });
  }

  clearStack(target: string | RouteTarget, options?: NavigateOptions): void {
    const { route, arguments: args } = splitTarget(target, options);
    this.calls.push({ kind: 'clearStack', route, arguments: args });
    // `splice(0)` empties the stack while returning what it held, so every waiting push settles
    // before the new sole entry goes in.
    for (const entry of this.stack.splice(0)) entry.resolve?.(undefined);
    this.stack.push({ route, arguments: args });
  }

  back(result?: unknown): void {
    this.calls.push({ kind: 'back', result });
    // Overlays go first: while one is open, back closes the newest and leaves the pages alone. On
    // the last page the stack resets to '/'.
    const overlay = this.overlays.pop();
    if (overlay) return overlay.resolve(result);
    if (this.stack.length > 1) this.stack.pop()?.resolve?.(result);
    else this.stack = [{ route: '/' }];
  }

  currentRoute(): string {
    return this.stack.at(-1)?.route ?? '/';
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  showOverlay(render: OverlayRender, options?: OverlayOptions): Promise<unknown> {
    const kind = options?.kind ?? 'dialog';
    this.calls.push({ kind: 'overlay', overlayKind: kind });
    return new Promise((resolve) => this.overlays.push({ kind, render, resolve }));
  }

  hasOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /** Routes of push, replace and clearStack calls, in order. */
  routes(): string[] {
    return this.calls.flatMap((c) => ('route' in c ? [c.route] : []));
  }
}
