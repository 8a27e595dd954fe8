/*
 * Opens the app's pages at addresses carrying an id and checks what they show while the reply is
 * pending, missing, failed or late. The tests steer replies with Playwright routes: some requests
 * are held and released in a chosen order, others get a 500 until a flag flips. They then wait on
 * test ids in the page and, where the requests themselves matter, read back what the server
 * recorded. One browser serves the whole suite, and a test closes its own context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { cardName, launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, languages, signedIn, withAddress, type Lang } from './support/seed';

/** Holds every reply whose path matches until the test releases it. */
async function holdReplies(page: Page, pattern: RegExp) {
  // Routes stay in order of arrival, and that position is the index `release` takes.
  const held: Route[] = [];
  const waiting: (() => void)[] = [];
  // Only the path is tested, so a query string makes no difference. The handler leaves the route
  // unanswered, which keeps the request pending in the page.
  await page.route((url) => pattern.test(url.pathname), (route) => {
    held.push(route);
    // `splice(0)` empties the list before waking anyone, so a waiter that still needs more replies
    // can queue itself again without being woken twice.
    waiting.splice(0).forEach((wake) => wake());
  });
  return {
    /** Waits until `count` replies are held. */
    async arrived(count: number) {
      // A wake only means that one more reply came, so the count is checked again: `arrived(2)`
      // woken by the first reply goes back to waiting. It returns at once if enough are already
      // held.
      while (held.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
    },
    // Lets the request go on to the server. The index starts at 0, so `arrived(index + 1)` has to
    // come first; otherwise there is no route and the call throws. A route can be continued only
    // once.
    release: (index: number) => held[index]!.continue(),
    stop: () => page.unroute((url) => pattern.test(url.pathname)),
  };
}

describe('pages loaded by id', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined if the launch failed, and the optional call keeps that first error
    // from being joined by a second one.
    await browser?.close();
  });

  // Starts as a signed-in customer with an address. Tests that need a guest call `openApp`
  // themselves.
  const open = (path: string, width: WidthName, lang: Lang, server?: Record<string, unknown>) =>
    openApp(browser, { width, path, seed: { ...withAddress(signedIn), ...languages[lang] }, server });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a business opened after another shows its placeholder, never the first one, and a late reply for the first is dropped: %s, %s', async (width, lang) => {
    const { page, context } = await open('/', width, lang);
    const cards = page.getByTestId('business-list-card');
    // A visible second card means there are two businesses to tell apart. Their names are read
    // from the list, so the test depends on no fixed name.
    await cards.nth(1).waitFor({ timeout: 20000 });
    const first = (await cardName(cards.nth(0)))!;
    const second = (await cardName(cards.nth(1)))!;
    const header = page.getByTestId('business-header');

    // Holding starts once the list is shown, so index 0 is the first business opened and index 1
    // the second.
    const details = await holdReplies(page, /^\/api\/v1\/businesses\/details\//);
    await cards.nth(0).click();
    // The request must be out before the customer leaves; without this wait there might be no late
    // reply to test.
    await details.arrived(1);
    await page.getByTestId('business-placeholder').waitFor();
    // The customer leaves before the first business arrives and opens the second.
    await page.goBack();
    await cards.nth(1).click();
    await details.arrived(2);
    await page.getByTestId('business-placeholder').waitFor();
    // Replies are let through in reverse: the second business fills the page first, and only then
    // does the first one's reply go on, when it could overwrite the header.
    await details.release(1);
    await header.getByText(second, { exact: true }).first().waitFor({ timeout: 20000 });
    await details.release(0);
    await page.getByTestId('product-card').first().waitFor();
    await screenshot(page, `by-id-second-business-${width}-${lang}`);
    // `count()` reads the page as it is without waiting, so it comes after the waits above.
    expect(await header.getByText(first, { exact: true }).count()).toBe(0);
    if (width === 'phone') {
      // Scrolled down, the header's back button stays on screen as the bar's leading button.
      await page.getByTestId('business-scroll').evaluate((el) => el.scrollTo(0, 2000));
      // The attribute follows the scrolling, so it is polled until it reads exactly 1.00.
      await expect.poll(async () => header.getAttribute('data-collapse')).toBe('1.00');
      const back = (await page.getByTestId('business-back').boundingBox())!;
      // The button must lie within the top 120 pixels. At y 10 and height 40 it ends at 50 and
      // passes; one that scrolled away with the content would have a negative y.
      expect(back.y).toBeGreaterThanOrEqual(0);
      expect(back.y + back.height).toBeLessThan(120);
      await screenshot(page, `business-collapsed-back-${width}-${lang}`);
    }

    // Back to the first: its page waits for its own reply, showing nothing of the second.
    await details.stop();
    // This hold counts from zero again, so `arrived(1)` and `release(0)` below mean the request of
    // this new opening, not the earlier ones.
    const again = await holdReplies(page, /^\/api\/v1\/businesses\/details\//);
    await page.goBack();
    await cards.nth(0).click();
    await again.arrived(1);
    await page.getByTestId('business-placeholder').waitFor();
    // The placeholder is already drawn and the reply still held, so any header found here could
    // only come from stale data.
    expect(await header.count()).toBe(0);
    expect(await page.getByTestId('business-scroll').count()).toBe(0);
    await again.release(0);
    await header.getByText(first, { exact: true }).first().waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'en'],
  ])('an unknown business says so with a way back, and a failed one offers a retry that loads it: %s, %s', async (width, lang) => {
    const { page, context } = await open('/business?id=99999', width, lang);
    const failed = page.getByTestId('load-failed');
    await failed.waitFor({ timeout: 20000 });
    expect(await failed.getAttribute('data-status')).toBe('notFound');
    await screenshot(page, `by-id-not-found-${width}-${lang}`);
    // The page was opened directly by its address, yet the button still has to lead to the home
    // page.
    await failed.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');

    // The handler reads this flag at each request, so setting it to false lets the retry through
    // to the server without replacing the route.
    let fail = true;
    await page.route('**/api/v1/businesses/details/**', (route) => (fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"code":"x","message":"Down"}]}' }) : route.continue()));
    // Swaps the closing slash of the home address for the business path, which needs the current
    // address to have no query. The route belongs to the page and outlives this full load.
    await page.goto(page.url().replace(/\/$/, '/business?id=2'));
    await failed.waitFor({ timeout: 20000 });
    expect(await failed.getAttribute('data-status')).toBe('failed');
    fail = false;
    await failed.getByRole('button', { name: lang === 'ar' ? 'حاول مرة أخرى' : 'Try again' }).click();
    await page.getByTestId('business-header').waitFor({ timeout: 20000 });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'ar'],
    ['desktop', 'en'],
  ])('a checkout whose business call fails says so and its retry loads it: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, path: '/cart?from_reorder=false', seed: { ...withAddress(guest), ...languages[lang] } });
    const cart = page.getByTestId('cart-screen');
    await cart.getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
    // Checkout starts only after the discount no longer shows its calculating text, so the cart's
    // sums are ready.
    await cart.getByTestId('summary-discount').filter({ hasNotText: lang === 'ar' ? 'جار' : 'Calculating' }).waitFor();
    let fail = true;
    // Added after the cart has loaded, so the failure strikes only the calls that follow.
    await page.route('**/api/v1/businesses/details/**', (route) => (fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"code":"x","message":"Down"}]}' }) : route.continue()));
    await cart.getByTestId('cart-bottom-bar').getByRole('button').last().click();
    const failed = page.getByTestId('checkout-screen').getByTestId('load-failed');
    await failed.waitFor({ timeout: 20000 });
    await screenshot(page, `by-id-checkout-failed-${width}-${lang}`);
    fail = false;
    await failed.getByRole('button', { name: lang === 'ar' ? 'حاول مرة أخرى' : 'Try again' }).click();
    await page.getByTestId('checkout-screen').getByTestId('order-summary').waitFor({ timeout: 20000 });
    await context.close();
  });

  // Each id here is missing, empty, the word null or not a plain positive whole number. Loose
  // parsing would let some through: `parseInt` reads 1.5 as 1, and `Number` reads 1e3 as 1000.
  it.each<[string, WidthName, Lang]>([
    ['/business-review', 'phone', 'en'],
    ['/business-review?id=null', 'desktop', 'ar'],
    ['/business?id=1.5', 'phone', 'ar'],
    ['/business?id=null&slug=', 'desktop', 'en'],
    ['/order-details?id=abc', 'phone', 'en'],
    ['/group-product?id=-1&name=UGFudHJ5', 'phone', 'en'],
    ['/search-business-product?id=1e3', 'desktop', 'en'],
    ['/track-order?id=&contact_number=null', 'phone', 'en'],
  ])('%s says "not found" with a way back, without asking the server: %s, %s', async (path, width, lang) => {
    const { page, context } = await open(path, width, lang);
    const notFound = page.getByTestId('not-found-screen');
    await notFound.waitFor({ timeout: 20000 });
    // Runs of other characters become one dash, so `/business?id=1.5` gives `-business-id-1-5`.
    await screenshot(page, `by-id-malformed-${path.replace(/\W+/g, '-')}-${width}-${lang}`);
    const asked = (await serverRequests()).map((r) => r.path);
    // Start-up requests are allowed; only paths that a page loading by id might ask for count.
    // Comparing with an empty list makes a failure print the offending paths.
    expect(asked.filter((p) => /reviews|details|groups|search|track|null|undefined/.test(p))).toEqual([]);
    await notFound.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('dashboard').waitFor();
    await context.close();
  });

  // Both addresses parse to an id with text after the number: the first gives `100041?x=1`, the
  // second, once decoded, `100041?status=success`.
  it.each<[string, WidthName, Lang]>([
    ['/order-successful?id=100041?x=1', 'phone', 'en'],
    ['/order-successful?id=100041%3Fstatus%3Dsuccess', 'desktop', 'ar'],
  ])('%s, a gateway\'s query after the id, shows that order\'s result: %s, %s', async (path, width, lang) => {
    const { page, context } = await open(path, width, lang);
    const result = page.getByTestId('order-result');
    await result.waitFor({ timeout: 20000 });
    expect(await result.getAttribute('data-success')).toBe('true');
    await screenshot(page, `by-id-result-gateway-query-${width}-${lang}`);
    const asked = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/track');
    // Checks the cleaned id and also that the order was asked for exactly once.
    expect(asked.map((r) => r.query.order_id)).toEqual(['100041']);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a checkout opened as the first page waits for the cart, and a failed cart offers its retry: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, path: '/checkout?page=cart', seed: { ...withAddress(guest), ...languages[lang] } });
    const checkout = page.getByTestId('checkout-screen');
    await checkout.getByTestId('order-summary').waitFor({ timeout: 20000 });
    const details = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/businesses/details'));
    // Without this check an empty list would pass the next one and prove nothing.
    expect(details.length).toBeGreaterThan(0);
    // The path must end in digits, so a call made before the cart gave its business id, such as
    // `details/undefined`, is caught.
    expect(details.filter((r) => !/^\/api\/v1\/businesses\/details\/\d+$/.test(r.path))).toEqual([]);

    // Reloaded while the cart cannot load: the retry the checkout has, which then loads it.
    let fail = true;
    await page.route('**/api/v1/customer/cart/list**', (route) => (fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"code":"x","message":"Down"}]}' }) : route.continue()));
    // A reload drops what the app held in memory while the route stays, so the cart has to be
    // fetched again and fails.
    await page.reload();
    const failed = checkout.getByTestId('load-failed');
    await failed.waitFor({ timeout: 20000 });
    expect(await failed.getAttribute('data-status')).toBe('failed');
    await screenshot(page, `checkout-first-page-cart-failed-${width}-${lang}`);
    fail = false;
    await failed.getByRole('button', { name: lang === 'ar' ? 'حاول مرة أخرى' : 'Try again' }).click();
    await checkout.getByTestId('order-summary').waitFor({ timeout: 20000 });
    await context.close();
  });

  it('a search after the businesses tab was shown fills the products tab it opens on', async () => {
    const { page, context } = await open('/search', 'phone', 'en');
    const field = page.getByRole('searchbox', { name: 'Search a product or a business' });
    await field.fill('mango');
    await field.press('Enter');
    await page.getByTestId('search-results').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Businesses' }).click();
    // Waits until the businesses search has been recorded, so that tab has really been used before
    // the second search.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/api/v1/businesses/search').length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('search-suggestions').waitFor();
    await field.fill('juice');
    await field.press('Enter');
    await page.getByTestId('search-results').getByTestId('product-card').first().waitFor({ timeout: 20000 });
    const products = (await serverRequests()).filter((r) => r.path === '/api/v1/products/search');
    // Product cards alone could be left from the first search; the last recorded request shows
    // that the new word was sent.
    expect(products.at(-1)?.query.name).toBe('juice');
    await screenshot(page, 'search-again-products-phone-en');
    await context.close();
  });
});
