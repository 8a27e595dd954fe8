import type { ImageCacheEntry } from './imageCachePolicy';

/** Messages between the page and the image cache worker. */
export type WorkerRequest =
  | { id: number; op: 'load'; url: string }
  | { id: number; op: 'discard'; url: string }
  | { id: number; op: 'entries' };

export type WorkerReply =
  /** Sent once: whether the database and Cache Storage could be opened. */
  | { kind: 'ready'; ok: boolean }
  | { kind: 'loaded'; id: number; blob: Blob; fromCache: boolean }
  /** "http": the server answered with an error; "network": no readable answer (offline, or no CORS). */
  | { kind: 'failed'; id: number; reason: 'http' | 'network'; status?: number }
  | { kind: 'entries'; id: number; entries: ImageCacheEntry[] }
  | { kind: 'done'; id: number };

/** Cache Storage bucket holding the picture bytes, keyed by the picture's address. */
export const IMAGE_BYTES_CACHE = 'tarvon-images-v1';
/** The index database inside the origin-private file system pool. */
export const IMAGE_INDEX_FILE = '/tarvon-image-index.sqlite3';
/** The pool's own folder, so that no other SQLite user of this origin shares it. */
export const IMAGE_INDEX_POOL_DIR = '.tarvon-image-cache';
