export type EmitterOptions = {
  /** Runs when the first listener arrives (start watching a source). */
  onFirstListener?: () => void;
  /** Runs when the last listener leaves, or on `clear` (stop watching). */
  onLastListener?: () => void;
};

/**
 * The one list of change listeners behind every store the views subscribe to. Listeners run in
 * the order they subscribed; one that unsubscribes while the others are told does not stop them.
 * A store's change carries nothing (`T` is void); an event may carry what happened.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly options: EmitterOptions = {}) {}

  /** Shaped for `useSyncExternalStore`: returns the unsubscribe. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) this.options.onFirstListener?.();
    return () => this.unsubscribe(listener);
  };

  unsubscribe(listener: (value: T) => void): void {
    if (!this.listeners.delete(listener)) return;
    if (this.listeners.size === 0) this.options.onLastListener?.();
  }

  emit(value: T): void {
    [...this.listeners].forEach((l) => l(value));
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Drops every listener at once. */
  clear(): void {
    const had = this.listeners.size > 0;
    this.listeners.clear();
    if (had) this.options.onLastListener?.();
  }
}
