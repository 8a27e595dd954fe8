/*
 * Drives the cart and the favourites tab in a real browser against a sample server that keeps a
 * list of the requests it received. One browser serves the whole suite, while each test opens its
 * own context from a seed (guest or signed in) and closes it as its last step. A test acts through
 * the page, waits until the screen shows the result, and then reads serverRequests() to check what
 * was sent. Failing replies are switched on with setScenario in the middle of a test, after the
 * page has loaded normally.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, setScenario, type WidthName } from './support/browser';
import { guest, signedIn, withAddress, type Seed } from './support/seed';
import { openBusinessAndAddProduct } from './mainRoad/business';
import { openCartAndReachCheckout } from './mainRoad/cart';
import { signIn } from './mainRoad/signIn';

/**
 * Spread over the seed in open(), so these two codes win over fields of the same name in the seed.
 */
const languages = {
  en: { language_code: 'en', country_code: 'US' },
  ar: { language_code: 'ar', country_code: 'EG' },
} as const;
type Lang = keyof typeof languages;

/**
 * Scoped to the cart screen, so product cards elsewhere on the page never enter the counts and
 * positions below.
 */
const cartCards = (page: Page) => page.getByTestId('cart-screen').getByTestId('cart-item-card');
// The card's buttons: the sheet, minus (or delete), plus; the swipe's delete sits first.
const minusOf = (page: Page, i = 0) => cartCards(page).nth(i).getByRole('button').nth(2);
/**
 * Positions count from 0: swipe delete 0, sheet 1, minus 2, plus 3. A button added earlier in the
 * card shifts both helpers.
 */
const plusOf = (page: Page, i = 0) => cartCards(page).nth(i).getByRole('button').nth(3);
/**
 * Callers filter this by text, which matches a part of the content: '4' would also match 14. The
 * quantities here stay below 10.
 */
const quantityOf = (page: Page, i = 0) => cartCards(page).nth(i).getByTestId('cart-item-quantity');

