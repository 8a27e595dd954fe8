/*
 * Runs online payments with the app served from one port and its API and payment pages on another,
 * so the gateway opens in its own window. The setup builds the app against the API server's
 * address and serves that build; each test then goes through open, which resets both servers, and
 * a start step that ends on /payment. From there openWindow hands back the gateway's window, and
 * the result is read from the app's page and the servers' request logs. The tests share one
 * browser and both servers, so none may rely on what an earlier one left.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createSampleServer } from '../sample-server/server';
import { registerSampleBusiness } from './support/vendorSignUp';
import { baseUrl, launchBrowser, newPage, resetServer, screenshot, serverRequests, type WidthName } from './support/browser';
import { languages, returning, seedApp, signedIn, withAddress, type Lang, type Seed } from './support/seed';
import { orderBody } from './support/orderBody';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * The id expected for the one order a test places after open has reset the server. It is turned
 * into text wherever it is compared, since query values are strings.
 */
const FIRST_ORDER = 300001;
/**
 * Pairs rather than a full cross: each width and each language is covered once, which makes two
 * runs per case instead of four.
 */
const WIDTHS: [WidthName, Lang][] = [
  ['phone', 'en'],
  ['desktop', 'ar'],
];
/**
 * Reads the app's own wording, so buttons are found by the name shown in that language. A key
 * absent from the file gives undefined at run time despite the type, and getByRole takes an
 * undefined name as no name filter at all.
 */
const texts = (lang: Lang): Record<string, string> => JSON.parse(readFileSync(resolve(ROOT, 'public', 'assets', 'language', `${lang}.json`), 'utf8'));

type Outcome = 'success' | 'fail' | 'cancel';
/**
 * The first value is the button's name on the gateway's page. The second also ends the path of the
 * gateway's result page, as in /payment-fail after Decline.
 */
const ORDER_OUTCOMES: [string, Outcome][] = [
  ['Pay', 'success'],
  ['Decline', 'fail'],
  ['Cancel', 'cancel'],
];
/**
 * Puts width and language behind each row: ['Pay', 'success'] becomes ['Pay', 'success', 'phone',
 * 'en'] and ['Pay', 'success', 'desktop', 'ar'], so three rows give six runs. The %s places in the
 * titles and the callbacks' parameters follow this order.
 */
const every = <T extends unknown[]>(rows: T[]) => rows.flatMap((row) => WIDTHS.map(([width, lang]) => [...row, width, lang] as [...T, WidthName, Lang]));

/** Builds the app once more, against the file's sample server as its API host. */
function buildAgainst(apiBase: string, outDir: string): Promise<void> {
  return new Promise((done, fail) => {
    // Vite writes VITE_ variables into the bundle while building, so another API host needs
    // another build. A variable already in the environment wins over the one in an .env file.
    // Standard error is passed through so that a failed build shows its reason in the test output.
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, VITE_API_BASE_URL: apiBase, BUILD_GALLERY: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Covers a process that could not be started, for which exit may not come. If both events do
    // fire, the first one settles the promise and the second has no effect.
    child.on('error', fail);
    // A build ended by a signal has a null code and so counts as failed too.
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`vite build ended with ${code}`))));
  });
}

