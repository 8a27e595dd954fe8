// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { ImageIndex } from './ImageIndex';
import { defaultImageCachePolicy, isExpired, planEviction, type ImageCachePolicy } from './imageCachePolicy';

const T0 = Date.UTC(2024, 0, 15, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const policy: ImageCachePolicy = { maxEntries: 3, maxAgeMs: 7 * DAY };
/**
 * Unless given, the last use equals the download time, as in a row just recorded.
 */
const at = (url: string, storedAt: number, lastUsed = storedAt) => ({ url, storedAt, lastUsed });

describe('image cache policy', () => {
  // The age limit itself counts as expired: 7 days less 1 ms is still fresh, 7 days is not. A
  // download time later than now is expired as well.
  it.each([
    ['just stored', T0, T0, false],
    ['a moment before the expiry', T0, T0 + 7 * DAY - 1, false],
    ['exactly at the expiry', T0, T0 + 7 * DAY, true],
    ['long past the expiry', T0, T0 + 40 * DAY, true],
    ['stored after "now" (clock moved back)', T0 + MINUTE, T0, true],
  ])('%s: expired %s', (_name, storedAt, now, expired) => {
    expect(isExpired({ storedAt }, now, policy)).toBe(expired);
  });

  it('drops stale entries and then the least recently used beyond the bound', () => {
    const now = T0 + 10 * DAY;
    const entries = [
      at('stale', T0, now - MINUTE), // recently used, but downloaded too long ago
      at('a', now - DAY, now - 5 * MINUTE),
      at('b', now - DAY, now - 1 * MINUTE),
      at('c', now - DAY, now - 9 * MINUTE),
      at('d', now - DAY, now - 2 * MINUTE),
      at('e', now - DAY, now - 7 * MINUTE),
    ];
    // `stale` is 10 days old against a limit of 7, so its recent use does not save it. Of the
    // other five, the bound of 3 keeps b, d and a (used 1, 2 and 5 minutes ago); e and c follow at
    // 7 and 9.
    expect(planEviction(entries, now, policy)).toEqual(['stale', 'e', 'c']);
  });

  it('breaks ties of last use the same way whatever the row order', () => {
    const same = [at('x', T0, T0 + 5), at('y', T0 + 1, T0 + 5), at('z', T0, T0 + 5)];
    const once = planEviction(same, T0 + 10, { ...policy, maxEntries: 1 });
    expect(planEviction([...same].reverse(), T0 + 10, { ...policy, maxEntries: 1 })).toEqual(once);
    // x and z agree in both times, so only their addresses can give them a fixed order.
    expect(once).toEqual(['x', 'z']); // 'y' was downloaded last and stays
  });

  it('keeps everything within the bound and the age', () => {
    expect(planEviction([at('a', T0), at('b', T0)], T0 + DAY, policy)).toEqual([]);
    expect(defaultImageCachePolicy).toEqual({ maxEntries: 200, maxAgeMs: 30 * DAY });
  });
});

describe('ImageIndex on SQLite', () => {
  let db: Database;
  let now: number;
  let index: ImageIndex;

  beforeAll(async () => {
    const sqlite3 = await sqlite3InitModule();
    db = new sqlite3.oo1.DB(':memory:');
  });
  beforeEach(() => {
    // The database is shared by all tests here, and the constructor creates the table only if it
    // is missing. Rows of the previous test would survive without this drop, which must come
    // before the new index.
    db.exec('DROP TABLE IF EXISTS image_entry');
    now = T0;
    // The clock reads the variable at each call, so a test moves time by changing `now`.
    index = new ImageIndex(db, policy, () => now);
  });

  it('records a picture and finds it again, marking it used', () => {
    expect(index.record('http://h/p/1.png', 'image/png', 120)).toEqual([]);
    now += MINUTE;
    const { entry, dropped } = index.lookup('http://h/p/1.png');
    expect(dropped).toEqual([]);
    // A lookup moves only `lastUsed`; `storedAt` stays, so frequent use does not prolong a
    // picture's life.
    expect(entry).toEqual({ url: 'http://h/p/1.png', contentType: 'image/png', byteSize: 120, storedAt: T0, lastUsed: T0 + MINUTE });
    expect(index.entries()[0]!.lastUsed).toBe(T0 + MINUTE);
    expect(index.lookup('http://h/p/other.png')).toEqual({ dropped: [] });
  });

  it('takes addresses with quotes and SQL text as plain values', () => {
    // Addresses are bound as parameters. Pasted into the statement, the quote in this one would
    // end the string early.
    const odd = "http://h/p/it's'); DROP TABLE image_entry; --.png";
    index.record(odd, 'image/png', 1);
    expect(index.lookup(odd).entry?.url).toBe(odd);
    expect(index.entries()).toHaveLength(1);
  });

  it('removes a stale entry on lookup and reports it', () => {
    index.record('http://h/old.png', 'image/png', 1);
    now += 7 * DAY;
    expect(index.lookup('http://h/old.png')).toEqual({ dropped: ['http://h/old.png'] });
    expect(index.has('http://h/old.png')).toBe(false);
  });

  it('evicts the least recently used beyond the bound when recording', () => {
    for (const n of [1, 2, 3]) {
      index.record(`http://h/${n}.png`, 'image/png', n);
      now += MINUTE;
    }
    // Last uses are now minute 3 for picture 1, minute 1 for 2 and minute 2 for 3. Recording 4 at
    // minute 4 makes four rows for a bound of three, so 2 goes.
    index.lookup('http://h/1.png'); // 1 is now the most recently used, 2 the least
    now += MINUTE;
    expect(index.record('http://h/4.png', 'image/png', 4)).toEqual(['http://h/2.png']);
    expect(index.entries().map((e) => e.url)).toEqual(['http://h/4.png', 'http://h/1.png', 'http://h/3.png']);
  });

  it('a new download of a known address replaces its row and renews its age', () => {
    index.record('http://h/a.png', 'image/png', 1);
    now += 6 * DAY;
    index.record('http://h/a.png', 'image/webp', 2);
    // Day 8 is past the limit counted from the first download, but only 2 days after the second,
    // so the entry is still found.
    now += 2 * DAY;
    expect(index.lookup('http://h/a.png').entry).toMatchObject({ contentType: 'image/webp', byteSize: 2, storedAt: T0 + 6 * DAY });
    expect(index.entries()).toHaveLength(1);
  });

  it('prune drops what went stale while the app was closed', () => {
    index.record('http://h/a.png', 'image/png', 1);
    now += DAY;
    index.record('http://h/b.png', 'image/png', 1);
    // The clock stands at 7 days and 1 minute: a is just past the limit, while b, recorded a day
    // later, is 6 days and 1 minute old.
    now += 6 * DAY + MINUTE;
    expect(index.prune()).toEqual(['http://h/a.png']);
    expect(index.entries().map((e) => e.url)).toEqual(['http://h/b.png']);
  });
});
