import type { Connectivity, ConnectivityResult } from './Connectivity';

/** A monitor the test drives with `set`. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(public result: ConnectivityResult = 'wifi') {}

  async check(): Promise<ConnectivityResult> {
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.result);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the connection and tells every listener. */
  set(result: ConnectivityResult): void {
    this.result = result;
    this.listeners.forEach((l) => l(result));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
