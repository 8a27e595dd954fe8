/** One platform facility: what is in use, a test's stand-in or else the default start-up names. */
export type PlatformLayer<T> = {
  get(): T;
  /** Puts another implementation in place; undefined puts the default back. */
  set(next: T | undefined): void;
  /** Start-up names the default (the browser's); it is built at its first use. */
  setDefault(make: () => T): void;
};

const resets: (() => void)[] = [];

export function platformLayer<T>(name: string): PlatformLayer<T> {
  let makeDefault: (() => T) | undefined;
  let builtDefault: T | undefined;
  let current: T | undefined;
  resets.push(() => {
    current = undefined;
    builtDefault = undefined;
  });
  return {
    get() {
      if (current !== undefined) return current;
      if (!makeDefault) throw new Error(`No ${name} is installed`);
      builtDefault ??= makeDefault();
      return builtDefault;
    },
    set(next) {
      current = next;
    },
    setDefault(make) {
      makeDefault = make;
      builtDefault = undefined;
    },
  };
}

/** Test beds: every layer back to a freshly built default. */
export function resetPlatformLayers(): void {
  resets.forEach((reset) => reset());
}
