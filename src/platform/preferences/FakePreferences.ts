/*
 * Keeps preferences in a public map, so a test can fill or inspect the raw strings directly.
 */
import { PreferencesStore } from './PreferencesStore';

/** In-memory store for tests. */
export class FakePreferences extends PreferencesStore {
  readonly data = new Map<string, string>();
  protected readRaw(key: string): string | null {
    // A missing key reads as null, as with `Storage.getItem`.
    return this.data.get(key) ?? null;
  }
  protected writeRaw(key: string, value: string): void {
    this.data.set(key, value);
  }
  protected removeRaw(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
