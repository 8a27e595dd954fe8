import { BrowserDeviceLocation } from './BrowserDeviceLocation';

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

let current: DeviceLocation | undefined;

export function deviceLocation(): DeviceLocation {
  current ??= new BrowserDeviceLocation();
  return current;
}

/** Installs another service (tests: a `FakeDeviceLocation`). */
export function setDeviceLocation(service: DeviceLocation): void {
  current = service;
}
