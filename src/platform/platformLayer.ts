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

/** The interfaces whose every method answers with a promise. */
type AsyncOnly<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A stand-in whose implementation's code loads at the first call, so that it stays out of the
 * first screen. Every method must be asynchronous; `methods` names them all. A failed load is
 * tried again at the next call.
 */
export function deferredImplementation<T extends AsyncOnly<T>>(load: () => Promise<T>, methods: { [K in keyof T]-?: true }): T {
  let loading: Promise<T> | undefined;
  const implementation = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const standIn: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    standIn[name] = async (...args: never[]) => {
      const loaded = await implementation();
      return loaded[name](...args);
    };
  }
  return standIn as T;
}
