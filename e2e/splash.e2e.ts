/*
 * Starts the app from different seeds and server scenarios and checks which route the splash
 * leaves for, and what it asked the sample server on the way. Most tests go through `start`, which
 * resets the server, seeds a new page and opens the app; `routedTo` then gives the route to
 * compare. Tests that need something in place before the first navigation do those steps by hand
 * in the same order: reset, page, seed, open. The server's request log and scenario outlive a
 * page, so the counts hold only because each test begins with a reset. The browser is shared, and
 * each test closes the context it opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { barsShown, baseUrl, launchBrowser, newPage, openApp, recordBars, resetServer, screenshot, serverRequests, setScenario, WIDTHS, type WidthName } from './support/browser';
import { guest, returning, seedApp, signedIn, withAddress, type Seed } from './support/seed';

/** The route the splash left for: path and query. Waits past the start address and the splash alike, so that a start that passed the splash before the wait began still counts. */
async function routedTo(page: Page): Promise<string> {
  // Home and the start address share the path '/', so the query tells them apart:
  // '/?from-splash=true' ends the wait, a bare '/' does not.
  await page.waitForURL((url) => url.pathname !== '/splash' && !(url.pathname === '/' && url.search === ''), { timeout: 15000 });
  const url = new URL(page.url());
  return url.pathname + url.search;
}

