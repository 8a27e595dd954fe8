/*
 * Places orders by each payment method and follows them to the result, checking the page against
 * the requests and cart kept by the sample server. `open` resets that server, switches on the
 * app's test hook, seeds the customer and loads the page; the tests then call the hook inside the
 * page and follow the navigation it causes. The server's state is shared, so the tests must run
 * one after another. The reset is also what lets them expect the same first order id each time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPage, resetServer, screenshot, serverRequests, setScenario, shownText, type WidthName } from './support/browser';
import { EVERY_WIDTH_AND_LANGUAGE, guest, languages, seedApp, signedIn, withAddress, type Lang } from './support/seed';
import { SAMPLE_ACCOUNT } from '../sample-server/data/customerData';
import { editPlacedOfflinePayment, orderBody } from './support/orderBody';

// The test-only hook of the app (src/app/testHooks.ts), as the page holds it.
declare global {
  // Declared with `var` because only that form adds a property to the type of `globalThis`; `let`
  // or `const` would not.
  var __TARVON_TEST_HOOKS__: boolean | undefined;
  // Undefined until the app has started, which is why `open` waits for it and later calls can use
  // `!`.
  var __TARVON_TEST__:
    | {
        /**
         * Resolves to an empty string when placement fails, as the failure tests below rely on.
         */
        placeOrder(body: Record<string, unknown>, amount: number, fromCart: boolean, paymentMethodIndex: number, gateway?: string): Promise<string>;
        openPaymentMethodSheet(total: number): Promise<void>;
        openOfflinePayment(body: Record<string, unknown>, total: number, fromCart: boolean, methodIndex: number): Promise<void>;
      }
    | undefined;
}

// Placement is driven through the app's own order state holder and navigation (a test-only hook the
// start-up script switches on), from the sample server's cart, so that these tests do not depend on
// the checkout page.
const PLACE = '/api/v1/customer/order/place';
/**
 * Serves both as the path looked for in the recorded requests and as the key under which a failure
 * is set. Correcting the details later uses another path, with `-update` at the end.
 */
const OFFLINE = '/api/v1/customer/order/offline-payment';
const FIRST_ORDER = 300001;

