import type { DeviceLocation, DevicePosition, LocationPermission } from './DeviceLocation';

/** A location service the test sets up: on or off, a permission, and the position it reports. */
export class FakeDeviceLocation implements DeviceLocation {
  readonly reads: { mayPrompt: boolean }[] = [];

  constructor(
    public position: DevicePosition | undefined = undefined,
    public permission: LocationPermission = 'granted',
    public serviceEnabled = true,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  /** What the customer answers when asked; none keeps the permission as it is. */
  answer: LocationPermission | undefined;
  requests = 0;

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission === 'prompt' && this.answer) this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition({ mayPrompt = true }: { mayPrompt?: boolean } = {}): Promise<DevicePosition | undefined> {
    this.reads.push({ mayPrompt });
    if (!this.serviceEnabled || this.permission === 'denied') return undefined;
    if (!mayPrompt && this.permission !== 'granted') return undefined;
    return this.position;
  }
}
