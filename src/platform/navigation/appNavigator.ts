/**
 * What the app's code asks of navigation, usable outside views (state holders, error handling).
 * Interim no-op; the navigation layer over react-router installs the real one with `setAppNavigator`.
 */
export type NavigateOptions = {
  /** A ready-built page or values handed over in memory (never written into the address). */
  arguments?: unknown;
};

export interface AppNavigator {
  /** Opens a page on top; resolves with the result the page closes with. */
  push(route: string, options?: NavigateOptions): Promise<unknown>;
  /** Puts a page in place of the current one. */
  replace(route: string, options?: NavigateOptions): void;
  /** Clears the whole stack and opens the route with nothing below it. */
  clearStack(route: string, options?: NavigateOptions): void;
  /** Closes the current page (to "/" when nothing lies below), handing a result to whoever pushed it. */
  back(result?: unknown): void;
  /** The route string (path and query) of the page on top. */
  currentRoute(): string;
}

const noop: AppNavigator = {
  push: async () => undefined,
  replace: () => {},
  clearStack: () => {},
  back: () => {},
  currentRoute: () => '/',
};

let current: AppNavigator = noop;

export function appNavigator(): AppNavigator {
  return current;
}

export function setAppNavigator(navigator: AppNavigator): void {
  current = navigator;
}
