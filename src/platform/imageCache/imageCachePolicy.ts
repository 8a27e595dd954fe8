/** How many pictures the cache keeps and for how long, and which entries it drops. */
export type ImageCachePolicy = {
  /** Entries kept at most; beyond it the least recently used go first. */
  maxEntries: number;
  /** Age after download at which an entry is stale and fetched again. */
  maxAgeMs: number;
};

const DAY_MS = 24 * 60 * 60 * 1000;

export const defaultImageCachePolicy: ImageCachePolicy = { maxEntries: 200, maxAgeMs: 30 * DAY_MS };

/** One downloaded picture as the index records it; times are epoch milliseconds. */
export type ImageCacheEntry = {
  url: string;
  contentType: string;
  byteSize: number;
  storedAt: number;
  lastUsed: number;
};

/**
 * An entry is stale once it is older than the policy allows. One stored "in the future" (the
 * device clock was moved back since) is stale too, or it could outlive the expiry by any amount.
 */
export function isExpired(entry: Pick<ImageCacheEntry, 'storedAt'>, now: number, policy: ImageCachePolicy): boolean {
  return entry.storedAt > now || now - entry.storedAt >= policy.maxAgeMs;
}

/** The urls to drop: every stale entry, then the least recently used beyond the bound. */
export function planEviction(
  entries: readonly Pick<ImageCacheEntry, 'url' | 'storedAt' | 'lastUsed'>[],
  now: number,
  policy: ImageCachePolicy,
): string[] {
  const stale = entries.filter((e) => isExpired(e, now, policy));
  const live = entries.filter((e) => !isExpired(e, now, policy));
  // Most recent first; equal times fall back to the later download, then the url, so the
  // choice never depends on the order the rows came in.
  live.sort((a, b) => b.lastUsed - a.lastUsed || b.storedAt - a.storedAt || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  const beyond = live.slice(Math.max(0, policy.maxEntries));
  return [...stale, ...beyond].map((e) => e.url);
}
