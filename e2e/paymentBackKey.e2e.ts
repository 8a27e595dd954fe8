/*
 * Checks what the browser's back key does while the gateway is shown in a frame inside the payment
 * page, and on the results that follow. Card orders and top-ups are brought to a loaded gateway by
 * placeByCard or startTopUp; the tests then press the key and read the dialog, the address and the
 * server's request log. A customer who stays must find the same frame, so it may be hidden but
 * neither rebuilt nor loaded again. The last test places a cash order, which has no gateway, and
 * looks at the result dialog over the home page. One browser serves them all, with a context for
 * each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { languages, signedIn, withAddress, type Lang } from './support/seed';
import { orderBody } from './support/orderBody';

const FIRST_ORDER = 300001;
const WALLET = '/wallet?page=wallet&payment_status=null';
const CASES: [WidthName, Lang][] = [
  ['phone', 'en'],
  ['desktop', 'ar'],
];
/**
 * Button names as the app shows them, spelled out here by hand. A change of wording in the app has
 * to be made here as well, or the clicks wait for a button that does not come.
 */
const TEXT = {
  en: { back: 'Back', cancelOrder: 'Cancel order', cancelAddFunds: 'Cancel adding funds', addFunds: 'Add funds' },
  ar: { back: 'رجوع', cancelOrder: 'إلغاء الطلب', cancelAddFunds: 'إلغاء إضافة الرصيد', addFunds: 'إضافة رصيد' },
};

