/** Loading the page table's later part (the table and the splash's look-ahead share the one load). */
import { loadPageCode } from '../../platform/navigation/loadPageCode';
import type { LaterPages } from './laterPages';

let loaded: LaterPages | undefined;
let pending: Promise<LaterPages> | undefined;

/** The later part once it has loaded, else undefined. */
export function laterTable(): LaterPages | undefined {
  return loaded;
}

/** Loads the later part; a failed load is not kept, so the next call (a page's retry) loads afresh. */
export function loadLaterTable(): Promise<LaterPages> {
  return (pending ??= loadPageCode(() => import('./laterPages').then((m) => m.laterPages)).then(
    (table) => (loaded = table),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}
