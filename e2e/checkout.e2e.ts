/*
 * Checks the checkout page from opening to placed order: prices for delivery and pickup, the
 * distance lookup failing or hanging, buy-now offers, guest access, coupons and scheduled slots.
 * Most tests enter through the cart's button, and price checks first wait for the delivery charge
 * to leave its "calculating" state, since the total is not final before that. Expected totals come
 * from a separate computation for the same cart, and what the server received is read back through
 * serverRequests(). Server failures are passed in when the app opens, so they hold from the first
 * request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SAMPLE_ACCOUNT } from '../sample-server/data/customerData';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { expectedCheckoutTotal } from './support/checkoutTotal';
import { guest, languages, signedIn, withAddress, type Lang } from './support/seed';

/**
 * Every width with every language, for the two tests that compare totals; the others run on a
 * smaller choice.
 */
const WIDTHS_AND_LANGUAGES: [WidthName, Lang][] = [
  ['phone', 'en'],
  ['phone', 'ar'],
  ['tablet', 'en'],
  ['tablet', 'ar'],
  ['desktop', 'en'],
  ['desktop', 'ar'],
];

/**
 * Tells expectedCheckoutTotal whose cart to price: the guest's, as openCheckout seeds one.
 */
const owner = { guestId: SAMPLE_ACCOUNT.guestId };

