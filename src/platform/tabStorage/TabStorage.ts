/**
 * Texts kept for this browser tab only: they survive a reload, go with the tab, and are never
 * sent anywhere or written into an address.
 */
export interface TabStorage {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The tab's sessionStorage; where it is refused (a privacy mode) the values live in memory. */
export class BrowserTabStorage implements TabStorage {
  private readonly fallback = new MemoryTabStorage();

  get(key: string): string | undefined {
    try {
      return sessionStorage.getItem(key) ?? undefined;
    } catch {
      return this.fallback.get(key);
    }
  }

  set(key: string, value: string): void {
    try {
      sessionStorage.setItem(key, value);
    } catch {
      this.fallback.set(key, value);
    }
  }

  remove(key: string): void {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // nothing was stored there
    }
    this.fallback.remove(key);
  }
}

/** Tests' stand-in: a reload of the app under test is a new state holder over the same instance. */
export class MemoryTabStorage implements TabStorage {
  readonly values = new Map<string, string>();

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

let current: TabStorage | undefined;

export function tabStorage(): TabStorage {
  current ??= typeof sessionStorage === 'undefined' ? new MemoryTabStorage() : new BrowserTabStorage();
  return current;
}

/** Undefined puts the default back. */
export function setTabStorage(next: TabStorage | undefined): void {
  current = next;
}
