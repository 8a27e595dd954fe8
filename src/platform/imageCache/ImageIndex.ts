import type { Database } from '@sqlite.org/sqlite-wasm';
import { isExpired, planEviction, type ImageCacheEntry, type ImageCachePolicy } from './imageCachePolicy';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_entry (
  url TEXT PRIMARY KEY NOT NULL,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_entry_last_used ON image_entry (last_used);
`;

const COLUMNS = 'url, content_type AS contentType, byte_size AS byteSize, stored_at AS storedAt, last_used AS lastUsed';

function toEntry(row: Record<string, unknown>): ImageCacheEntry {
  return {
    url: String(row.url),
    contentType: String(row.contentType),
    byteSize: Number(row.byteSize),
    storedAt: Number(row.storedAt),
    lastUsed: Number(row.lastUsed),
  };
}

/**
 * The index of downloaded pictures, one row per address, in an SQLite database. It knows
 * nothing of where the bytes live: operations that drop rows return the addresses dropped so
 * that the caller removes their bytes too.
 */
export class ImageIndex {
  constructor(
    private readonly db: Database,
    private readonly policy: ImageCachePolicy,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
  }

  /** A fresh entry for the address, marked as used now; a stale one is removed and reported. */
  lookup(url: string): { entry?: ImageCacheEntry; dropped: string[] } {
    const row = this.db.selectObjects(`SELECT ${COLUMNS} FROM image_entry WHERE url = ?`, [url])[0];
    if (!row) return { dropped: [] };
    const entry = toEntry(row);
    const now = this.now();
    if (isExpired(entry, now, this.policy)) {
      this.remove(url);
      return { dropped: [url] };
    }
    this.db.exec({ sql: 'UPDATE image_entry SET last_used = ? WHERE url = ?', bind: [now, url] });
    return { entry: { ...entry, lastUsed: now }, dropped: [] };
  }

  /** Records a picture just downloaded (replacing an older row) and returns what the bound pushed out. */
  record(url: string, contentType: string, byteSize: number): string[] {
    const now = this.now();
    this.db.exec({
      sql: `INSERT INTO image_entry (url, content_type, byte_size, stored_at, last_used) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET content_type = excluded.content_type, byte_size = excluded.byte_size,
            stored_at = excluded.stored_at, last_used = excluded.last_used`,
      bind: [url, contentType, byteSize, now, now],
    });
    return this.prune();
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM image_entry WHERE url = ?', bind: [url] });
  }

  /** Drops stale entries and the least recently used beyond the bound. */
  prune(): string[] {
    const rows = this.db.selectObjects('SELECT url, stored_at AS storedAt, last_used AS lastUsed FROM image_entry');
    const drop = planEviction(
      rows.map((r) => ({ url: String(r.url), storedAt: Number(r.storedAt), lastUsed: Number(r.lastUsed) })),
      this.now(),
      this.policy,
    );
    if (drop.length > 0) {
      this.db.transaction(() => {
        for (const url of drop) this.remove(url);
      });
    }
    return drop;
  }

  entries(): ImageCacheEntry[] {
    return this.db.selectObjects(`SELECT ${COLUMNS} FROM image_entry ORDER BY last_used DESC, url`).map(toEntry);
  }

  has(url: string): boolean {
    return this.db.selectObjects('SELECT 1 AS found FROM image_entry WHERE url = ?', [url]).length > 0;
  }
}