// The browser's own back key on the payment page asks as the app bar's arrow does, and the
// page's own ways out still land where they did.
describe('the back key on the payment page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The test hooks are switched on because placeByCard waits for the object they put on the page.
  const open = (path: string, width: WidthName, lang: Lang) =>
    openApp(browser, { path, width, testHooks: true, seed: { ...withAddress(signedIn), ...languages[lang] } });

  // A frame locator is looked up anew at each use, so it works just as well on a rebuilt frame.
  // That is why the tests prove the frame is the same one by other means.
  const gateway = (page: Page) => page.frameLocator('[data-testid="payment-browser"] iframe');
  const onPayment = (page: Page) => page.waitForURL((url) => url.pathname === '/payment');

  async function placeByCard(page: Page) {
    await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
    await page.getByTestId('cart-items').waitFor();
    await page.evaluate((body) => globalThis.__TARVON_TEST__!.placeOrder(body, 2000, true, 2, 'card_pay'), orderBody('digital_payment'));
    await onPayment(page);
    // Returns with the gateway's form on show, so a back press that follows meets a loaded frame
    // and not one still on its way.
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
  }

  // Can run again on the same page once the wallet is back, as the top-up test does after
  // cancelling.
  async function startTopUp(page: Page, lang: Lang) {
    await page.getByTestId('add-fund-button').click();
    const dialog = page.getByTestId('add-fund-dialog');
    await dialog.getByRole('textbox').fill('50');
    await dialog.getByRole('radio').first().click();
    await dialog.getByRole('button', { name: TEXT[lang].addFunds }).last().click();
    await onPayment(page);
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
  }

  /** The page's address once the browser has settled after a back press. */
  const path = (page: Page) => new URL(page.url()).pathname;

  /** The gateway's page was loaded once: the frame came back as it was, not opened afresh. */
  const gatewayLoads = async () => (await serverRequests()).filter((r) => r.path === '/payment-mobile').length;

  it.each(CASES)('an order: the frame leaves the arrow in reach; the arrow and the key ask with the frame set aside, staying brings it back as it was, cancelling leaves: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', width, lang);
    await placeByCard(page);
    const frame = page.getByTestId('payment-browser');
    // The frame starts below the app bar; its arrow takes a click.
    const barBottom = await page.getByTestId('digital-payment-screen').locator('header').evaluate((el) => el.getBoundingClientRect().bottom);
    const frameTop = await frame.evaluate((el) => el.getBoundingClientRect().top);
    // One pixel of play allows for fractional positions: with the bar ending at 56.4, a frame
    // starting at 55.6 still passes, one at 55 does not.
    expect(frameTop).toBeGreaterThanOrEqual(barBottom - 1);
    await screenshot(page, `payment-frame-below-bar-${width}-${lang}`);
    // The handle stays tied to this very element, unlike the locator, so it can tell later whether
    // the frame was kept.
    const frameBuilt = await frame.elementHandle();
    const dialog = page.getByTestId('digital-payment-failed-dialog');
    await page.getByRole('button', { name: TEXT[lang].back, exact: true }).click();
    await dialog.waitFor();
    // A removed element would satisfy hidden too. That the frame is only set aside is proved
    // further down, through frameBuilt and gatewayLoads.
    await frame.waitFor({ state: 'hidden' });
    // Escape stands for staying: the question goes and the frame comes back.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await frame.waitFor({ state: 'visible' });
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();

    // The browser's back key: the same question, and the page stays.
    await page.goBack();
    await dialog.waitFor();
    // Read after the dialog has appeared, when the app has already answered the press.
    expect(path(page)).toBe('/payment');
    await frame.waitFor({ state: 'hidden' });
    await screenshot(page, `payment-back-key-${width}-${lang}`);
    // Another press closes the question; the customer finds the payment where it was.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/payment');
    await frame.waitFor({ state: 'visible' });
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    // False if the frame had been taken out of the document and a new one put in.
    expect(await frameBuilt!.evaluate((el) => el.isConnected)).toBe(true);
    // Needed beside the check above, since a kept element could still have loaded its page again.
    // That would make the count 2.
    expect(await gatewayLoads()).toBe(1);

    // The presses take turns: the first asked, the second closed the question, so this third one
    // asks again.
    await page.goBack();
    await dialog.getByRole('button', { name: TEXT[lang].cancelOrder }).click();
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
    const cancels = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/cancel');
    // Exactly one cancel request, although the question was shown three times: closing it by
    // Escape or by the key must send none.
    expect(cancels).toHaveLength(1);
    expect(await frame.count()).toBe(0);
    await context.close();
  });

  it.each(CASES)('after the key was pressed and the customer stayed, paying in the same frame ends on the result: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', width, lang);
    await placeByCard(page);
    await page.goBack();
    const dialog = page.getByTestId('digital-payment-failed-dialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
    await page.locator('[data-testid="order-result"][data-success="true"]').waitFor();
    // The payment went through in the page loaded at the start, not in a second copy of it.
    expect(await gatewayLoads()).toBe(1);
    await context.close();
  });

  it.each(CASES)('a top-up: the key asks whether to cancel, cancelling goes back to the wallet; paid in the same frame after a press, it ends on the wallet result: %s, %s', async (width, lang) => {
    const { page, context } = await open(WALLET, width, lang);
    await startTopUp(page, lang);
    await page.goBack();
    const dialog = page.getByTestId('cancel-payment-dialog');
    await dialog.waitFor();
    expect(path(page)).toBe('/payment');
    await screenshot(page, `payment-back-key-top-up-${width}-${lang}`);
    await dialog.getByRole('button', { name: TEXT[lang].cancelAddFunds }).click();
    // Cancelled, the wallet's address carries the word null as its status, not an empty or absent
    // parameter.
    await page.waitForURL((url) => url.pathname === '/wallet' && url.searchParams.get('payment_status') === 'null');

    // A second top-up on the same page, this time paid. The dialog locator above serves again
    // because it looks the element up at each use.
    await startTopUp(page, lang);
    await page.goBack();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL((url) => url.pathname === '/wallet' && url.searchParams.get('payment_status') === 'success');
    expect(await page.getByTestId('payment-browser').count()).toBe(0);
    // A press on the result page does not lead to the payment page again.
    await page.goBack();
    // Polled because the address may still be changing when goBack returns.
    await expect.poll(() => path(page)).not.toBe('/payment');
    await context.close();
  });

  it.each(CASES)('a paid order\'s result: the key goes to the page before the order, not to the payment page again: %s, %s', async (width, lang) => {
    const { page, context } = await open('/', width, lang);
    await page.getByTestId('dashboard').waitFor();
    // A full load of the cart, which puts it behind the home page in the tab's history. This gives
    // the key a known page to return to.
    await page.goto(new URL('/cart', page.url()).href);
    await placeByCard(page);
    // The gateway's form and its result page are two steps inside the frame.
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
    await page.locator('[data-testid="order-result"][data-success="true"]').waitFor();
    // Steps inside a frame count in the tab's history too, so the key could land on one of the
    // gateway's pages. A single press must pass those, /payment and /cart, and arrive at the home
    // page.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('dashboard').waitFor();
    expect(await page.getByTestId('digital-payment-screen').count()).toBe(0);
    expect(await page.getByTestId('payment-browser').count()).toBe(0);
    await screenshot(page, `payment-result-back-key-${width}-${lang}`);
    await context.close();
  });

  // The constant array keeps the two values as 'en' and 'ar' instead of plain strings, so lang
  // fits the Lang type.
  it.each(['en', 'ar'] as const)('the desktop order result: the key opens home afresh on a cleared stack, the dialog gone: desktop, %s', async (lang) => {
    const { page, context } = await open('/cart', 'desktop', lang);
    await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
    await page.getByTestId('cart-items').waitFor();
    // A cash order passes no payment method, and its result is shown in a dialog without a visit
    // to /payment.
    await page.evaluate((body) => globalThis.__TARVON_TEST__!.placeOrder(body, 2000, true, 0), orderBody('cash_on_delivery'));
    const view = page.getByTestId('order-success-view');
    await view.waitFor();
    expect(await view.getAttribute('data-success')).toBe('true');
    await screenshot(page, `order-result-dialog-before-back-key-desktop-${lang}`);
    // Taken while the dialog is open: the home page already lies beneath it, and this handle marks
    // that copy.
    const homeBuilt = await page.getByTestId('dashboard').elementHandle();
    await page.goBack();
    await view.waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
    // Built afresh: the home page the dialog lay over has given way to a new one.
    await expect.poll(() => homeBuilt!.evaluate((el) => el.isConnected)).toBe(false);
    await page.getByTestId('dashboard').waitFor();
    await screenshot(page, `order-result-dialog-after-back-key-desktop-${lang}`);
    // Nothing of the road before lies behind: a further press stays on the home page.
    await page.goBack();
    await page.getByTestId('dashboard').waitFor();
    expect(await view.count()).toBe(0);
    expect(path(page)).toBe('/');
    await context.close();
  });
});
