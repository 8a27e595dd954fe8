// One lazily built instance per registered class, kept for the app's lifetime.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

const factories = new Map<Type<unknown>, () => unknown>();
const instances = new Map<Type<unknown>, unknown>();
const order: Type<unknown>[] = [];

export function register<T>(type: Type<T>, factory: () => T): void {
  if (!factories.has(type)) order.push(type);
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
  const factory = factories.get(type);
  if (!factory) throw new Error(`Nothing is registered for ${type.name}`);
  const instance = factory() as T;
  instances.set(type, instance);
  return instance;
}

export function isBuilt(type: Type<unknown>): boolean {
  return instances.has(type);
}

export function registeredTypes(): readonly Type<unknown>[] {
  return order;
}

/** Tests only: forget every registration. */
export function resetRegistry(): void {
  factories.clear();
  instances.clear();
  order.length = 0;
}
