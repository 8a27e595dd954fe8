/**
 * Loading a page's code chunk when it is first opened: a failed load is tried again, a chunk that
 * a newer deploy removed (404) reloads the app once, and whatever still fails is thrown to the
 * page's error boundary, whose retry loads afresh. A chunk that could not come for want of a
 * connection is thrown as `PageCodeUnreachableError`: no crash, the page says so.
 */

// The reload marks, one per missing file: { [chunk address]: when the app reloaded for it }.
const RELOADS_KEY = 'tarvon.chunkReloads';
// A reload for a file less than this long ago that did not help is not repeated (no reload loop).
const RELOAD_GUARD_MS = 60_000;
const RETRY_DELAYS_MS = [400, 1200];

/** A page's code that could not be fetched because no connection reached the server. */
export class PageCodeUnreachableError extends Error {
  constructor(readonly url: string | undefined, options?: { cause?: unknown }) {
    super('page code unreachable', options);
    this.name = 'PageCodeUnreachableError';
  }
}

/**
 * Code that could not come for want of a connection: no crash of the app. A chunk the browser
 * could not fetch while it knows it is offline counts too (lazily loaded code outside a page).
 */
export function isCodeUnreachable(error: unknown): boolean {
  if (error instanceof PageCodeUnreachableError) return true;
  return typeof navigator !== 'undefined' && navigator.onLine === false && failedChunkUrl(error) !== undefined;
}

/** Where a chunk that failed to load stands on the server. */
export type ChunkState = 'gone' | 'present' | 'unreachable';

/** The chunk's address, as the browser names it in a failed dynamic import. */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(message)?.[1];
}

export type PageCodeEnvironment = {
  /** Whether the chunk is gone from the server (a deploy replaced the files), or the server out of reach. */
  chunkState(url: string): Promise<ChunkState>;
  /** False when the browser knows it has no connection. */
  online(): boolean;
  reload(): void;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  now(): number;
  wait(ms: number): Promise<void>;
  /** A fresh load of a chunk that failed, past the browser's memory of the failure. */
  importFresh(url: string): Promise<unknown>;
};

const browserEnvironment = (): PageCodeEnvironment => ({
  chunkState: async (url) => {
    try {
      const reply = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return reply.status === 404 || reply.status === 410 ? 'gone' : 'present';
    } catch {
      return 'unreachable'; // the chunk may well be there
    }
  },
  online: () => navigator.onLine !== false,
  reload: () => window.location.reload(),
  storage: (() => {
    try {
      return window.sessionStorage;
    } catch {
      return undefined;
    }
  })(),
  now: () => Date.now(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  importFresh: (url) => import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now()}`),
});

let environment: PageCodeEnvironment | undefined;

/** Tests hand in their own; undefined puts the browser's back. */
export function setPageCodeEnvironment(env: PageCodeEnvironment | undefined): void {
  environment = env;
}

const never = () => new Promise<never>(() => {});

/**
 * The page out of a freshly imported chunk: chunks are named after their file, and a page's file
 * after its main export.
 */
export function pickPage<T>(url: string, module: unknown): T {
  const exports = (module ?? {}) as Record<string, unknown>;
  const name = /\/([A-Za-z0-9_]+?)-[A-Za-z0-9_-]{8}\.m?js/.exec(url)?.[1];
  const found = (name && exports[name]) || Object.values(exports).find((v) => typeof v === 'function');
  if (!found) throw new Error(`no page in ${url}`);
  return found as T;
}

type MarkStore = NonNullable<PageCodeEnvironment['storage']>;

/** The reload marks still within their guard time. */
function reloadMarks(storage: MarkStore, now: number): Record<string, number> {
  let marks: unknown;
  try {
    marks = JSON.parse(storage.getItem(RELOADS_KEY) ?? '{}');
  } catch {
    marks = {};
  }
  const kept: Record<string, number> = {};
  if (marks && typeof marks === 'object') {
    for (const [url, at] of Object.entries(marks)) if (typeof at === 'number' && now - at <= RELOAD_GUARD_MS) kept[url] = at;
  }
  return kept;
}

/**
 * Reloads the app for a chunk, once per guard time for that chunk; false when it did so lately
 * (or cannot tell), and the failure then goes to the page's boundary.
 */
function reloadOnceFor(env: PageCodeEnvironment, url: string): boolean {
  if (!env.storage) return false;
  // The mark is the file's own: what other pages load meanwhile leaves it.
  const marks = reloadMarks(env.storage, env.now());
  if (marks[url] !== undefined) return false;
  env.storage.setItem(RELOADS_KEY, JSON.stringify({ ...marks, [url]: env.now() }));
  env.reload();
  return true;
}

/** Runs `load`, trying again on failure, past the browser's memory of a failed chunk. */
export async function loadPageCode<T>(load: () => Promise<T>): Promise<T> {
  const env = environment ?? browserEnvironment();
  // Not even tried: a file fetched in vain stays failed for the document, so that the retry once
  // the connection is back would need a reload. Code already loaded never comes here again.
  if (!env.online()) throw new PageCodeUnreachableError(undefined);
  let error: unknown;
  let url: string | undefined;
  let state: ChunkState = 'present';
  for (let attempt = 0; attempt <= RETRY_DELAYS_MS.length; attempt++) {
    try {
      return url ? pickPage<T>(url, await env.importFresh(url)) : await load();
    } catch (e) {
      error = e;
      url = failedChunkUrl(e) ?? url;
      state = url ? await env.chunkState(url) : env.online() ? 'present' : 'unreachable';
      if (state === 'gone') break;
      if (attempt < RETRY_DELAYS_MS.length) await env.wait(RETRY_DELAYS_MS[attempt]!);
    }
  }
  if (state === 'unreachable') throw new PageCodeUnreachableError(url, { cause: error });
  // Gone from the server, or there and reachable but still refused: the browser keeps a file
  // that failed once (a part this chunk imports, fetched while offline) failed for the whole
  // document, so only a new one loads it.
  if (url && reloadOnceFor(env, url)) return never();
  throw error;
}
