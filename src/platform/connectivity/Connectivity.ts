import { platformLayer } from '../platformLayer';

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

const layer = platformLayer<Connectivity>('connectivity monitor');

export function connectivity(): Connectivity {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setConnectivity(monitor: Connectivity | undefined): void {
  layer.set(monitor);
}

/** Start-up names the default, the browser's own. */
export const setDefaultConnectivity = layer.setDefault;