describe('checkout', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A guest's cart, opened at the checkout through the cart's button. */
  async function openCheckout(width: WidthName, lang: Lang, server?: Record<string, unknown>): Promise<{ page: Page; close: () => Promise<void> }> {
    // A fixed moment: the business's discount hours and closed days depend on the hour and the day.
    const { page, context } = await openApp(browser, { width, path: '/cart?from_reorder=false', clock: new Date('2026-03-02T10:00:00Z'), seed: { ...withAddress(guest), ...languages[lang] }, server });
    await page.getByTestId('cart-screen').getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
    // The last button of the bar leads to the checkout. Going through it, rather than straight to
    // the address, means the cart has loaded first.
    await page.getByTestId('cart-screen').getByTestId('cart-bottom-bar').getByRole('button').last().click();
    await page.getByTestId('checkout-screen').getByTestId('order-summary').waitFor({ timeout: 20000 });
    // Hands back a close function in place of the context; each caller has to run it at the end.
    return { page, close: () => context.close() };
  }

  it.each(WIDTHS_AND_LANGUAGES)('a delivery order shows the total the price computation gives: %s, %s', async (width, lang) => {
    const { page, close } = await openCheckout(width, lang);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    const screen = page.getByTestId('checkout-screen');
    // The selector needs the row to exist and to be in some other state, so a row that has not
    // rendered yet does not pass.
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    // Computed apart from the page's displayed total, so the figure on screen is compared with an
    // independent one and not with a number written here.
    const total = await expectedCheckoutTotal(page, owner);
    await screen.getByTestId('checkout-total').filter({ hasText: total }).waitFor();
    // Biscuits 120 x 3 from a business that delivers free, and the service charge.
    await expect(screen.getByTestId('row-delivery-charge').getAttribute('data-state')).resolves.toBe('free');
    await expect(screen.getByTestId('row-subtotal').innerText()).resolves.toContain('360');
    await expect(screen.getByTestId('row-additional-charge').innerText()).resolves.toContain('1.50');
    await screenshot(page, `checkout-delivery-${width}-${lang}`);
    await close();
  });

  it.each(WIDTHS_AND_LANGUAGES)('pickup hides the delivery sections and takes the charge out of the total: %s, %s', async (width, lang) => {
    const { page, close } = await openCheckout(width, lang);
    const screen = page.getByTestId('checkout-screen');
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    await screen.getByTestId('order-type-location_pickup').click();
    // count() reads once and does not retry, so the removal of this row is awaited before the
    // counts below are taken.
    await screen.getByTestId('row-delivery-charge').waitFor({ state: 'detached' });
    expect(await screen.getByTestId('delivery-charge-line').count()).toBe(0);
    expect(await screen.getByTestId('row-tips').count()).toBe(0);
    // The order type has to be passed on, because the delivery calls leave it out and would price
    // the charge in.
    const total = await expectedCheckoutTotal(page, owner, { orderType: 'location_pickup' });
    await screen.getByTestId('checkout-total').filter({ hasText: total }).waitFor();
    // No country picked: the contact number's picker stands on the language's country.
    await screen.getByTestId('contact-info').getByText(lang === 'ar' ? '+20' : '+1', { exact: true }).waitFor();
    await screenshot(page, `checkout-pickup-${width}-${lang}`);
    await close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])('while the distance lookup gives no answer the charge reads "calculating" and no order is sent: %s, %s', async (width, lang) => {
    // The lookup never answers here, which is different from answering with an error: the charge
    // has nothing to fall back on and stays "calculating".
    const { page, close } = await openCheckout(width, lang, { failures: { '/api/v1/config/distance-api': { shape: 'hang' } } });
    const screen = page.getByTestId('checkout-screen');
    await screen.locator('[data-testid="row-delivery-charge"][data-state="calculating"]').waitFor({ timeout: 20000 });
    // The computed colour comes back in rgb form however the style was written, so it can be
    // compared as text.
    const redText = await screen.getByTestId('row-delivery-charge').locator('span[style]').evaluate((e) => getComputedStyle(e).color);
    expect(redText).toBe('rgb(244, 67, 54)');
    // No payment method has been chosen yet, so this first press may open the chooser instead of
    // reaching the charge check.
    await screen.getByTestId('place-order-button').getByRole('button').click();
    const cash = page.getByRole('button', { name: lang === 'ar' ? 'الدفع عند الاستلام' : 'Cash on delivery' });
    // Once the payment chooser lists its methods, a chosen method meets the charge check itself.
    if (await cash.count()) {
      await cash.first().click();
      await screen.getByTestId('place-order-button').getByRole('button').click();
      // The message shows that the press was handled, which gives the "no order sent" check below
      // its meaning.
      await page.getByTestId('custom-snack-bar').waitFor();
    }
    await screenshot(page, `checkout-distance-pending-${width}-${lang}`);
    expect((await serverRequests()).some((r) => r.path === '/api/v1/customer/order/place')).toBe(false);
    await close();
  });

  it('a failed distance lookup falls back to the straight line and the checkout prices with it', async () => {
    // A 500 is an answer, so unlike the hanging lookup above it lets the page move on.
    const { page, close } = await openCheckout('phone', 'en', { failures: { '/api/v1/config/distance-api': { status: 500, shape: 'errors' } } });
    const screen = page.getByTestId('checkout-screen');
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    const extra = (await serverRequests()).filter((r) => r.path === '/api/v1/delivery-method/extra-charge');
    // Priced with the straight-line distance: the extra charge was asked for it.
    expect(extra.length).toBeGreaterThan(0);
    // The query value is text. A missing distance would become NaN, which is not greater than 0,
    // and the check would fail.
    expect(Number(extra.at(-1)!.query.distance)).toBeGreaterThan(0);
    await screenshot(page, 'checkout-distance-fallback-phone-en');
    await close();
  });

  it.each<WidthName>(['phone', 'desktop'])('a buy-now offer is checked out on its own, and the cart is not touched: %s', async (width) => {
    const { page, context } = await openApp(browser, { width, path: '/product-campaign', seed: { ...withAddress(signedIn), ...languages.en } });
    await page.getByTestId('product-card').nth(1).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Kanga scarf' }).first().click();
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Order now' }).click();
    const screen = page.getByTestId('checkout-screen');
    await screen.getByTestId('order-summary').waitFor({ timeout: 20000 });
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    // A buy-now order never becomes a subscription.
    expect(await screen.getByTestId('order-kind').count()).toBe(0);
    // Any digit will do: the point is that a price is shown, not which one.
    await expect(screen.getByTestId('row-subtotal').innerText()).resolves.toMatch(/\d/);
    await screenshot(page, `checkout-buy-now-${width}`);
    const paths = (await serverRequests()).map((r) => r.path);
    // Reading the list is allowed; any other request under the cart path, such as an update or a
    // removal, would stay in the filtered list and fail the test.
    expect(paths.filter((p) => p.startsWith('/api/v1/customer/cart/') && p !== '/api/v1/customer/cart/list')).toEqual([]);
    await context.close();
  });

  it('a guest sees the sign-in prompt when the configuration switches guest checkout off', async () => {
    const { page, context } = await openApp(browser, {
      width: 'phone',
      path: '/checkout?page=cart',
      seed: { ...withAddress(guest), ...languages.en },
      server: { config: { guest_checkout_status: 0 } },
    });
    await page.getByTestId('checkout-screen').getByTestId('not-signed-in-view').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('order-summary').count()).toBe(0);
    // With guest checkout off, the page stops at the prompt and does not ask for payment methods
    // either.
    expect((await serverRequests()).some((r) => r.path === '/api/v1/offline-payment-method-list')).toBe(false);
    await screenshot(page, 'checkout-guest-not-allowed-phone-en');
    await context.close();
  });
  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a refused coupon shows the server\'s reason and changes nothing: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, path: '/cart?from_reorder=false', seed: { ...withAddress(signedIn), ...languages[lang] } });
    await page.getByTestId('cart-screen').getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('cart-screen').getByTestId('cart-bottom-bar').getByRole('button').last().click();
    const screen = page.getByTestId('checkout-screen');
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    // Taken only after the delivery charge has settled. Read earlier, the total could change when
    // the charge arrives, and that would look like an effect of the coupon.
    const before = (await screen.getByTestId('checkout-total').first().innerText()).trim();
    await screen.getByTestId('coupon-row').getByRole('button', { name: lang === 'ar' ? 'إضافة' : 'Add' }).click();
    const sheet = page.getByTestId('coupon-code-sheet');
    await sheet.getByRole('textbox').first().fill('OLD20');
    await sheet.getByRole('button', { name: lang === 'ar' ? 'تطبيق' : 'Apply', exact: true }).click();
    // The same English sentence is expected in the Arabic run, because the text is the server's
    // and is shown as it was sent.
    await page.getByText('This coupon has expired.').first().waitFor();
    await screenshot(page, `checkout-coupon-refused-${width}-${lang}`);
    // One press of the button, one request: a refusal is not tried again.
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/coupon/apply')).toHaveLength(1);
    expect((await screen.getByTestId('checkout-total').first().innerText()).trim()).toBe(before);
    expect(await screen.getByTestId('row-coupon').count()).toBe(0);
    await context.close();
  });
  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a slot on a later day goes with the order as its "schedule_at": %s, %s', async (width, lang) => {
    // The page's days and slots count from its clock, not from the day the suite runs.
    const clock = new Date('2026-03-02T10:00:00Z');
    const { page, context } = await openApp(browser, { width, path: '/cart?from_reorder=false', clock, seed: { ...withAddress(signedIn), ...languages[lang] } });
    await page.getByTestId('cart-screen').getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
    await page.getByTestId('cart-screen').getByTestId('cart-bottom-bar').getByRole('button').last().click();
    const screen = page.getByTestId('checkout-screen');
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    // A later day, so that the test does not hang on the hour it runs at.
    await page.getByTestId('preference-time-box').click();
    const schedule = page.getByTestId('schedule-sheet');
    await schedule.getByRole('tab').last().click();
    const days = page.locator('button[role="gridcell"]:not([disabled])');
    // A locator is looked up anew at each use, so this means the last slot of whichever day is
    // selected at that moment. The " - " keeps only the radios that show a time range.
    const slot = schedule.getByRole('radio').filter({ hasText: ' - ' }).last();
    // The business may be closed on some weekdays: go back a day until one has slots.
    for (let back = 1; back <= 7; back++) {
      // Counts from the end: with 20 open days the first pass takes index 19, the next 18. Seven
      // passes cover each weekday once if no day between is disabled.
      await days.nth((await days.count()) - back).click();
      // Turns the wait into true or false, so a day without slots costs 1.5 seconds and the loop
      // goes on instead of failing.
      if (await slot.waitFor({ timeout: 1500 }).then(() => true, () => false)) break;
    }
    // Read before the click, as the sheet may close on it and take the label away.
    const label = (await slot.innerText()).trim();
    await slot.click();
    // Only the start is compared: "10:00 - 10:30" gives "10:00". Line breaks in the box are folded
    // into spaces first.
    await expect.poll(async () => (await page.getByTestId('preference-time-box').innerText()).replace(/\s+/g, ' ')).toContain(label.split(' - ')[0]!.trim());
    if (await schedule.isVisible()) await page.keyboard.press('Escape');
    // The sheet may close by itself or by the Escape above; "hidden" is met both when it is
    // removed and when it is merely not visible.
    await schedule.waitFor({ state: 'hidden' });
    await screenshot(page, `checkout-scheduled-${width}-${lang}`);

    await screen.getByTestId('open-payment-methods').click();
    const sheet = page.getByTestId('payment-method-sheet');
    await sheet.getByRole('radio').first().click();
    await sheet.getByRole('button', { name: lang === 'ar' ? 'اختيار' : 'Select' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('place-order-button').getByRole('button').click();
    // The click returns before the request has reached the server, so the count is polled until it
    // is exactly one.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/place').length).toBe(1);
    const placed = (await serverRequests()).find((r) => r.path === '/api/v1/customer/order/place')!;
    const body = JSON.parse(placed.body) as { schedule_at?: string; payment_method: string };
    // Confirms that the first radio, picked by position above, was cash on delivery.
    expect(body.payment_method).toBe('cash_on_delivery');
    expect(body.schedule_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // A "T" in place of the space makes the text a standard local date and time. It is compared
    // with the page's fixed clock, not with the time of the run.
    expect(new Date(body.schedule_at!.replace(' ', 'T')).getTime()).toBeGreaterThan(clock.getTime());
    await context.close();
  });
});
