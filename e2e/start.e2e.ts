/*
 * Checks what a start does before the customer can act: the headers of the configuration request,
 * the logo and the font on a first start, and the return to the same page when a deep address is
 * loaded. Both tests open the app through `openApp`, wait for a route or an element, and then read
 * the sample server's log. Because `openApp` resets that log, the requests found belong to the
 * test's own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, serverRequests } from './support/browser';
import { signedIn, signedInAuthorization, storedAddress, withAddress } from './support/seed';

async function waitForRoute(page: Page, path: string): Promise<URL> {
  // 'commit' ends the wait once the address has changed, without waiting for the load event, which
  // slow pictures or fonts can put off. Only the path is compared, so any query passes.
  await page.waitForURL((url) => url.pathname === path, { timeout: 30000, waitUntil: 'commit' });
  return new URL(page.url());
}

describe('app start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads the configuration with the first-start headers and shows the logo, then texts in Rubik', async () => {
    // Where the logo first showed, noted by the page itself: on a busy machine the splash may have
    // handed over before the test looks.
    const { page, context } = await openApp(browser, {
      beforeStart: (c) =>
        c.addInitScript(() => {
          const seen = globalThis as { logoFirstOn?: string };
          const look = () => {
            // Only the first sighting is kept, with path and title taken at the same moment. A
            // logo first seen on another page would therefore fail the poll below for good.
            if (seen.logoFirstOn === undefined && document.querySelector('img[alt="Tarvon"]')) seen.logoFirstOn = `${location.pathname} ${document.title}`;
          };
          // Attributes are watched too, since an image already in the tree can get its `alt`
          // later.
          new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
        }),
    });
    await expect.poll(() => page.evaluate(() => (globalThis as { logoFirstOn?: string }).logoFirstOn ?? null)).toBe('/splash Tarvon');

    const configRequest = async () => (await serverRequests()).find((r) => r.method === 'GET' && r.path === '/api/v1/config');
    await expect.poll(configRequest, { message: 'the configuration was asked for' }).toBeDefined();
    const config = await configRequest();
    // With nobody signed in, the authorization header reads 'Bearer null'. `toMatchObject` lets
    // the request carry further headers.
    expect(config!.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      zoneid: '',
      'x-localization': 'en',
      latitude: '',
      longitude: '',
      authorization: 'Bearer null',
    });

    // The first start goes on to the language page, whose texts are the first on screen.
    await waitForRoute(page, '/language');
    const heading = page.getByRole('heading', { name: 'Select your preferred language' });
    await heading.waitFor();
    // The computed style gives the list of fonts asked for, whether or not they loaded, so this
    // shows only that Rubik comes first. The font set is checked next for a face that has really
    // loaded.
    expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Rubik"?/);
    const rubikLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      // Some browsers keep the quotes in a face's family name, so they are stripped before
      // comparing.
      return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'Rubik' && f.status === 'loaded');
    });
    expect(rubikLoaded).toBe(true);
    await context.close();
  });

  it('a reload on a deep page prepares like the splash, then keeps the customer on that page', async () => {
    const deep = '/cart?from_reorder=false';
    const { page, context } = await openApp(browser, { seed: withAddress(signedIn), path: deep });
    // The route marker includes the query, so the wait also proves that '?from_reorder=false'
    // survived the start.
    await page.locator(`[data-route="${deep}"]`).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(deep);

    const requests = await serverRequests();
    const paths = requests.map((r) => r.path);
    expect(paths).toContain('/api/v1/config');
    expect(paths).toContain('/api/v1/customer/cart/list');
    // The stored address travels in the headers of what the page asked for.
    const cart = requests.find((r) => r.path === '/api/v1/customer/cart/list')!;
    // The zone ids travel as JSON text: a list holding 1 is sent as '[1]'.
    expect(cart.headers.zoneid).toBe(JSON.stringify(storedAddress.zone_ids));
    expect(cart.headers.authorization).toBe(signedInAuthorization);
    // No routing decision ran: the splash never showed.
    expect(await page.locator('[data-route^="/splash"]').count()).toBe(0);

    // The first opening was already a direct load of the deep address; this one repeats it with
    // whatever that start left in storage.
    await page.reload();
    await page.locator(`[data-route="${deep}"]`).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('?from_reorder=false');
    await context.close();
  });
});
