/*
 * These browser tests check how the app is delivered and how it copes when parts of its code do
 * not arrive. They look at response headers and the boot splash, then make the cart page's script
 * fail by intercepting requests or by taking the whole context offline. Flags and counters in each
 * test are shared with its request handlers, so changing a flag changes the next answer and the
 * counters show how often the app reloaded. Handlers and listeners have to be in place before the
 * click or navigation they observe.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot, WIDTHS, type WidthName } from './support/browser';
import { guest, signedIn, withAddress } from './support/seed';

/** Notes every content-security-policy violation the page reports, from its very start. */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  // The exposed function carries violations from the page into this array. Both it and the init
  // script must be set before the first navigation, since the init script runs ahead of the page's
  // own scripts.
  await page.exposeFunction('__policyViolation', (text: string) => seen.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __policyViolation(t: string): void }).__policyViolation(`${e.violatedDirective} ${e.blockedURI}`),
    ),
  );
  // The array is live: it keeps filling after the return, so callers read it once the page has
  // settled.
  return seen;
}

describe('serving the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A guest's dashboard (no running-orders banner over the bottom bar). */
  async function dashboard() {
    const { page, context } = await openApp(browser, { seed: withAddress(guest) });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    return { page, context };
  }

  it('starts under its content security policy without a violation, compressed and cached', async () => {
    const { page, context } = await openApp(browser, { seed: withAddress(signedIn), path: '/splash' });
    // openApp's page has already navigated. A new page in the same context can get its listeners
    // before its first load.
    await page.close();
    const watched = await context.newPage();
    const seen = await watchPolicy(watched);
    const scripts: { url: string; encoding?: string; cache?: string }[] = [];
    watched.on('response', (r) => {
      if (r.request().resourceType() === 'script') {
        scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'], cache: r.headers()['cache-control'] });
      }
    });
    const main = await watched.goto(baseUrl() + '/');
    // Browsers honour frame-ancestors only in the response header, not in a meta tag, so the
    // header itself is checked.
    expect(main!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await watched.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // The picture cache's database (WebAssembly in a worker) starts as well.
    await watched.waitForTimeout(800);
    expect(seen).toEqual([]);
    // Without this the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(1);
    for (const s of scripts) {
      // The second argument names the script's address when the check fails.
      expect(s.encoding, s.url).toBe('br');
      expect(s.cache, s.url).toContain('immutable');
    }
    await context.close();
  });

  it('paints the splash logo from the page itself while the scripts are still on their way', async () => {
    const { page, context } = await openApp(browser, { seed: withAddress(guest), path: '/splash' });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Every matching script request waits on one promise, so a single release() lets them all
    // through.
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // "commit" returns as soon as the document starts to arrive. Waiting for the load event would
    // hang on the held scripts.
    await page.goto(baseUrl() + '/', { waitUntil: 'commit' });
    const logo = page.locator('#boot-splash img');
    await logo.waitFor();
    // The chain yields the width only if the picture is loaded and has pixels, otherwise false, so
    // one comparison with 200 checks all three.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width)).toBe(200);
    expect(await page.evaluate(() => document.fonts.check('16px Rubik') || getComputedStyle(document.body).backgroundColor)).toBeTruthy();
    release();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    expect(await page.locator('#boot-splash').count()).toBe(0);
    await context.close();
  });

  it('a page whose code cannot be fetched offline shows its own retry, and opens once the network is back', async () => {
    const { page, context } = await dashboard();
    let offline = true;
    // The handler reads the flag on each request, so clearing it later lets the retry through
    // without a new route. The wildcard stands for the changing part of the built file's name.
    await page.route('**/assets/CartScreen-*.js*', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.getByTestId('dashboard-cart-button').click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 15000 });
    // Only the page failed: the app did not reload.
    expect(new URL(page.url()).pathname).toBe('/cart');
    offline = false;
    await retry.click();
    await page.locator('[data-testid="cart-screen"]').waitFor();
    await context.close();
  });

  it('a chunk that a deploy removed (404) reloads the app once, which then opens the page', async () => {
    const { page, context } = await dashboard();
    let removed = true;
    let loads = 0;
    // Attached once the dashboard is up, so it counts the loads that follow.
    page.on('load', () => loads++);
    await page.route('**/assets/CartScreen-*.js*', async (route) => {
      // A GET gets 404 while the flag is set. The first HEAD also gets 404 but clears it, so the
      // next request receives the real file. Without a HEAD the cart would stay missing.
      if (!removed) return route.continue();
      // The reloaded app comes with the new files.
      if (route.request().method() === 'HEAD') removed = false;
      return route.fulfill({ status: 404, body: 'gone' });
    });
    await page.getByTestId('dashboard-cart-button').click();
    await page.locator('[data-testid="cart-screen"]').waitFor({ timeout: 20000 });
    expect(loads).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/cart');
    await context.close();
  });

  it('a page file that stays missing reloads the app once, then the page offers its retry', async () => {
    const { page, context } = await dashboard();
    let reloads = 0;
    let asked = 0;
    page.on('request', (r) => {
      // Counts document requests of the main frame only, so a frame inside the page is not taken
      // for a reload.
      if (r.resourceType() === 'document' && r.frame() === page.mainFrame()) reloads++;
    });
    await page.route('**/assets/CartScreen-*.js*', (route) => {
      asked++;
      return route.fulfill({ status: 404, body: 'gone' });
    });
    await page.getByTestId('dashboard-cart-button').click();
    const failed = page.getByTestId('page-failed');
    await failed.waitFor({ timeout: 20000 });
    expect(reloads).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/cart');
    await screenshot(page, 'page-file-missing-phone');

    // Its retry asks again, and reloads no more within the guard time.
    const before = asked;
    await failed.getByRole('button', { name: 'Try again' }).click();
    // A rising count proves that the retry went out to the network again instead of repeating the
    // old failure.
    await expect.poll(() => asked).toBeGreaterThan(before);
    await failed.waitFor({ timeout: 20000 });
    expect(reloads).toBe(1);
    await context.close();
  });

  // Runs the case once for each key of WIDTHS, with the key filled into the title.
  it.each(Object.keys(WIDTHS) as WidthName[])(
    'offline at %s, a tab and a page whose code cannot come say so with their retry, record no crash, and open once back online',
    async (width) => {
      const { page, context } = await openApp(browser, { seed: withAddress(guest), width });
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      let reloads = 0;
      page.on('request', (r) => {
        if (r.resourceType() === 'document' && r.frame() === page.mainFrame()) reloads++;
      });
      // getItem gives null for a key that was never written, so null means no crash was recorded.
      const noCrash = async () => expect(await page.evaluate(() => localStorage.getItem('tarvon-crash-records'))).toBeNull();
      // This matches by prefix: "/cart" also fits a route with a query behind it, but "/" fits
      // every route starting with a slash. It is therefore used with "/" only before the cart
      // opens or after going back.
      const failedIn = (route: string) => page.locator(`[data-route^="${route}"] [data-testid="page-failed"]`);
      // The desktop width takes the cart from the menu bar and skips the tab steps.
      const tabs = width !== 'desktop';
      const pushCart = () =>
        (tabs ? page.getByTestId('dashboard-cart-button') : page.getByTestId('web-menu-bar').getByRole('button', { name: 'My cart' })).click();

      // Cut only after the dashboard is up, so the app itself is loaded and just the code still to
      // come fails.
      await context.setOffline(true);
      if (tabs) {
        // The tab's code has not come yet: its first showing is offline.
        await page.getByTestId('dashboard-bottom-bar').getByRole('button', { name: 'Favourite' }).click();
        await failedIn('/').waitFor({ timeout: 20000 });
        expect(await failedIn('/').getAttribute('data-reason')).toBe('offline');
      }
      await pushCart();
      await page.waitForURL((url) => url.pathname === '/cart');
      const cart = failedIn('/cart');
      await cart.waitFor({ timeout: 20000 });
      expect(await cart.getAttribute('data-reason')).toBe('offline');
      await cart.getByText('No internet connection. Check your connection and try again.').waitFor();
      await screenshot(page, `page-code-offline-${width}`);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      // After going back, the tab still shows its own failure and message.
      if (tabs) await failedIn('/').getByText('No internet connection. Check your connection and try again.').waitFor();
      await noCrash();

      await context.setOffline(false);
      if (tabs) {
        await failedIn('/').getByRole('button', { name: 'Try again' }).click();
        await page.getByTestId('wish-list-screen').waitFor({ timeout: 20000 });
      }
      // Opening the cart anew is enough here: its earlier failure must not stick, and no retry is
      // pressed.
      await pushCart();
      await page.locator('[data-route^="/cart"] [data-testid="cart-screen"]').waitFor({ timeout: 20000 });
      await noCrash();
      // Nothing was fetched in vain while offline, so nothing needs a reload.
      expect(reloads).toBe(0);
      await context.close();
    },
  );
});
