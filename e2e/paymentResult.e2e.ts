/*
 * Checks how a payment in the page's frame ends when the card is declined, when the frame is
 * closed and opened again, and when the top-up form is sent several times in a burst. The order
 * tests place a card order through the test hook and then act inside the gateway's frame; the
 * top-up test goes through the wallet's dialog. What counts is the result the page shows and, for
 * the top-up, how many requests reached the server. The tests share a browser and close their own
 * contexts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { languages, signedIn, withAddress, type Lang } from './support/seed';
import { orderBody } from './support/orderBody';

const FIRST_ORDER = 300001;
const CASES: [WidthName, Lang][] = [
  ['phone', 'en'],
  ['desktop', 'ar'],
];

// The result a customer sees is the server's, and a payment left half-way always has a way on.
describe('payment results', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const open = (path: string, width: WidthName, lang: Lang) =>
    openApp(browser, { path, width, testHooks: true, seed: { ...withAddress(signedIn), ...languages[lang] } });

  // Returns as soon as the address is /payment, perhaps before the frame has loaded. The clicks
  // and waits on the gateway's buttons make up for that by waiting themselves.
  const placeByCard = async (page: Page, extra: Record<string, unknown> = {}) => {
    await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
    await page.getByTestId('cart-items').waitFor();
    await page.evaluate((body) => globalThis.__TARVON_TEST__!.placeOrder(body, 2000, true, 2, 'card_pay'), orderBody('digital_payment', extra));
    await page.waitForURL((url) => url.pathname === '/payment');
  };
  const gateway = (page: Page) => page.frameLocator('[data-testid="payment-browser"] iframe');

  it.each(CASES)('a partial wallet payment whose card is declined is a failed order: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', width, lang);
    await placeByCard(page, { partial_payment: '1', order_amount: 2000 });
    await gateway(page).getByRole('button', { name: 'Decline' }).click();
    // The path is the same for a paid and an unpaid order. Only data-success and the heading below
    // tell them apart, so arriving here proves nothing about the payment.
    await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
    const result = page.getByTestId('order-result');
    await result.waitFor();
    expect(await result.getAttribute('data-success')).toBe('false');
    expect(await page.getByRole('heading').first().textContent()).toBe(lang === 'ar' ? 'لم يتم دفع طلبك بعد' : 'Your order is not paid yet');
    // The dialog comes on top of the result page and may take a moment, so it is given up to eight
    // seconds.
    await page.getByTestId('digital-payment-failed-dialog').waitFor({ timeout: 8000 });
    await screenshot(page, `payment-partial-declined-${width}-${lang}`);
    await context.close();
  });

  it.each(CASES)('a payment frame closed and its dialog dismissed leaves a way on, and paying again goes through: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', width, lang);
    await placeByCard(page);
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    // This button belongs to the app's own box around the frame, not to the gateway's page inside
    // it.
    await page.getByTestId('payment-browser').getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();
    const dialog = page.getByTestId('digital-payment-failed-dialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // With frame and dialog both gone, the stopped phase is what keeps the customer from an empty
    // page: it holds the button that opens the payment again.
    const state = page.locator('[data-testid="payment-state"][data-phase="stopped"]');
    await state.waitFor();
    await screenshot(page, `payment-stopped-${width}-${lang}`);
    await state.getByRole('button', { name: lang === 'ar' ? 'افتح الدفع مرة أخرى' : 'Open the payment again' }).click();
    // The locator finds the newly opened frame by itself, so nothing has to be fetched again after
    // reopening.
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.locator('[data-testid="order-result"][data-success="true"]').waitFor();
    await context.close();
  });

  it.each(CASES)('quick Enters in the add-fund dialog ask for one payment page: %s, %s', async (width, lang) => {
    const { page, context } = await open('/wallet?page=wallet&payment_status=null', width, lang);
    await page.getByTestId('add-fund-button').click();
    const dialog = page.getByTestId('add-fund-dialog');
    await dialog.getByRole('textbox').fill('50');
    await dialog.getByRole('radio').first().click();
    const field = dialog.getByRole('textbox');
    // Three Enters in a burst, then one more while the answer comes or the dialog goes.
    await field.evaluate((input) => {
      // All three events are sent in one run of script, so no answer from the server can arrive
      // between them. Whatever holds back the second and third must take effect at once, not when
      // the first request returns.
      for (let i = 0; i < 3; i++) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    // A real key press, which goes to whatever has the focus by then, the field or what is left
    // after the dialog.
    await page.keyboard.press('Enter');
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    // Counted after the gateway's form has appeared, when the request that led to it is surely in
    // the log. Four Enters must have made one request, and one frame below.
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/customer/wallet/add-fund')).toHaveLength(1);
    expect(await page.getByTestId('payment-browser').count()).toBe(1);
    await context.close();
  });
});
