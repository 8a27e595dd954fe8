/*
 * Wraps the navigator's callback geolocation in promises that turn a failed read into an answer
 * instead of a rejection. Support is checked before a position is read, and the same kind of read
 * serves both to ask for permission and to fetch coordinates.
 */
import type { DeviceLocation, DevicePosition, LocationPermission } from './DeviceLocation';

const READ_TIMEOUT_MS = 10000;

/** The browser's geolocation. */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav && this.nav.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // Without the permissions API we cannot tell without asking.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!(await this.isServiceEnabled())) return 'denied';
    const before = await this.checkPermission();
    // A settled answer, granted or denied, is returned without a read.
    if (before !== 'prompt') return before;
    // The browser has no separate request: a position read raises its prompt.
    const read = await new Promise<boolean>((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { enableHighAccuracy: true, timeout: READ_TIMEOUT_MS, maximumAge: 60000 },
      );
    });
    if (read) return 'granted';
    // A read can also fail by timeout or for lack of a fix, so failure alone does not mean denied;
    // the state is asked again.
    return this.checkPermission();
  }

  async getCurrentPosition({ mayPrompt = true }: { mayPrompt?: boolean } = {}): Promise<DevicePosition | undefined> {
    if (!(await this.isServiceEnabled())) return undefined;
    // Where permissions cannot be queried the state is "prompt", so a caller that forbids
    // prompting gets undefined there.
    if (!mayPrompt && (await this.checkPermission()) !== 'granted') return undefined;
    return new Promise((resolve) => {
      // A position up to a minute old is accepted in place of a new fix.
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(undefined),
        { enableHighAccuracy: true, timeout: READ_TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  }
}
