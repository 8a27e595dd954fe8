/**
 * Loading a page's code chunk when it is first opened: a failed load is tried again, a chunk that
 * a newer deploy removed (404) reloads the app once, and whatever still fails is thrown to the
 * page's error boundary, whose retry loads afresh.
 */

const RELOAD_KEY = 'tarvon.chunkReloadAt';
// A reload less than this long ago that did not help is not repeated (no reload loop).
const RELOAD_GUARD_MS = 60_000;
const RETRY_DELAYS_MS = [400, 1200];

/** The chunk's address, as the browser names it in a failed dynamic import. */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(message)?.[1];
}

export type PageCodeEnvironment = {
  /** Whether the chunk is gone from the server (a deploy replaced the files). */
  isGone(url: string): Promise<boolean>;
  reload(): void;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  now(): number;
  wait(ms: number): Promise<void>;
  /** A fresh load of a chunk that failed, past the browser's memory of the failure. */
  importFresh(url: string): Promise<unknown>;
};

const browserEnvironment = (): PageCodeEnvironment => ({
  isGone: async (url) => {
    try {
      const reply = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return reply.status === 404 || reply.status === 410;
    } catch {
      return false; // offline: the chunk may well be there
    }
  },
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

/** Runs `load`, trying again on failure, past the browser's memory of a failed chunk. */
export async function loadPageCode<T>(load: () => Promise<T>): Promise<T> {
  const env = environment ?? browserEnvironment();
  let error: unknown;
  let url: string | undefined;
  for (let attempt = 0; attempt <= RETRY_DELAYS_MS.length; attempt++) {
    try {
      const loaded = url ? pickPage<T>(url, await env.importFresh(url)) : await load();
      env.storage?.removeItem(RELOAD_KEY);
      return loaded;
    } catch (e) {
      error = e;
      url = failedChunkUrl(e) ?? url;
      if (url && (await env.isGone(url))) {
        const last = Number(env.storage?.getItem(RELOAD_KEY) ?? 0);
        if (env.storage && env.now() - last > RELOAD_GUARD_MS) {
          env.storage.setItem(RELOAD_KEY, String(env.now()));
          env.reload();
          return never();
        }
        break; // reloaded already and still missing: the page's boundary tells the customer
      }
      if (attempt < RETRY_DELAYS_MS.length) await env.wait(RETRY_DELAYS_MS[attempt]!);
    }
  }
  throw error;
}
