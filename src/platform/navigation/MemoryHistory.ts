/*
 * Keeps the entries in an array with an index for the current one. Push, replace and go change
 * these first, then rebuild the update and notify listeners synchronously.
 */
import type { HistoryAction } from './StackNavigator';
import type { HistorySource, HistoryUpdate, KeyedLocation } from './HistorySource';

/** A history in memory for tests: `go` lands at once, as a traversal the browser reports. */
export function memoryHistory(initialEntries: readonly string[] = ['/']): HistorySource {
  let counter = 0;
  const make = (route: string, state: unknown): KeyedLocation => {
    const url = new URL(route, 'http://app.invalid/');
    // The first entry made gets 'default', the second 'k2', the third 'k3'.
    return { pathname: url.pathname, search: url.search, state, key: counter++ === 0 ? 'default' : `k${counter}` };
  };
  const entries = initialEntries.map((route) => make(route, null));
  let index = entries.length - 1;
  let update: HistoryUpdate = { location: entries[index], action: 'POP' };
  const listeners = new Set<() => void>();
  const changed = (action: HistoryAction) => {
    update = { location: entries[index], action };
    listeners.forEach((l) => l());
  };
  return {
    current: () => update,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(route, state) {
      // Drops the forward entries before adding the new one; the oversized delete count is cut to
      // what remains.
      entries.splice(index + 1, entries.length, make(route, state));
      index++;
      changed('PUSH');
    },
    replace(route, state) {
      entries[index] = make(route, state);
      changed('REPLACE');
    },
    go(delta) {
      // Clamped to the ends: from index 1 of 3, `go(5)` lands on 2, and a further `go(1)` notifies
      // nobody.
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      changed('POP');
    },
  };
}