describe('cart and favourites', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The "?." covers a launch that failed: browser is then still undefined, and the clean-up adds
    // no second error.
    await browser?.close();
  });

  // Without options this is a signed-in customer with an address, on a phone, in English. The
  // caller owns the returned context and has to close it.
  async function open(path: string, { width = 'phone', lang = 'en', seed = withAddress(signedIn) }: { width?: WidthName; lang?: Lang; seed?: Seed } = {}): Promise<{ page: Page; context: BrowserContext }> {
    return openApp(browser, { width, path, seed: { ...seed, ...languages[lang] } });
  }

  // The business step reaches the cart through the view-cart bar, which narrow layouts show.
  it.each<WidthName>(['phone', 'tablet'])('adds a product from a business, opens the cart and reaches the checkout button: %s', async (width) => {
    const { page, context } = await open('/', { width });
    await openBusinessAndAddProduct(page, width);
    await openCartAndReachCheckout(page, width);
    // The last update is the one that counts, as the steps before may send several. Only the types
    // are checked, because the ids and amounts depend on the product that was added.
    const update = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/cart/update').at(-1)!;
    expect(JSON.parse(update.body)).toMatchObject({ cart_id: expect.any(Number), quantity: expect.any(Number) });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])("a guest's cart: totals, quantity steps, the unavailable-item choice, and removing the last line: %s, %s", async (width, lang) => {
    const { page, context } = await open('/cart?from_reorder=false', { width, lang, seed: withAddress(guest) });
    await cartCards(page).first().waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    // Coconut biscuits 120 x 3, no discount: 360.
    const subtotalId = width === 'desktop' ? 'summary-subtotal' : 'cart-subtotal';
    // Waiting on filtered text retries until the amount appears, where a single read could catch
    // the page before its prices are in.
    await page.getByTestId(subtotalId).filter({ hasText: '360' }).waitFor();
    await screenshot(page, `cart-guest-${width}-${lang}`);

    await plusOf(page).click();
    await quantityOf(page).filter({ hasText: '4' }).waitFor();
    // One more piece: 120 x 4 = 480.
    await page.getByTestId(subtotalId).filter({ hasText: '480' }).waitFor();
    const updates = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/cart/update');
    // The guest is named in the query and not in the body. toEqual allows no extra keys, so the
    // body is exactly these three, and its price is that of one piece (120), not of the line
    // (480).
    expect(updates.at(-1)!.query).toEqual({ guest_id: '1001' });
    expect(JSON.parse(updates.at(-1)!.body)).toEqual({ cart_id: 601, selling_price: 120, quantity: 4 });

    await page.getByTestId('unavailable-item').getByRole('button').first().click();
    // Found by the radios inside it, so another dialog without radios is not mistaken for it.
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('radio') });
    // Chosen by position, since the labels differ between the two languages.
    await sheet.getByRole('radio').nth(3).click();
    await screenshot(page, `cart-unavailable-choice-${width}-${lang}`);
    await sheet.getByRole('button').last().click();
    await page.getByTestId('unavailable-choice').waitFor();

    // The quantity stands at 4 here, so three clicks lead to 1. Each click waits for its own
    // number; otherwise the next could land before the previous step has shown.
    for (const q of ['3', '2', '1']) {
      await minusOf(page).click();
      await quantityOf(page).filter({ hasText: q }).waitFor();
    }
    // At 1 the minus is the delete: the line goes, and the empty cart shows.
    await minusOf(page).click();
    await page.getByTestId('cart-items').waitFor({ state: 'detached' });
    // Query values arrive as text, hence '601' here against the number 601 in the update's JSON
    // body.
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/customer/cart/remove-item').at(-1)!.query).toEqual({ cart_id: '601', guest_id: '1001' });
    await screenshot(page, `cart-empty-${width}-${lang}`);
    await context.close();
  });

  it("a guest's cart survives a reload", async () => {
    const { page, context } = await open('/cart?from_reorder=false', { seed: withAddress(guest) });
    await cartCards(page).first().waitFor({ timeout: 20000 });
    await plusOf(page).click();
    await quantityOf(page).filter({ hasText: '4' }).waitFor();
    // The reload must wait for the new subtotal, or it could cut the change short. While the
    // element is absent the expression gives undefined, and the polling goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="cart-subtotal"]')?.textContent?.includes('480'));
    await page.reload();
    // The seeded quantity is 3, so a 4 after the reload shows that the change was kept outside the
    // page's memory.
    await quantityOf(page).filter({ hasText: '4' }).waitFor({ timeout: 20000 });
    await context.close();
  });

  it("a guest's cart is carried over when the guest signs in", async () => {
    const { page, context } = await open('/cart?from_reorder=false', { seed: withAddress(guest) });
    await cartCards(page).first().waitFor({ timeout: 20000 });
    await signIn(page, 'phone');
    const sent = (await serverRequests()).find((r) => r.path === '/api/v1/auth/sign-in')!;
    // The guest id sent along with the sign-in is what ties the guest's cart to the customer.
    // toMatchObject leaves the other fields of the body unchecked.
    expect(JSON.parse(sent.body)).toMatchObject({ guest_id: '1001' });
    await page.goto(new URL('/cart?from_reorder=false', page.url()).href);
    await cartCards(page).first().waitFor({ timeout: 20000 });
    // The customer's cart held another business's lines: the guest's newer cart took its place.
    expect(await cartCards(page).count()).toBe(1);
    // The same line id as in the guest's cart.
    expect(await cartCards(page).first().getAttribute('data-cart-id')).toBe('601');
    const list = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/cart/list').at(-1)!;
    // Once signed in, the list is asked for without a guest_id; any leftover parameter would fail
    // this.
    expect(list.query).toEqual({});
    await screenshot(page, 'cart-carried-over-at-sign-in');
    await context.close();
  });

  it('the checkout button opens the checkout of the cart once the business is loaded', async () => {
    const { page, context } = await open('/cart?from_reorder=false', { seed: withAddress(guest), width: 'tablet' });
    await cartCards(page).first().waitFor({ timeout: 20000 });
    // The discount reads "Calculating" until its figures are in, so the button is pressed only
    // after that text has gone.
    await page.getByTestId('summary-discount').filter({ hasNotText: 'Calculating' }).waitFor();
    await page.getByTestId('cart-bottom-bar').getByRole('button').click();
    await page.waitForURL((url) => url.pathname === '/checkout' && url.searchParams.get('page') === 'cart');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a favourite added on a card shows in the favourites tab and survives a reload: %s, %s', async (width, lang) => {
    const { page, context } = await open('/business?id=1', { width, lang });
    const card = page.getByTestId('product-card').filter({ hasText: 'Mango juice 1 l' }).first();
    await card.waitFor({ timeout: 20000 });
    // Matches the attribute whatever its value, so the locator still finds the heart after the
    // click turns it.
    const heart = card.locator('button[aria-pressed]');
    await heart.click();
    await page.locator('[data-testid="product-card"] button[aria-pressed="true"]').first().waitFor();
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/customer/wish-list/add').at(-1)!.query).toEqual({ product_id: '1' });

    // Swaps everything from "/business" on and keeps the origin. This is a full page load, so the
    // favourite can't come from the earlier page's memory.
    await page.goto(page.url().replace(/\/business.*$/, '/main?page=favourite'));
    const screen = page.getByTestId('wish-list-screen');
    await screen.getByTestId('product-card').filter({ hasText: 'Mango juice 1 l' }).waitFor({ timeout: 20000 });
    await screenshot(page, `favourites-${width}-${lang}`);
    await page.reload();
    await screen.getByTestId('product-card').filter({ hasText: 'Mango juice 1 l' }).waitFor({ timeout: 20000 });
    await screen.getByRole('tab').nth(1).click();
    await screen.getByTestId('business-card').first().waitFor();
    await screenshot(page, `favourites-businesses-${width}-${lang}`);
    await context.close();
  });

  it('a guest sees the sign-in prompt in the favourites tab and no wish-list request goes out', async () => {
    const { page, context } = await open('/main?page=favourite', { seed: withAddress(guest) });
    await page.getByTestId('not-signed-in-view').waitFor({ timeout: 20000 });
    // Compares the whole path, and only after the prompt shows, when the tab has settled on its
    // guest view.
    expect((await serverRequests()).some((r) => r.path === '/api/v1/customer/wish-list')).toBe(false);
    await context.close();
  });

  it.each([
    { name: 'a 500', failure: { status: 500, shape: 'errors' }, message: /./ },
    { name: 'no reply', failure: { shape: 'hang' }, message: /server/i },
  ])('a quantity change that fails ($name) loses no line and says so', async ({ failure }) => {
    const { page, context } = await open('/cart?from_reorder=false');
    await cartCards(page).nth(1).waitFor({ timeout: 20000 });
    // Set after the cart has loaded, so only the quantity change meets the failure.
    await setScenario({ failures: { '/api/v1/customer/cart/update': failure } });
    await plusOf(page).click();
    // A request that hangs shows nothing until the app stops waiting for it. That is why this wait
    // is the longest, and why the test's own limit is raised to 60 seconds.
    await page.getByTestId('custom-snack-bar').waitFor({ timeout: 40000 });
    expect(await page.getByTestId('custom-snack-bar').getAttribute('data-snack-kind')).toBe('error');
    // Lifted before the reload, so that the lines counted next come from a cart under normal
    // conditions.
    await setScenario({ failures: { '/api/v1/customer/cart/update': null } });
    await page.reload();
    await cartCards(page).nth(1).waitFor({ timeout: 20000 });
    expect(await cartCards(page).count()).toBe(2);
    await screenshot(page, `cart-failure-${failure.shape}`);
    await context.close();
  }, 60000);

  it('a stale sign-in (401) on the cart signs out and restarts, and the server cart keeps its lines', async () => {
    const { page, context } = await open('/cart?from_reorder=false');
    await cartCards(page).nth(1).waitFor({ timeout: 20000 });
    await setScenario({ failures: { '/api/v1/customer/cart/update': { status: 401, shape: 'errors' } } });
    await plusOf(page).click();
    // getItem gives null for a missing key, so this waits for the token to be removed. The
    // undefined fills the argument slot that comes before the options.
    await page.waitForFunction(() => localStorage.getItem('tarvon:tarvon_b2c_multi-platform_token') === null, undefined, { timeout: 20000 });
    // Asked from the test itself, since the page has just lost its token. The first three pieces
    // of the address split at "/" are the scheme, an empty piece and the host, which join back
    // into the origin.
    const reply = await fetch(`${page.url().split('/').slice(0, 3).join('/')}/api/v1/customer/cart/list`, { headers: { Authorization: 'Bearer sample-token-1' } });
    expect(((await reply.json()) as unknown[]).length).toBe(2);
    await context.close();
  });
});
