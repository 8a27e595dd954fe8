import { PreferencesStore } from './PreferencesStore';

// All keys live under one prefix so that the app's keys never mix with other scripts of the origin.
const PREFIX = 'tarvon:';

export class LocalStoragePreferences extends PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  protected readRaw(key: string): string | null {
    return this.storage.getItem(PREFIX + key);
  }
  protected writeRaw(key: string, value: string): void {
    this.storage.setItem(PREFIX + key, value);
  }
  protected removeRaw(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}
