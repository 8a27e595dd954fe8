/// <reference lib="webworker" />
// The image cache's worker: the SQLite index in the origin-private file system (through the
// "opfs-sahpool" VFS, which needs synchronous access handles and so a dedicated worker, but no
// cross-origin isolation) and the picture bytes in Cache Storage.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { downloadPicture } from './downloadPicture';
import { ImageIndex } from './ImageIndex';
import { defaultImageCachePolicy } from './imageCachePolicy';
import {
  IMAGE_BYTES_CACHE,
  IMAGE_INDEX_FILE,
  IMAGE_INDEX_POOL_DIR,
  type WorkerReply,
  type WorkerRequest,
} from './imageCacheProtocol';

declare const self: DedicatedWorkerGlobalScope;

type Store = { index: ImageIndex; bytes: Cache };

const post = (reply: WorkerReply) => self.postMessage(reply);
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Web Locks name: one page of the origin holds the pool at a time. */
const POOL_LOCK = 'tarvon-image-cache-pool';
/** How long a page waits for another one to let go (a reload) before it uses the network alone. */
const POOL_LOCK_WAIT_MS = 2_000;

/**
 * Takes the pool's lock and keeps it for the worker's life: the browser lets it go when the page
 * goes, closing the access handles with it. False when another page still holds it after the wait.
 */
function holdPoolLock(): Promise<boolean> {
  const locks = navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

async function openStore(): Promise<Store | undefined> {
  if (typeof caches === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  const [sqlite3, held] = await Promise.all([sqlite3InitModule(), holdPoolLock()]);
  if (!held) return undefined;
  // The page before a reload lets go of the lock and its access handles as it goes, not always
  // in that order: a few short tries. A failed try is ours to handle, so the pool logs nothing.
  let pool;
  for (let attempt = 0; attempt < 4 && !pool; attempt++) {
    if (attempt > 0) await delay(150 * attempt);
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: IMAGE_INDEX_POOL_DIR,
        // Without it a failed start deletes the pool, and with it the index another tab is using.
        preserveOnInitFailure: true,
        // Options the package's types leave out.
        ...({ forceReinitIfPreviouslyFailed: true, verbosity: 0 } as object),
      });
    } catch {
      pool = undefined;
    }
  }
  if (!pool) return undefined;
  const db = new pool.OpfsSAHPoolDb(IMAGE_INDEX_FILE);
  const index = new ImageIndex(db, defaultImageCachePolicy);
  const bytes = await caches.open(IMAGE_BYTES_CACHE);
  await dropBytes(bytes, index.prune());
  // Bytes whose row is gone (the tab closed between the two writes) would never be read again.
  for (const request of await bytes.keys()) if (!index.has(request.url)) await bytes.delete(request);
  return { index, bytes };
}

async function dropBytes(bytes: Cache, urls: string[]): Promise<void> {
  await Promise.all(urls.map((u) => bytes.delete(u).catch(() => false)));
}

async function load(store: Store, id: number, url: string): Promise<WorkerReply> {
  const { index, bytes } = store;
  const { entry, dropped } = index.lookup(url);
  await dropBytes(bytes, dropped);
  if (entry) {
    const kept = await bytes.match(url);
    if (kept) return { kind: 'loaded', id, blob: await kept.blob(), fromCache: true };
    index.remove(url); // the browser cleared the bytes: download again
  }
  return downloadPicture(store, id, url);
}

async function handle(store: Store, request: WorkerRequest): Promise<WorkerReply> {
  switch (request.op) {
    case 'load':
      return load(store, request.id, request.url);
    case 'discard':
      store.index.remove(request.url);
      await dropBytes(store.bytes, [request.url]);
      return { kind: 'done', id: request.id };
    case 'entries':
      return { kind: 'entries', id: request.id, entries: store.index.entries() };
  }
}

const ready = openStore().catch(() => undefined);
void ready.then((store) => post({ kind: 'ready', ok: !!store }));

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const store = await ready;
  let reply: WorkerReply;
  try {
    reply = store
      ? await handle(store, request)
      : request.op === 'load'
        ? { kind: 'failed', id: request.id, reason: 'network' }
        : { kind: 'done', id: request.id };
  } catch {
    reply = request.op === 'load' ? { kind: 'failed', id: request.id, reason: 'network' } : { kind: 'done', id: request.id };
  }
  post(reply);
};
