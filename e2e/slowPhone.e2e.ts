import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot, slowDown, type WidthName } from './support/browser';
import { HOME_CALLS } from '../scripts/lib/slowRoad.mjs';
import { languages, signedIn, withAddress, type Lang } from './support/seed';

// What the page records for these tests (see `watch`).
type Watch = { calls: Record<string, number>; done: Record<string, number>; sheet: string[] };
type Hooks = { __TARVON_TEST__?: { homeHeadStartSettled(): Promise<void> }; __watch: Watch };
const RUNNING = '/api/v1/customer/order/running-orders';

/**
 * Before the app runs: counts every API call by path as the page makes it (and those answered), and
 * notes each time the running-order sheet comes into the page or leaves it.
 */
async function watch(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w: Watch = { calls: {}, done: {}, sheet: [] };
    (globalThis as unknown as Hooks).__watch = w;
    const fetch = globalThis.fetch;
    globalThis.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const path = new URL(input instanceof Request ? input.url : String(input), location.href).pathname;
      const reply = fetch.call(this, input, init);
      if (!path.startsWith('/api/')) return reply;
      w.calls[path] = (w.calls[path] ?? 0) + 1;
      const answered = () => void (w.done[path] = (w.done[path] ?? 0) + 1);
      reply.then(answered, answered);
      return reply;
    };
    let shown = false;
    const look = () => {
      const now = document.querySelector('[data-testid="running-order-sheet"]') !== null;
      if (now !== shown) w.sheet.push(now ? 'shown' : 'gone');
      shown = now;
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  });
}

const watched = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__watch);

/** Waits until the splash's head start for the home has gone out or been found needless, and every call asked is answered. */
async function startSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as unknown as Hooks).__TARVON_TEST__ !== undefined, undefined, { timeout: 60000 });
  await page.evaluate(async () => {
    await (globalThis as unknown as Hooks).__TARVON_TEST__!.homeHeadStartSettled();
    // A task later, so that the loads it started have made their calls.
    await new Promise((r) => setTimeout(r, 0));
  });
  await expect
    .poll(async () => {
      const { calls, done } = await watched(page);
      return Object.keys(calls).filter((path) => done[path] !== calls[path]);
    }, { timeout: 60000 })
    .toEqual([]);
}

const start = (browser: Browser, width: WidthName, lang: Lang, slow: boolean, push = false) =>
  openApp(browser, {
    width,
    seed: { ...withAddress(signedIn), ...languages[lang] },
    testHooks: true,
    beforeStart: async (context, page) => {
      await watch(context);
      if (push) await context.addInitScript(() => void ((globalThis as Record<string, unknown>).__TARVON_FAKE_PUSH__ = {}));
      if (slow) await slowDown(context, page);
    },
  });

describe('the start of a signed-in customer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Which of the head start and the home tab comes first is the machine's to decide: each width
  // is another chance at the order that sent every call twice.
  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])(
    'on a slow phone asks for each home call once (the running orders twice), and the running-order banner never leaves once shown: %s, %s',
    async (width, lang) => {
      const { page, context } = await start(browser, width, lang, true);
      // The desktop layout has no banner.
      const banner = width !== 'desktop';
      if (banner) await page.getByTestId('running-order-sheet').waitFor({ timeout: 60000 });
      await page.getByTestId('business-list-card').first().waitFor({ timeout: 60000 });
      await startSettled(page);

      const { calls, sheet } = await watched(page);
      expect(Object.fromEntries(Object.keys(HOME_CALLS).map((path) => [path, calls[path] ?? 0]))).toEqual(HOME_CALLS);
      expect(sheet).toEqual(banner ? ['shown'] : []);
      if (banner) expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(0);
      await screenshot(page, `slow-phone-start-${width}-${lang}`);
      await context.close();
    },
    120_000,
  );

  it('keeps the running-order banner while its list reloads, and then shows the order moved on', async () => {
    const { page, context } = await start(browser, 'phone', 'en', false, true);
    const sheet = page.getByTestId('running-order-sheet');
    const row = sheet.getByTestId('running-order-100032');
    await row.getByText('Pending').waitFor({ timeout: 20000 });
    await startSettled(page);

    // The next reload's reply is held back until the test lets it go.
    const held: Route[] = [];
    const running = (url: URL) => url.pathname === RUNNING;
    await page.route(running, (route) => void held.push(route));
    await fetch(`${baseUrl()}/__test/orders/100032/advance`, { method: 'POST' });
    // An order's push message while the app is in front reloads the running orders.
    await page.evaluate(() => {
      const push = (globalThis as unknown as { __TARVON_PUSH__: { emitMessage(m: unknown): void } }).__TARVON_PUSH__;
      push.emitMessage({ data: { type: 'order_status', order_id: '100032' }, notification: { title: 'Order', body: 'Confirmed' } });
    });
    await expect.poll(() => held.length).toBe(1);
    // A frame drawn since the reload began: the banner still holds its orders, no tab bar under a tap.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect((await watched(page)).sheet).toEqual(['shown']);
    expect(await row.getByText('Pending').count()).toBe(1);
    expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(0);

    await held[0]!.continue();
    await page.unroute(running);
    await row.getByText('Confirmed').waitFor();
    expect((await watched(page)).sheet).toEqual(['shown']);
    await context.close();
  });
});
