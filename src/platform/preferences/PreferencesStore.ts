/**
 * The key-value preferences store: texts, booleans, integers, reals and text lists.
 * Values are kept as JSON so that each key reads back with the type it was written with.
 */
export abstract class PreferencesStore {
  protected abstract readRaw(key: string): string | null;
  protected abstract writeRaw(key: string, value: string): void;
  protected abstract removeRaw(key: string): void;
  abstract keys(): string[];

  /**
   * Undefined covers both a missing key and a stored text that is not valid JSON, so callers
   * cannot tell the two apart. The typed getters build on this and check the type themselves.
   */
  private read(key: string): unknown {
    const raw = this.readRaw(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  /**
   * Looks only at the raw text, so a key counts as present even when the getter used for it
   * answers undefined.
   */
  containsKey(key: string): boolean {
    return this.readRaw(key) !== null;
  }
  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  /**
   * JSON has one number type: a 2 written by setDouble also reads back here as 2, while 2.5 gives
   * undefined.
   */
  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' ? v : undefined;
  }
  /**
   * One entry that is not text rejects the whole list; an empty list passes.
   */
  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
  }
  setString(key: string, value: string): void {
    this.writeRaw(key, JSON.stringify(value));
  }
  setBool(key: string, value: boolean): void {
    this.writeRaw(key, JSON.stringify(value));
  }
  /**
   * Cuts toward zero, so 2.9 is kept as 2 and -2.9 as -2, which getInt accepts.
   */
  setInt(key: string, value: number): void {
    this.writeRaw(key, JSON.stringify(Math.trunc(value)));
  }
  setDouble(key: string, value: number): void {
    this.writeRaw(key, JSON.stringify(value));
  }
  setStringList(key: string, value: readonly string[]): void {
    this.writeRaw(key, JSON.stringify(value));
  }
  remove(key: string): void {
    this.removeRaw(key);
  }
}
