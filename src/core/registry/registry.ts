// One lazily built instance per class, kept for the app's lifetime.
//
// A class is made known in one of two ways. A feature's class says how it is built with
// `provide`, beside its definition: the factory then loads with the class, and a class nobody has
// imported yet costs the first screen nothing. Start-up wires what needs the app's own inputs with
// `register` (the preferences store, the API client, the configuration); tests put fakes in the
// same way. A registration wins over the class's own factory.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

const provided = new Map<Type<unknown>, () => unknown>();
const factories = new Map<Type<unknown>, () => unknown>();
const instances = new Map<Type<unknown>, unknown>();

/**
 * Says how a class is built, once, in the module that defines it; the instance is built at its
 * first lookup. Survives `resetRegistry`: the module is not evaluated again.
 */
export function provide<T>(type: Type<T>, factory: () => T): void {
  provided.set(type, factory);
}

/** Start-up's wiring, or a test's stand-in; replaces what the class provides. */
export function register<T>(type: Type<T>, factory: () => T): void {
  factories.set(type, factory);
  instances.delete(type);
}

/** Registers an already built instance (the opened preferences store, a test fake). */
export function registerInstance<T>(type: Type<T>, instance: T): void {
  register(type, () => instance);
  instances.set(type, instance);
}

/** Finds the instance of a class, building it (and what it is built from) at the first lookup. */
export function find<T>(type: Type<T>): T {
  if (instances.has(type)) return instances.get(type) as T;
  const factory = factories.get(type) ?? provided.get(type);
  if (!factory) throw new Error(`Nothing is registered for ${type.name}`);
  const instance = factory() as T;
  instances.set(type, instance);
  return instance;
}

export function isBuilt(type: Type<unknown>): boolean {
  return instances.has(type);
}

/** Tests only: forget every instance and registration; the classes' own factories stay. */
export function resetRegistry(): void {
  factories.clear();
  instances.clear();
}