// The usual deployment: the app on one host, the server (its API and its payment pages) on another.
// The app's host here is a second sample server serving a build made against the file's server;
// the file's server lets that origin in, and the gateway's pages open in a window of their own.
describe('paying on a server of another origin', () => {
  let browser: Browser;
  let appOrigin: string;
  let appServer: Server;
  let appHost: ReturnType<typeof createSampleServer>;
  let outDir: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'tarvon-api-origin-'));
    // The browser and the build do not need each other, so they run side by side. The app's server
    // is made after both, when outDir holds the finished build.
    const [launched] = await Promise.all([launchBrowser(), buildAgainst(baseUrl(), outDir)]);
    browser = launched;
    appHost = createSampleServer({ distDir: outDir, apiOrigin: baseUrl() });
    appServer = appHost.server;
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => appServer.listen(0, '127.0.0.1', () => r()));
    const address = appServer.address();
    // address() gives null for a server that is not listening and a string for a pipe. Past this
    // check the type has a port.
    if (!address || typeof address === 'string') throw new Error('no port');
    // Another port of the same machine: another origin.
    appOrigin = `http://127.0.0.1:${address.port}`;
  }, 120000);
  // The guards let this run after a setup that stopped half-way. The browser goes first because
  // close() calls back only when the server's connections have ended, and an open page could hold
  // one.
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((r) => (appServer ? appServer.close(() => r()) : r()));
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  // Gives a fresh page on the app's origin. The order matters: the servers are reset before the
  // app can call them, and the hook flag and the seed are set on the context before goto, since an
  // init script runs in documents loaded after it was added. The caller closes the context.
  async function open(path: string, width: WidthName, lang: Lang, seed: Seed): Promise<{ page: Page; context: BrowserContext; refused: string[] }> {
    // The app's port is known only at run time, so its origin is handed to the API server here and
    // not fixed in a setting.
    await resetServer({ corsOrigin: appOrigin });
    appHost.reset();
    const { page, context } = await newPage(browser, width);
    await context.addInitScript('globalThis.__TARVON_TEST_HOOKS__ = true');
    // The language is spread last, so it wins over a same-named entry in the seed.
    await seedApp(context, { ...seed, ...languages[lang] });
    // What the browser refused to load or send across the two origins.
    const refused: string[] = [];
    // Listening starts before goto, so refusals during the first load are caught as well. The
    // array goes on filling after open returns, which is why tests compare it at their end.
    // Messages from the gateway's window are not in it.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy|CORS|Unsafe attempt/i.test(m.text())) refused.push(m.text());
    });
    await page.goto(appOrigin + path);
    return { page, context, refused };
  }

  /** Nothing the app asked for went to its own host: every call reached the other server. */
  const apiCallsOnAppHost = () => appHost.state().requests.filter((r) => r.path.startsWith('/api/'));

  /** Presses the page's button that opens the gateway's window, and gives that window. */
  async function openWindow(page: Page, context: BrowserContext, lang: Lang, name: string): Promise<Page> {
    // The payment page is followed through data-phase: ready before the button is pressed, window
    // while the gateway is open.
    const ready = page.locator('[data-testid="payment-state"][data-phase="ready"]');
    await ready.waitFor();
    // With the gateway on another origin no frame may be built inside the page.
    expect(await page.getByTestId('payment-browser').count()).toBe(0);
    // The wait for the new window starts together with the click. Awaiting the click first could
    // miss a window that opens at once.
    const [popup] = await Promise.all([context.waitForEvent('page'), ready.getByRole('button', { name: texts(lang).open_payment_page }).click()]);
    const waiting = page.locator('[data-testid="payment-state"][data-phase="window"]');
    await waiting.waitFor();
    // What the app cannot see by itself is said on the page.
    await waiting.getByText(texts(lang).close_payment_window_at_its_result!).waitFor();
    // The Pay button shows that the gateway's form has loaded, so the pictures and the caller's
    // clicks do not meet an empty window.
    await popup.getByRole('button', { name: 'Pay' }).waitFor();
    await screenshot(page, `payment-elsewhere-${name}-waiting`);
    await screenshot(popup, `payment-elsewhere-${name}-gateway`);
    return popup;
  }

  /**
   * Ends the payment in the gateway's window. A paid one the app sees by itself, with the window
   * still open (a window cut off from the app cannot be closed by it, so its result page says the
   * window may be closed); otherwise the customer closes the window.
   */
  async function finishIn(popup: Page, button: string, outcome: Outcome): Promise<void> {
    await popup.getByRole('button', { name: button }).click();
    // The result page is awaited before the window may be closed, since closing right after the
    // click could cut its navigation off.
    await popup.waitForURL((url) => url.pathname === `/payment-${outcome}`);
    if (outcome !== 'success') await popup.close();
  }

  // Places the order through the page's test hook instead of the checkout form, once the hook
  // exists and the cart has been drawn. The fields in extra are handed to orderBody, as for a
  // partial payment.
  async function placeByCard(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
    await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
    await page.getByTestId('cart-items').waitFor();
    // This function runs in the browser and cannot see the test's variables, so the body is passed
    // in as an argument.
    await page.evaluate((body) => globalThis.__TARVON_TEST__!.placeOrder(body, 2000, true, 2, 'card_pay'), orderBody('digital_payment', extra));
    await page.waitForURL((url) => url.pathname === '/payment');
  }

  // Fills in 50, the amount the top-up test later looks for in the add-fund request. The dialog
  // may show the same words on more than one button, so the last match is pressed.
  async function startTopUp(page: Page, lang: Lang): Promise<void> {
    await page.getByTestId('add-fund-button').click();
    const dialog = page.getByTestId('add-fund-dialog');
    await dialog.getByRole('textbox').fill('50');
    await dialog.getByRole('radio').first().click();
    await dialog.getByRole('button', { name: texts(lang).add_funds }).last().click();
    await page.waitForURL((url) => url.pathname === '/payment');
  }

  const WALLET = '/wallet?page=wallet&payment_status=null';
  // The status is compared as text: 'null' here is the word in the address, as in WALLET. An
  // address without the parameter gives a real null and does not match.
  const onWallet = (page: Page, status: string) => page.waitForURL((url) => url.pathname === '/wallet' && url.searchParams.get('payment_status') === status);

  // Paid, the app leaves for the result page; unpaid, it stays on /payment with the failed-payment
  // dialog. Both ways end with the same check of the request the gateway got.
  async function expectOrderOutcome(page: Page, outcome: Outcome, name: string, lang: Lang): Promise<void> {
    if (outcome === 'success') {
      await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
      await page.locator('[data-testid="order-result"][data-success="true"]').waitFor();
      await page.getByText(texts(lang).payment_window_can_be_closed!).waitFor();
    } else {
      // Unpaid when the window closed: the failed-payment dialog, over the payment page that stays.
      await page.getByTestId('digital-payment-failed-dialog').waitFor();
      expect(new URL(page.url()).pathname).toBe('/payment');
      await page.locator('[data-testid="payment-state"][data-phase="stopped"]').waitFor({ state: 'attached' });
    }
    await screenshot(page, `payment-elsewhere-${name}-result`);
    // The gateway was asked with the order's own values and nothing more.
    const gateways = (await serverRequests()).filter((r) => r.path === '/payment-mobile');
    // A second request would mean that the payment page had been opened twice for one order.
    expect(gateways).toHaveLength(1);
    // Comparing the sorted names makes an additional parameter fail the test, which toMatchObject
    // below would let through. The value of customer_id is not compared.
    expect(Object.keys(gateways[0]!.query).sort()).toEqual(['customer_id', 'order_id', 'payment_method']);
    expect(gateways[0]!.query).toMatchObject({ order_id: String(FIRST_ORDER), payment_method: 'card_pay' });
  }

  it.each(every(ORDER_OUTCOMES))('an order: %s on the gateway ends as %s: %s, %s', async (button, outcome, width, lang) => {
    const { page, context, refused } = await open('/cart', width, lang, withAddress(signedIn));
    await placeByCard(page);
    // The name carries outcome, width and language, so the pictures of the six runs do not
    // overwrite each other.
    const name = `order-${outcome}-${width}-${lang}`;
    const popup = await openWindow(page, context, lang, name);
    await finishIn(popup, button, outcome);
    await expectOrderOutcome(page, outcome, name, lang);
    expect(apiCallsOnAppHost()).toEqual([]);
    // An empty list means that the content policy and the cross-origin rules blocked nothing the
    // page reported, in the unpaid runs as well.
    expect(refused).toEqual([]);
    await context.close();
  });

  it.each(every(ORDER_OUTCOMES))('a partial wallet payment: %s for the rest ends as %s: %s, %s', async (button, outcome, width, lang) => {
    const { page, context } = await open('/cart', width, lang, withAddress(signedIn));
    // Part of the order is paid from the wallet and the gateway takes the rest. The outcomes
    // expected are those of a whole order: a window closed unpaid leaves the customer on /payment.
    await placeByCard(page, { partial_payment: '1', order_amount: 2000 });
    const name = `partial-${outcome}-${width}-${lang}`;
    const popup = await openWindow(page, context, lang, name);
    await finishIn(popup, button, outcome);
    await expectOrderOutcome(page, outcome, name, lang);
    await context.close();
  });

  it.each(every(ORDER_OUTCOMES))('a top-up: %s on the gateway (%s): paid ends on the wallet\'s success, else the window closed asks whether to cancel the request: %s, %s', async (button, outcome, width, lang) => {
    const t = texts(lang);
    const { page, context, refused } = await open(WALLET, width, lang, withAddress(signedIn));
    await startTopUp(page, lang);
    const name = `top-up-${outcome}-${width}-${lang}`;
    const popup = await openWindow(page, context, lang, name);
    await finishIn(popup, button, outcome);
    if (outcome === 'success') {
      await onWallet(page, 'success');
      await page.getByText(t.payment_window_can_be_closed!).waitFor();
      expect(refused).toEqual([]);
    } else {
      // The server tells only a paid top-up: an unpaid window's close is a payment left before its result.
      const question = page.getByTestId('cancel-payment-dialog');
      await question.getByText(t.would_you_like_to_cancel_this_add_fund_request!).waitFor();
      expect(new URL(page.url()).pathname).toBe('/payment');
      await screenshot(page, `payment-elsewhere-${name}-question`);
      await question.getByRole('button', { name: t.cancel_add_funds }).click();
      // Cancelling leads back to the wallet with the status it was opened with, the word null.
      await onWallet(page, 'null');
    }
    await screenshot(page, `payment-elsewhere-${name}-result`);
    const [request] = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/wallet/add-fund');
    // The callback the add-fund call names leads back to the app's own host.
    expect(JSON.parse(request!.body)).toMatchObject({ amount: 50, callback: `${appOrigin}/wallet` });
    expect(apiCallsOnAppHost()).toEqual([]);
    await context.close();
  });

  type Kind = 'order' | 'top-up';
  // One width and language for each kind, so the two tests below run twice each.
  const KINDS: [Kind, WidthName, Lang][] = [
    ['order', 'phone', 'en'],
    ['top-up', 'desktop', 'ar'],
  ];

  // Brings either kind of payment to /payment, where openWindow can take over. An order starts
  // from the cart, a top-up from the wallet.
  async function startPayment(kind: Kind, width: WidthName, lang: Lang) {
    const opened = await open(kind === 'order' ? '/cart' : WALLET, width, lang, withAddress(signedIn));
    if (kind === 'order') await placeByCard(opened.page);
    else await startTopUp(opened.page, lang);
    return opened;
  }

  async function expectPaid(page: Page, kind: Kind) {
    if (kind === 'order') {
      await page.waitForURL((url) => url.pathname === '/order-successful' && url.searchParams.get('id') === String(FIRST_ORDER));
      await page.locator('[data-testid="order-result"][data-success="true"]').waitFor();
    } else await onWallet(page, 'success');
  }

  it.each(KINDS)('%s: the waiting page, reloaded, goes on asking the server and offers the payment again; paid in the window, it ends on the result: %s, %s', async (kind, width, lang) => {
    const { page, context } = await startPayment(kind, width, lang);
    const name = `reload-${kind}-${width}-${lang}`;
    const popup = await openWindow(page, context, lang, name);
    // The reload throws away the page's script memory, with it any reference to the window it
    // opened. The window phase must still be shown afterwards, so it cannot rest on that memory
    // alone.
    await page.reload();
    const waiting = page.locator('[data-testid="payment-state"][data-phase="window"]');
    await waiting.getByRole('button', { name: texts(lang).open_payment_again }).waitFor();
    await waiting.getByRole('button', { name: texts(lang).give_up_payment }).waitFor();
    await screenshot(page, `payment-elsewhere-${name}-reloaded`);
    // This is the window opened before the reload; neither button of the reloaded page is pressed.
    await popup.getByRole('button', { name: 'Pay' }).click();
    await expectPaid(page, kind);
    await screenshot(page, `payment-elsewhere-${name}-result`);
    await context.close();
  });

  it.each(KINDS)('%s: paid in the window after the back key\'s question, the result comes without the question: %s, %s', async (kind, width, lang) => {
    const { page, context } = await startPayment(kind, width, lang);
    const name = `asked-${kind}-${width}-${lang}`;
    const popup = await openWindow(page, context, lang, name);
    await page.goBack();
    // The back key asks a different question for each kind: an order shows the failed-payment
    // dialog, a top-up asks whether to cancel.
    const question = page.getByTestId(kind === 'order' ? 'digital-payment-failed-dialog' : 'cancel-payment-dialog');
    await question.waitFor();
    await popup.getByRole('button', { name: 'Pay' }).click();
    await expectPaid(page, kind);
    // The question was left unanswered, so the result has to take it away. The count below then
    // makes sure that no other dialog has come in its place.
    await question.waitFor({ state: 'detached' });
    await screenshot(page, `payment-elsewhere-${name}-result`);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  /** A business registered straight at the server by a visitor, as the app would send it. */
  it.each(every<[string, Outcome]>([
    ['Pay', 'success'],
    ['Fail', 'fail'],
    ['Cancel', 'cancel'],
  ]))('a package: %s on the gateway (%s) ends on the package result the server can vouch for: %s, %s', async (button, outcome, width, lang) => {
    const t = texts(lang);
    const { page, context } = await open('/subscription-plan?id=42', width, lang, withAddress(returning));
    // Comes after open, whose reset would otherwise follow the registration, and before the page
    // is asked to show the packages.
    await registerSampleBusiness();
    await page.getByTestId('plan-subscription').click();
    await page.getByTestId('package-card').first().waitFor();
    // Without exact, a name also matches as part of a longer one, whatever its case.
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await page.getByTestId('pay-online').click();
    await page.getByTestId('payment-method-sheet').getByRole('radio', { name: 'Card' }).click();
    await page.getByRole('button', { name: t.select, exact: true }).click();
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/payment');
    const name = `package-${outcome}-${width}-${lang}`;
    const popup = await openWindow(page, context, lang, name);
    // No call tells the app a package is paid: the closed window is never taken as paid.
    await popup.getByRole('button', { name: button }).click();
    await popup.waitForURL((url) => url.pathname === `/payment-${outcome}`);
    await popup.close();
    // The flag is fail for all three buttons, Pay included, and the text speaks of a payment still
    // pending.
    await page.waitForURL((url) => url.pathname === '/subscription-success' && url.searchParams.get('flag') === 'fail');
    await page.getByText(t.your_payment_is_pending_completion!).waitFor();
    await screenshot(page, `payment-elsewhere-${name}-result`);
    expect(apiCallsOnAppHost()).toEqual([]);
    await context.close();
  });
});
