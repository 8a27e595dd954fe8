import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, goTo, launchBrowser, newPage, resetServer, screenshot, serverRequests, WIDTHS, type WidthName } from './support/browser';

const SAMPLE_PATH = '/storage/app/public/product/image-cache-sample.png';
const PLACEHOLDER = '/assets/image/placeholder.png';

type CacheEntry = { url: string; contentType: string; byteSize: number; storedAt: number; lastUsed: number };
type DebugWindow = { __imageCache: { entries(): Promise<CacheEntry[]> } };

type Shown = { src: string; state: string; naturalWidth: number };

/** How many hold the picture cache's pool lock, and how many wait for it, as the origin's lock manager sees it. */
const poolLock = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    const pool = (l: LockInfo) => l.name === 'tarvon-image-cache-pool';
    return { held: held.filter(pool).length, pending: pending.filter(pool).length };
  });

/** The picture as drawn: its state settled and its image loaded (or failed), not a first look while it decodes. */
async function shown(page: Page, id: string): Promise<Shown> {
  const img = page.locator(`[data-testid="custom-image-${id}"] img`);
  await img.waitFor({ state: 'attached', timeout: 30000 });
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && !['', 'waiting', 'loading'].includes(el.dataset.imageState ?? '')), { timeout: 30000 })
    .toBe(true);
  return img.evaluate((el: HTMLImageElement) => ({
    src: el.getAttribute('src') ?? '',
    state: el.dataset.imageState ?? '',
    naturalWidth: el.naturalWidth,
  }));
}

async function openGallery(page: Page): Promise<void> {
  await goTo(page, `${baseUrl()}/gallery.html?section=custom-image`);
  for (const [id, state] of [['sample', 'loaded'], ['failing', 'failed'], ['own-placeholder', 'failed'], ['empty', 'empty']]) {
    await page.waitForSelector(`[data-testid="custom-image-${id}"] img[data-image-state="${state}"]`, { timeout: 60000 });
  }
}

describe('network images and the image cache', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the placeholder for a failing and an empty address, and a picture shown again on the next visit is downloaded once', async () => {
    await resetServer();
    const opened = await newPage(browser);
    const { context } = opened;
    let page = opened.page;
    const seen: string[] = []; // what the browser fetched, the worker's requests included
    context.on('request', (r) => {
      if (new URL(r.url()).pathname === SAMPLE_PATH) seen.push(r.url());
    });
    await openGallery(page);

    for (const id of ['failing', 'empty']) {
      const s = await shown(page, id);
      expect(s.src, id).toBe(PLACEHOLDER);
      expect(s.naturalWidth, id).toBeGreaterThan(0); // the placeholder picture itself loaded
    }
    expect((await shown(page, 'empty')).state).toBe('empty');
    expect((await shown(page, 'own-placeholder')).src).toBe('/assets/image/no_product.png');
    const first = await shown(page, 'sample');
    expect(first.src).toMatch(/^blob:/);
    expect(first.naturalWidth).toBe(200);

    // The next visit, once the first page has let go of the cache: a reload on a busy machine can
    // outwait the pool's short hand-over, and then the page rightly goes to the network alone.
    await page.close();
    page = await context.newPage();
    await goTo(page, baseUrl() + PLACEHOLDER);
    await expect.poll(() => poolLock(page), { timeout: 30000 }).toEqual({ held: 0, pending: 0 });
    await openGallery(page);
    const again = await shown(page, 'sample');
    expect(again.src).toMatch(/^blob:/);
    expect(again.naturalWidth).toBe(200);

    const downloads = (await serverRequests()).filter((r) => r.method === 'GET' && r.path === SAMPLE_PATH);
    expect(downloads).toHaveLength(1);
    expect(seen).toHaveLength(1);

    // The index row lives in the SQLite database in the origin-private file system.
    const entries = await page.evaluate(() => (window as unknown as DebugWindow).__imageCache.entries());
    expect(entries).toEqual([
      expect.objectContaining({ url: `${baseUrl()}${SAMPLE_PATH}`, contentType: 'image/png', byteSize: expect.any(Number) }),
    ]);
    expect(entries[0]!.lastUsed).toBeGreaterThanOrEqual(entries[0]!.storedAt);
    await context.close();
  }, 120_000);

  it('two pages of one browser both show their pictures, across reloads, with no console error', async () => {
    await resetServer();
    const { page: first, context } = await newPage(browser);
    const errors: string[] = [];
    // The context's console takes the pages' and their workers' messages alike.
    context.on('console', (m) => {
      // The gallery's failing address answers 404 on purpose; the browser notes that itself.
      if (m.location().url.endsWith('/no-such-picture.png')) return;
      if (m.type() === 'error' || /sahpool|createSyncAccessHandle/i.test(m.text())) errors.push(`${m.text()} ${m.location().url}`);
    });
    context.on('weberror', (e) => errors.push(String(e.error())));
    const second = await context.newPage();
    const showsSample = async (page: Page) => {
      const s = await shown(page, 'sample');
      expect(s.naturalWidth).toBe(200);
      return s.src;
    };

    await openGallery(first);
    expect(await showsSample(first)).toMatch(/^blob:/); // the first page holds the cache
    // Held for the page's life, not only while it opened the pool: the other page finds it taken.
    expect(await poolLock(first)).toEqual({ held: 1, pending: 0 });
    await openGallery(second);
    await showsSample(second); // cached or straight from the network, the picture is there
    expect((await poolLock(second)).held).toBe(1);

    // A quick reload of the holder while the other page stays open, then of the other one.
    await first.reload();
    await openGallery(first);
    await showsSample(first);
    await first.close();
    await second.reload();
    await openGallery(second);
    expect(await showsSample(second)).toMatch(/^blob:/); // the holder has gone: this page takes the cache
    expect(errors.join('\n')).toBe('');
    await context.close();
  });

  it('looks right at phone, tablet and desktop widths', async () => {
    await resetServer();
    for (const width of Object.keys(WIDTHS) as WidthName[]) {
      const { page, context } = await newPage(browser, width);
      await openGallery(page);
      await page.locator('#gallery-custom-image').scrollIntoViewIfNeeded();
      await screenshot(page, `image-cache-${width}`);
      await context.close();
    }
  });
});