describe('placing an order and paying', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(
    path: string,
    { width = 'phone', lang = 'en', asGuest = false }: { width?: WidthName; lang?: Lang; asGuest?: boolean } = {},
  ): Promise<{ page: Page; context: BrowserContext }> {
    // Comes before the page loads, so the app's first requests already see the fresh cart and
    // orders.
    await resetServer();
    const { page, context } = await newPage(browser, width);
    // An init script runs before the page's own scripts on every load, so the flag is set in time
    // for start-up and is set again after a reload or `goto`.
    await context.addInitScript(() => {
      globalThis.__TARVON_TEST_HOOKS__ = true;
    });
    await seedApp(context, { ...withAddress(asGuest ? guest : signedIn), ...languages[lang] });
    await page.goto(baseUrl() + path);
    // The page's load event can come before the app has installed the hook, so its presence is
    // awaited separately.
    await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
    // The page has settled (its start-up routing is done) before a test navigates from it.
    if (path === '/cart') await page.getByTestId('cart-items').waitFor();
    return { page, context };
  }

  // The function runs inside the page and cannot see variables from here, so the values are passed
  // as one serialisable object. The amount is fixed at 250 and the order always comes from the
  // cart. The index has to agree with the body's method: the tests use 0 for cash, 1 for wallet
  // and 2 for digital payment, the last with a gateway name.
  const place = (page: Page, body: Record<string, unknown>, index: number, gateway?: string) =>
    page.evaluate(({ body, index, gateway }) => globalThis.__TARVON_TEST__!.placeOrder(body, 250, true, index, gateway), { body, index, gateway });
  const placements = async () => (await serverRequests()).filter((r) => r.path === PLACE);
  // Asks the server directly, so the answer does not depend on what the page shows or has cached.
  // The signed-in customer's token is the default.
  const serverCart = async (auth = `Bearer ${SAMPLE_ACCOUNT.customerToken}`) =>
    (await (await fetch(`${baseUrl()}/api/v1/customer/cart/list`, { headers: { Authorization: auth } })).json()) as unknown[];
  const result = (page: Page) => page.getByTestId('order-result');

  it.each(EVERY_WIDTH_AND_LANGUAGE)('a cash order is placed and its result shows the order: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', { width, lang });
    await page.getByTestId('cart-items').waitFor();
    await place(page, orderBody('cash_on_delivery'), 0);
    if (width === 'desktop') {
      // The desktop layout goes home and shows the result in a dialog two seconds later.
      await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
      const view = page.getByTestId('order-success-view');
      // Six seconds leave room for the dialog's two-second delay.
      await view.waitFor({ timeout: 6000 });
      expect(await view.getAttribute('data-success')).toBe('true');
      expect(await view.textContent()).toContain(String(FIRST_ORDER));
    } else {
      await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
      await result(page).waitFor();
      expect(await result(page).getAttribute('data-success')).toBe('true');
      expect(await page.getByRole('heading').first().textContent()).toBe(lang === 'ar' ? 'لقد قدمت الطلب بنجاح' : 'You placed the order successfully');
    }
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await page.waitForTimeout(300);
    await screenshot(page, `payment-cash-result-${width}-${lang}`);
    // One request only: reaching the result must not have placed the order twice.
    expect(await placements()).toHaveLength(1);
    expect(JSON.parse((await placements())[0]!.body)).toMatchObject({ payment_method: 'cash_on_delivery', order_amount: 250 });
    // Polled because the cart may be emptied a moment after the result appears.
    await expect.poll(() => serverCart()).toEqual([]);
    await context.close();
  });

  it.each(EVERY_WIDTH_AND_LANGUAGE)('the payment method sheet offers the methods and keeps the choice: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', { width, lang });
    await page.evaluate(() => globalThis.__TARVON_TEST__!.openPaymentMethodSheet(250));
    const sheet = page.getByTestId('payment-method-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('payment-gateway').count()).toBe(2);
    await sheet.getByTestId('payment-gateway').first().click();
    expect(await sheet.getByTestId('payment-gateway').first().getAttribute('aria-checked')).toBe('true');
    await sheet.getByTestId('offline-payment-options').getByRole('radio').first().click();
    // Choosing an offline method has to clear the gateway chosen before, since an order is paid in
    // one way only.
    await sheet.getByTestId('offline-payment-options').getByRole('radio', { name: 'Mobile money' }).click();
    expect(await sheet.getByTestId('payment-gateway').first().getAttribute('aria-checked')).toBe('false');
    // On the desktop layout a dialog in the middle, elsewhere a sheet from the bottom edge.
    const box = (await sheet.boundingBox())!;
    const viewport = page.viewportSize()!;
    // In a window 800 pixels high the dialog must end above 790, while the sheet must reach at
    // least 799. Rounding and the spare pixel absorb fractional layout sizes.
    if (width === 'desktop') expect(box.y + box.height).toBeLessThan(viewport.height - 10);
    else expect(Math.round(box.y + box.height)).toBeGreaterThanOrEqual(viewport.height - 1);
    await page.waitForTimeout(400);
    await screenshot(page, `payment-method-sheet-${width}-${lang}`);
    await sheet.getByRole('button', { name: lang === 'ar' ? 'اختيار' : 'Select' }).click();
    // Waits for the sheet to leave the document, not merely to be hidden.
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  it('a guest\'s result page shows the guest\'s order with its id', async () => {
    const { page, context } = await open('/cart', { asGuest: true });
    // A guest is known to the server by id, so the body carries the same guest id as the sample
    // account.
    await place(page, orderBody('cash_on_delivery', { guest_id: SAMPLE_ACCOUNT.guestId, contact_person_number: '+254722000099' }), 0);
    await page.waitForURL((url) => url.pathname === '/order-successful');
    await result(page).waitFor();
    expect(await page.getByTestId('order-result-id').textContent()).toBe(`Order id: ${FIRST_ORDER}`);
    // Another guest's (or nobody's) request does not see it.
    const other = await fetch(`${baseUrl()}/api/v1/customer/order/track?order_id=${FIRST_ORDER}&guest_id=999`);
    expect(other.status).toBe(404);
    await screenshot(page, 'payment-guest-result-phone-en');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a wallet order takes its amount from the balance: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', { width, lang });
    await place(page, orderBody('wallet'), 1);
    // The next step loads the app anew, so the placement has to be on record first.
    await expect.poll(async () => (await placements()).length).toBe(1);
    await page.goto(`${baseUrl()}/wallet?page=wallet&payment_status=null`);
    // With 250 taken, 1,250.00 is what remains of 1,500.00. The text is polled because the balance
    // arrives after the page.
    await expect.poll(() => shownText(page.getByTestId('wallet-balance'))).toBe('$ 1,250.00');
    await screenshot(page, `payment-wallet-balance-${width}-${lang}`);
    await context.close();
  });

  // The gateway's buttons live in an iframe, which page locators do not enter. The frame is looked
  // up at each use, so this also works before the frame exists.
  const gateway = (page: Page) => page.frameLocator('[data-testid="payment-browser"] iframe');

  // The last value is whether the order should count as paid: only Pay gives true, while Decline
  // and Cancel both leave the order unpaid.
  it.each<[WidthName, Lang, 'Pay' | 'Decline' | 'Cancel', boolean]>([
    ['phone', 'en', 'Pay', true],
    ['phone', 'en', 'Decline', false],
    ['phone', 'en', 'Cancel', false],
    ['tablet', 'ar', 'Pay', true],
    ['desktop', 'ar', 'Decline', false],
  ])('a digital payment on the sample gateway: %s, %s, %s', async (width, lang, button, paid) => {
    const { page, context } = await open('/cart', { width, lang });
    await place(page, orderBody('digital_payment'), 2, 'card_pay');
    await page.waitForURL((url) => url.pathname === '/payment');
    await gateway(page).getByRole('button', { name: button }).waitFor();
    // The address bar never carries the payment page's address.
    expect(page.url()).not.toContain('payment-mobile');
    await screenshot(page, `payment-gateway-${width}-${lang}`);
    await gateway(page).getByRole('button', { name: button }).click();
    // Paid or not, the customer lands on the same address; the outcome is told apart only by the
    // result's `data-success`.
    await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
    expect(await page.getByTestId('payment-browser').count()).toBe(0);
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-success')).toBe(String(paid));
    if (!paid) {
      // An unpaid order offers to pay on delivery or cancel it, a second after it shows.
      await page.getByTestId('digital-payment-failed-dialog').waitFor({ timeout: 5000 });
      await page.waitForTimeout(700);
    } else {
      // The dialog would come about a second after the result, so its absence means something only
      // after a longer wait.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId('digital-payment-failed-dialog').count()).toBe(0);
    }
    await screenshot(page, `payment-digital-${button.toLowerCase()}-${width}-${lang}`);
    await context.close();
  });

  it('the failed-payment dialog switches the order to cash on delivery', async () => {
    const { page, context } = await open('/cart');
    await place(page, orderBody('digital_payment'), 2, 'card_pay');
    // No separate wait is needed: the click itself waits until the frame and its button are there.
    await gateway(page).getByRole('button', { name: 'Decline' }).click();
    const dialog = page.getByTestId('digital-payment-failed-dialog');
    await dialog.waitFor({ timeout: 5000 });
    await dialog.getByRole('button', { name: 'Switch to cash on delivery' }).click();
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
    const switched = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/payment-method');
    // Compares the whole list, so it also proves that the switch was sent once, and for this
    // order.
    expect(switched.map((r) => JSON.parse(r.body).order_id)).toEqual([String(FIRST_ORDER)]);
    await context.close();
  });

  it('a forged success address does not show success', async () => {
    const { page, context } = await open('/cart');
    await place(page, orderBody('digital_payment'), 2, 'card_pay');
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    // The gateway page is left for an address that only names a success; the payment stays open.
    await page.evaluate((origin) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="payment-browser"] iframe')!;
      frame.src = `${origin}/payment-mobile?next=/payment-success&order_id=1`;
    }, baseUrl());
    // Nothing should happen, so there is no event to wait for; the pause gives a wrong navigation
    // time to show itself.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/payment');
    // Typed in, a result address that claims success shows what the server says: not paid.
    await page.goto(`${baseUrl()}/order-successful?id=${FIRST_ORDER}&status=success&amount=250.0&contact_number=null`);
    await result(page).waitFor();
    expect(await result(page).getAttribute('data-success')).toBe('false');
    await screenshot(page, 'payment-forged-success-phone-en');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'en'],
    ['desktop', 'ar'],
  ])('an offline payment fails once and is retried without a second order: %s, %s', async (width, lang) => {
    const { page, context } = await open('/cart', { width, lang });
    await page.evaluate((body) => globalThis.__TARVON_TEST__!.openOfflinePayment(body, 250, true, 0), orderBody('offline_payment'));
    await page.waitForURL((url) => url.pathname === '/offline-payment-screen');
    // The order body travels in memory, not in the address.
    expect(page.url()).not.toContain('order_body');
    await page.getByTestId('offline-bank-information').waitFor();
    expect(await page.getByTestId('offline-bank-information').textContent()).toContain('Pwani Bank');
    const complete = page.getByRole('button', { name: lang === 'ar' ? 'مكتمل' : 'Complete' });
    // The first press is made with the fields empty. It must stop at the missing transaction id,
    // before any order is placed.
    await complete.click();
    await page.getByText('Transaction id').first().waitFor();
    expect(await placements()).toHaveLength(0);
    await page.getByRole('textbox').first().fill('TX-2024-42');
    await screenshot(page, `payment-offline-${width}-${lang}`);

    // Only the second step fails: the order itself is placed, then sending its payment details
    // gets a 500. This leaves an order that the retry has to reuse.
    await setScenario({ failures: { [OFFLINE]: { status: 500, shape: 'errors' } } });
    await complete.click();
    await page.getByText('Sample failure message').waitFor();
    expect(new URL(page.url()).pathname).toBe('/offline-payment-screen');
    // Null removes the failure for this path, so the next press can succeed.
    await setScenario({ failures: { [OFFLINE]: null } });
    // The button has to be usable again before the retry, or the press would do nothing.
    await expect.poll(async () => complete.isEnabled()).toBe(true);
    await complete.click();
    await page.waitForURL((url) => url.pathname === '/order-details' && url.searchParams.get('from_offline') === 'true');
    const dialog = page.getByTestId('order-placed-dialog');
    await dialog.waitFor({ timeout: 8000 });
    await expect.poll(() => dialog.textContent()).toContain('TX-2024-42');
    await page.waitForTimeout(700);
    await screenshot(page, `payment-offline-placed-${width}-${lang}`);
    // Complete was pressed three times: the first stopped at the empty field, the second placed
    // the order and failed on the details, and the third sent only the details. That makes one
    // placement.
    expect(await placements()).toHaveLength(1);
    const sent = (await serverRequests()).filter((r) => r.path === OFFLINE).map((r) => JSON.parse(r.body));
    // The failed try and the retry both name the same order.
    expect(sent.map((b) => b.order_id)).toEqual([String(FIRST_ORDER), String(FIRST_ORDER)]);
    // The exact comparison also shows that fields left blank are sent as empty strings and not
    // left out.
    expect(sent[1]).toEqual({ _method: 'put', order_id: String(FIRST_ORDER), method_id: '1', customer_note: '', transaction_id: 'TX-2024-42', sender_name: '' });
    await context.close();
  });

  it('the order details correct the offline payment information', async () => {
    const { page, context } = await open('/cart');
    const dialog = await editPlacedOfflinePayment(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'payment-offline-edit-phone-en');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read after the dialog has closed, when the update has been sent.
    const updates = (await serverRequests()).filter((r) => r.path === `${OFFLINE}-update`).map((r) => JSON.parse(r.body));
    expect(updates).toEqual([{ _method: 'put', order_id: String(FIRST_ORDER), method_id: '1', transaction_id: 'TX-2', sender_name: 'Amina' }]);
    await expect.poll(() => page.getByTestId('order-details-screen').textContent()).toContain('TX-2');
    await context.close();
  });

  it('the offline payment page reloaded without its order goes back to checkout', async () => {
    const { page, context } = await open('/cart');
    await page.evaluate((body) => globalThis.__TARVON_TEST__!.openOfflinePayment(body, 250, true, 0), orderBody('offline_payment'));
    await page.getByTestId('offline-bank-information').waitFor();
    // The order body is held in memory only, so a reload loses it and the page has nothing left to
    // pay for.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/checkout');
    // Opening the offline page places nothing by itself; the order is created only when Complete
    // is pressed with the fields filled.
    expect(await placements()).toHaveLength(0);
    await context.close();
  });

  // Each row brings its own way to fail. The first two have the server answer with an error, so
  // its message is shown; the last cuts the request off in the browser, so the app has to supply
  // its own message.
  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['a 500', () => setScenario({ failures: { [PLACE]: { status: 500, shape: 'errors' } } }), 'Sample failure message'],
    ['a 401', () => setScenario({ failures: { [PLACE]: { status: 401, shape: 'errors' } } }), 'Sample failure message'],
    ['no reply', async (page) => {
      await page.route(`**${PLACE}`, (route) => route.abort());
    }, 'Connection to API server failed'],
  ])('placement failing with %s keeps the cart and says why', async (_name, fail, message) => {
    const { page, context } = await open('/cart');
    await page.getByTestId('cart-items').waitFor();
    // The failure has to be in place before the order is sent.
    await fail(page);
    expect(await place(page, orderBody('cash_on_delivery'), 0)).toBe('');
    await page.getByText(message).waitFor();
    expect(new URL(page.url()).pathname).toBe('/cart');
    // The cart still holds its two lines on the server, so the customer can try again.
    expect(await serverCart()).toHaveLength(2);
    // A 401 while placing only reports: the customer stays signed in.
    expect(await page.evaluate(() => localStorage.getItem('tarvon:tarvon_b2c_multi-platform_token'))).not.toBeNull();
    // The row's name becomes part of the file name, so `a 500` turns into `a-500`.
    await screenshot(page, `payment-place-failed-${_name.replace(/\W+/g, '-')}`);
    await context.close();
  });

  it('placement that hangs ends with the connection message and keeps the cart', async () => {
    const { page, context } = await open('/cart');
    await page.getByTestId('cart-items').waitFor();
    // The server takes the request but never answers, so only the app's own time limit can end the
    // wait.
    await setScenario({ failures: { [PLACE]: { shape: 'hang' } } });
    // This call resolves only when the app gives up, which is why the test has a limit of 70
    // seconds. The empty string shows that the wait ended as a failure and not as an order.
    expect(await place(page, orderBody('cash_on_delivery'), 0)).toBe('');
    await page.getByText('Connection to API server failed').waitFor();
    expect(new URL(page.url()).pathname).toBe('/cart');
    expect(await serverCart()).toHaveLength(2);
    await context.close();
  }, 70000);
});