describe('splash routing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined; the `?.` keeps a second error from
    // covering the first.
    await browser?.close();
  });

  // The switches reach the server before the page opens, so even the first request meets them.
  const start = (seed: Seed, server?: Record<string, unknown>, launch?: Record<string, string>) =>
    openApp(browser, { seed, server, launch });

  // Each row holds the test's name, the seed, the server switches, the launch message and the
  // expected route. The title's '%s' takes the name alone.
  it.each<[string, Seed, Record<string, unknown> | undefined, Record<string, string> | undefined, string]>([
    ['first start', {}, undefined, undefined, '/language?page=splash'],
    ['signed out', returning, undefined, undefined, '/sign-in?page=/splash'],
    ['guest with an address', withAddress(guest), undefined, undefined, '/?from-splash=true'],
    ['signed in with an address', withAddress(signedIn), undefined, undefined, '/?from-splash=true'],
    ['an app below the minimum version', withAddress(signedIn), { minimumVersion: '0.1.10' }, undefined, '/update?update=true'],
    ['maintenance', returning, { maintenance: true }, undefined, '/update?update=false'],
    [
      'a launch from an order message, signed out',
      returning,
      undefined,
      { type: 'order_status', order_id: '7' },
      '/order-details?id=7&from_offline=null&contact=null&from_guest_track=false',
    ],
  ])('%s', async (_name, seed, server, launch, expected) => {
    const { page, context } = await start(seed, server, launch);
    // Both sides are decoded so that a slash in the query may be written either way:
    // '?page=%2Fsplash' equals '?page=/splash'.
    expect(decodeURIComponent(await routedTo(page))).toBe(decodeURIComponent(expected));
    await context.close();
  });

  it('a signed-in customer without an address is asked for one after the token and wish list', async () => {
    const { page, context } = await start(signedIn);
    // The log below is read once, without polling, so the token and wish list calls must have
    // reached the server by the time this route shows.
    expect(await routedTo(page)).toBe('/access-location?page=splash');
    const requests = await serverRequests();
    const token = requests.find((r) => r.path === '/api/v1/customer/cm-firebase-token');
    // A missing request fails here as undefined, before the next line reads its body.
    expect(token?.method).toBe('POST');
    expect(JSON.parse(token!.body)).toMatchObject({ _method: 'put' });
    // The root's start and the splash's share one of each.
    const count = (path: string) => requests.filter((r) => r.path === path).length;
    expect(['config', 'customer/cm-firebase-token', 'customer/wish-list', 'customer/cart/list'].map((p) => count(`/api/v1/${p}`))).toEqual([1, 1, 1, 1]);
    await context.close();
  });

  it('the configuration is asked for while the entry is still loading, and asked once', async () => {
    // `openApp` is not used because its navigation waits for DOMContentLoaded, which a held script
    // can keep from coming.
    await resetServer();
    const { page, context } = await newPage(browser, 'phone');
    await seedApp(context, withAddress(signedIn));
    // The entry's code is held back until the configuration's request has reached the server.
    let release!: () => void;
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // 'commit' returns as soon as the document's reply begins. Waiting for the load event would
    // hang, since the entry script is let go only further down.
    await page.goto(baseUrl() + '/', { waitUntil: 'commit' });
    // This passes while the entry is still held, so the request cannot come from the entry's code.
    // The count after routing then shows that the entry did not ask again.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/api/v1/config').length).toBe(1);
    release();
    expect(await routedTo(page)).toBe('/?from-splash=true');
    const configs = (await serverRequests()).filter((r) => r.path === '/api/v1/config');
    expect(configs).toHaveLength(1);
    expect(configs[0]!.headers).toMatchObject({ 'x-localization': 'en', zoneid: '[1]', authorization: expect.stringMatching(/^Bearer \S+$/) });
    await context.close();
  });

  it('a guest without an address is sent to pick one on the map', async () => {
    const { page, context } = await start(guest);
    expect(await routedTo(page)).toMatch(/^\/pick-map\?/);
    await context.close();
  });

  it('the update page opens the store link in a new tab without an opener', async () => {
    const store = 'https://store.example/tarvon';
    const { page, context } = await start(returning, { minimumVersion: '9.0.0', config: { customer_app_url_android: store } });
    // The route is set on the context because the store opens in a second page, which a route on
    // `page` would not cover.
    await context.route(`${store}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
    expect(await routedTo(page)).toBe('/update?update=true');
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opened at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Update now' }).click()]);
    await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
    expect(tab.url()).toBe(store);
    // A null opener means the store's page has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await context.close();
  });

  it('a failed configuration load offers a retry, and the connection watch reloads when it comes back', async () => {
    const { page, context } = await start(returning, { failures: { '/api/v1/config': { status: 500, shape: 'message' } } });
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/splash');

    await context.setOffline(true);
    await page.getByTestId('no-connection-bar').getByText('No connection').waitFor();

    // This request comes from the test process, so the offline context does not stop it. The
    // failure has to be lifted before the connection returns, or the reload would meet it again.
    await setScenario({ failures: { '/api/v1/config': null } });
    // Counted while the page is still offline, so a request made on reconnecting can only land in
    // `after`.
    const before = (await serverRequests()).filter((r) => r.path === '/api/v1/config').length;
    await context.setOffline(false);
    await page.getByText('Connected').waitFor();
    expect(await page.getByTestId('no-connection-bar').count()).toBe(0);
    await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: 15000 });
    expect(new URL(page.url()).search).toBe('?page=/splash');
    const after = (await serverRequests()).filter((r) => r.path === '/api/v1/config').length;
    expect(after).toBeGreaterThan(before);
    await context.close();
  });

  it('a server slower than the send limit shows the retry page after one limit, and its retry works once the server answers', async () => {
    // Every reply takes 31 s of real time; the page's clock passes the client's 30-second limit at once.
    const { page, context } = await openApp(browser, { seed: returning, server: { delayMs: 31_000 }, clock: new Date('2026-03-02T09:00:00Z') });
    const configAsked = async () => (await serverRequests()).filter((r) => r.path === '/api/v1/config').length;
    // The request must be under way before the clock jumps; a jump made earlier would not run down
    // a limit that had not begun.
    await expect.poll(configAsked, { timeout: 15000 }).toBe(1);
    await page.clock.fastForward(30_000);
    const noInternet = page.getByTestId('no-internet-screen');
    await noInternet.waitFor({ timeout: 5000 });
    // Still one request: the client gave up after its limit without asking again by itself.
    expect(await configAsked()).toBe(1);

    // A retry while the server is still slow: the splash waits for it, with no retry button to
    // press into the request under way, and comes back after one more limit.
    await noInternet.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(configAsked).toBe(2);
    expect(await noInternet.count()).toBe(0);
    expect(await page.getByRole('img', { name: 'Tarvon' }).isVisible()).toBe(true);
    await page.clock.fastForward(30_000);
    await noInternet.waitFor({ timeout: 5000 });

    // The delay has to go before the click, so that the third request is answered without another
    // 31 s wait.
    await setScenario({ delayMs: 0 });
    await noInternet.getByRole('button', { name: 'Try again' }).click();
    await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: 15000 });
    // Three in all: the start, the retry that ran out of time and the retry that was answered.
    expect(await configAsked()).toBe(3);
    await context.close();
  });

  // The configuration's reply comes before the language files are in; its bar is still worded.
  it.each([
    ['en', 'US', 'Something went wrong (error 500)', 'Connection to API server failed'],
    ['ar', 'EG', 'حدث خطأ ما (الخطأ 500)', 'فشل الاتصال بخادم واجهة البرمجة'],
    ['sw', 'KE', 'Hitilafu imetokea (kosa 500)', 'Muunganisho na seva ya API umeshindwa'],
  ])('a configuration that fails at start reads in %s on the red bar', async (language, country, serverError, noReply) => {
    const seed = { ...returning, language_code: language, country_code: country };
    // The order matters: a reset after `failConfig` would undo its scenario, and the bar recorder
    // only takes effect in documents opened after it is added.
    const open = async (failConfig: (context: BrowserContext) => Promise<void>) => {
      await resetServer();
      const { page, context } = await newPage(browser, 'phone');
      await seedApp(context, seed);
      await recordBars(context);
      await failConfig(context);
      await page.goto(baseUrl() + '/');
      return { page, context };
    };

    const failing = await open(() => setScenario({ failures: { '/api/v1/config': { status: 500, shape: 'html' } } }));
    // The whole list is compared, so a second bar, or one in another language, fails. The page
    // keeps the list itself, so a bar that has already left still counts.
    await expect.poll(() => barsShown(failing.page)).toEqual([serverError]);
    await screenshot(failing.page, `config-500-bar-${language}-phone`);
    await failing.context.close();

    // No reply at all, to the early request and the app's own alike.
    const { page, context } = await open(async (c) => {
      // The browser drops the request itself, so there is no status to show and the bar's wording
      // differs from the error 500 case.
      await c.route('**/api/v1/config', (route) => route.abort('connectionfailed'));
    });
    await page.getByTestId('no-internet-screen').waitFor({ timeout: 15000 });
    // One bar is expected although more than one request fails.
    await expect.poll(() => barsShown(page)).toEqual([noReply]);
    await context.close();
  });

  it('a first start goes from the language page through the introduction to sign-in, once', async () => {
    const { page, context } = await start({});
    expect(await routedTo(page)).toBe('/language?page=splash');
    await page.getByRole('button', { name: 'Kiswahili' }).click();
    // The save button is found by its Swahili label, so picking a language must reword the page
    // before anything is saved.
    await page.getByRole('button', { name: 'Hifadhi' }).click();
    await page.waitForURL((url) => url.pathname === '/on-boarding');
    await page.getByText('Chagua kutoka biashara nyingi').waitFor();
    await screenshot(page, 'on-boarding-sw-phone');
    await page.getByRole('button', { name: 'Endelea' }).click();
    await page.getByRole('button', { name: 'Ruka' }).click();
    await page.waitForURL((url) => url.pathname === '/sign-in');
    // The query names the page that led here: '/on-boarding' now, '/splash' on the next start
    // below.
    expect(new URL(page.url()).search).toBe('?page=/on-boarding');

    // The next start finds the introduction done and asks for the configuration in Kiswahili.
    await page.goto(baseUrl() + '/');
    // The context is the same one, so what the first start stored is still there.
    expect(await routedTo(page)).toBe('/sign-in?page=/splash');
    const configs = (await serverRequests()).filter((r) => r.path === '/api/v1/config');
    // The log still holds the first start's requests, so only the latest one tells the language of
    // this start.
    expect(configs.at(-1)!.headers['x-localization']).toBe('sw');
    await context.close();
  });

  it('the language page in Arabic reads right to left at every width', async () => {
    // One reset serves every width, since no request is counted here. Each width gets its own
    // context, so nothing stored by one reaches the next.
    await resetServer();
    for (const width of Object.keys(WIDTHS) as WidthName[]) {
      const { page, context } = await newPage(browser, width);
      await seedApp(context, { language_code: 'ar', country_code: 'EG' });
      await page.goto(baseUrl() + '/');
      // A seeded language alone does not skip this page; the start still counts as a first one.
      expect(await routedTo(page)).toBe('/language?page=splash');
      await page.getByRole('heading', { name: 'اختر لغتك المفضلة' }).waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Arabic is the marked language.
      expect(await page.getByRole('button', { name: 'عربى' }).getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, `language-ar-${width}`);
      await context.close();
    }
  });
});
