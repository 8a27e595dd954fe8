import type { ReactNode } from 'react';

/**
 * What the app's code asks of navigation, usable outside views (state holders, error handling).
 * `AppNavigatorView` installs the real navigator with `setAppNavigator` when it mounts; until
 * then every call does nothing.
 */

/** A route with values handed over in memory, never written into the address (secrets, built pages). */
export type RouteTarget = { route: string; arguments?: unknown };

export type NavigateOptions = {
  /** Handed to the page in memory; the page table reads it in place of (or beside) the query. */
  arguments?: unknown;
};

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayOptions = {
  kind?: OverlayKind;
  /** Names the content, where its views and texts alone would not tell two apart (`contentKey` by default). */
  key?: string;
};

/** Renders an overlay's content; `close` hands its result to whoever opened it. */
export type OverlayRender = (close: (result?: unknown) => void) => ReactNode;

export interface AppNavigator {
  /** Opens a page on top; resolves with the result the page closes with (undefined when it just leaves). */
  push(target: string | RouteTarget, options?: NavigateOptions): Promise<unknown>;
  /** Puts a page in place of the current one. */
  replace(target: string | RouteTarget, options?: NavigateOptions): void;
  /** Clears the whole stack and opens the route with nothing below it. */
  clearStack(target: string | RouteTarget, options?: NavigateOptions): void;
  /** Closes the top overlay, else the current page (to "/" when nothing lies below), handing a result to its opener. */
  back(result?: unknown): void;
  /** The route string (path and query) of the page on top. */
  currentRoute(): string;
  /** True when a page of the current stack lies below the top one. */
  canGoBack(): boolean;
  /**
   * Shows a dialog or sheet over the current page (not a history entry); resolves when it closes.
   * While the same content is open over the page already, nothing opens and it resolves at once
   * with nothing.
   */
  showOverlay(render: OverlayRender, options?: OverlayOptions): Promise<unknown>;
  /** True while an overlay is open over the current page. */
  hasOverlay(): boolean;
}

const noop: AppNavigator = {
  push: async () => undefined,
  replace: () => {},
  clearStack: () => {},
  back: () => {},
  currentRoute: () => '/',
  canGoBack: () => false,
  showOverlay: async () => undefined,
  hasOverlay: () => false,
};

let current: AppNavigator = noop;

export function appNavigator(): AppNavigator {
  return current;
}

/** Installs a navigator; `undefined` puts the do-nothing one back. */
export function setAppNavigator(navigator: AppNavigator | undefined): void {
  current = navigator ?? noop;
}

/** The route and the in-memory values of a target, the options' arguments winning over the target's. */
export function splitTarget(target: string | RouteTarget, options?: NavigateOptions): RouteTarget {
  const route = typeof target === 'string' ? target : target.route;
  const args = options?.arguments !== undefined ? options.arguments : typeof target === 'string' ? undefined : target.arguments;
  return { route, arguments: args };
}
