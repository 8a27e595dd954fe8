import { platformLayer } from '../platformLayer';

/** A position in degrees. */
export type DevicePosition = { latitude: number; longitude: number };

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's location service. */
export interface DeviceLocation {
  /** False when the device offers no location service at all. */
  isServiceEnabled(): Promise<boolean>;
  /** What the customer has allowed so far; asking does not show a prompt. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (the browser shows its prompt while undecided); answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position, or none when it cannot be read. With `mayPrompt` false (checks that run
   * on their own, not on a tap) it never raises the permission prompt and reads only when allowed.
   */
  getCurrentPosition(options?: { mayPrompt?: boolean }): Promise<DevicePosition | undefined>;
}

const layer = platformLayer<DeviceLocation>('device location service');

export function deviceLocation(): DeviceLocation {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setDeviceLocation(service: DeviceLocation | undefined): void {
  layer.set(service);
}

/** Start-up names the default, the browser's own. */
export const setDefaultDeviceLocation = layer.setDefault;
