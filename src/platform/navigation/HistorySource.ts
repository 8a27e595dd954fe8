import type { HistoryAction, HistoryLocation } from './StackNavigator';

export type KeyedLocation = HistoryLocation & { readonly key: string };

/** The last location change: where the tab is now and how it got there. */
export type HistoryUpdate = { readonly location: KeyedLocation; readonly action: HistoryAction };

/** The tab's history as the navigator drives it: the browser's, or one in memory for tests. */
export type HistorySource = {
  current(): HistoryUpdate;
  subscribe(listener: () => void): () => void;
  push(route: string, state: unknown): void;
  replace(route: string, state: unknown): void;
  go(delta: number): void;
};

type EntryState = { usr?: unknown; key?: string; idx?: number };

const newKey = () => Math.random().toString(36).slice(2, 10);

function entryState(value: unknown): EntryState {
  return typeof value === 'object' && value !== null ? (value as EntryState) : {};
}

/**
 * The browser's history. Each entry we write keeps the page's state under `usr` beside a key
 * and its index, so an entry copied as it stands (the back button's guard) reads as the same
 * location and is not taken for a new one.
 */
export function browserHistory(win: Window = window): HistorySource {
  const { history } = win;
  if (entryState(history.state).idx === undefined) history.replaceState({ ...entryState(history.state), idx: 0 }, '');
  const readLocation = (): KeyedLocation => {
    const st = entryState(history.state);
    return { pathname: win.location.pathname, search: win.location.search, state: st.usr ?? null, key: st.key ?? 'default' };
  };
  let update: HistoryUpdate = { location: readLocation(), action: 'POP' };
  const listeners = new Set<() => void>();
  const changed = (action: HistoryAction) => {
    update = { location: readLocation(), action };
    listeners.forEach((l) => l());
  };
  const index = () => entryState(history.state).idx ?? 0;
  const onPop = () => changed('POP');
  return {
    current: () => update,
    subscribe(listener) {
      if (listeners.size === 0) win.addEventListener('popstate', onPop);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win.removeEventListener('popstate', onPop);
      };
    },
    push(route, state) {
      const next = { usr: state, key: newKey(), idx: index() + 1 };
      try {
        history.pushState(next, '', route);
      } catch {
        // Too much state or too many entries: a full load still reaches the page.
        win.location.assign(route);
        return;
      }
      changed('PUSH');
    },
    replace(route, state) {
      history.replaceState({ usr: state, key: newKey(), idx: index() }, '', route);
      changed('REPLACE');
    },
    go: (delta) => history.go(delta),
  };
}
