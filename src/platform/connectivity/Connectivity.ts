import { BrowserConnectivity } from './BrowserConnectivity';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** The connection monitor. */
export interface Connectivity {
  /** The connection now. */
  check(): Promise<ConnectivityResult>;
  /**
   * Calls the listener with the connection as it is right after subscribing (once, asynchronously),
   * then at every change, as phones' monitors do. Returns the unsubscribe.
   */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  current ??= new BrowserConnectivity();
  return current;
}

/** Installs another monitor (tests: a `FakeConnectivity`). */
export function setConnectivity(monitor: Connectivity): void {
  current = monitor;
}
