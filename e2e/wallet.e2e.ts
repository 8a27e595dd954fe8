/*
 * Runs the wallet, loyalty and referral pages in a browser against the sample server, and checks
 * both what the customer sees and which requests the server logged. The cases share one browser,
 * while each opens the app with its own seed, language and width and closes its context at the
 * end. Money and point checks start from the sample account's opening figures, so a case relies on
 * the server state being fresh when it begins. Failures are set up through the server scenario and
 * lifted again before a retry is pressed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { drag } from './support/touch';
import { openApp, resetServer, screenshot, shownText, serverRequests, setScenario, type WidthName, pauseClock } from './support/browser';
import { EVERY_WIDTH_AND_LANGUAGE, languages, signedIn, withAddress, type Lang } from './support/seed';

/**
 * The status is the word "null", not a missing parameter; the address takes this form when no
 * payment has been answered.
 */
const WALLET = '/wallet?page=wallet&payment_status=null';
const LOYALTY = '/wallet?page=loyalty_points&payment_status=null';

describe('wallet, loyalty points and refer and earn', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchOnce();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function launchOnce(): Promise<Browser> {
    const { launchBrowser } = await import('./support/browser');
    return launchBrowser();
  }

  // Opens a path as the signed-in customer with a stored address, on an English phone unless told
  // otherwise. `server` is handed on as the sample server's scenario, for instance to make a call
  // fail. Cases that need a fixed clock or touch input call openApp themselves, since this helper
  // does not pass those options. The caller closes the returned context.
  async function open(path: string, { width = 'phone', lang = 'en', server }: { width?: WidthName; lang?: Lang; server?: Record<string, unknown> } = {}): Promise<{ page: Page; context: BrowserContext }> {
    return openApp(browser, { width, path, server, seed: { ...withAddress(signedIn), ...languages[lang] } });
  }

  const rows = (page: Page) => page.getByTestId('wallet-transaction');
  // The history calls in the order the server logged them. The paging test compares the whole
  // list, so a call left over from an earlier case would break it.
  const walletCalls = async () => (await serverRequests()).filter((r) => r.path === '/api/v1/customer/wallet/transactions');

  it.each(EVERY_WIDTH_AND_LANGUAGE)('shows the balance and pages the history with a filter: %s, %s', async (width, lang) => {
    const { page, context } = await open(WALLET, { width, lang });
    await expect.poll(() => shownText(page.getByTestId('wallet-balance'))).toBe('$ 1,500.00');
    // A window taller than ten rows asks for the next page without a scroll.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    if (width === 'desktop') await page.getByTestId('wallet-bonus-pager').waitFor();
    else await page.getByTestId('wallet-bonus-carousel').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `wallet-${width}-${lang}`);

    // Reaching the bottom asks for the next page: 25 rows are pages 1 to 3, each asked once, and no page 4.
    await expect
      .poll(async () => {
        // Scrolls again on each poll, because the document grows with every page that arrives: 10
        // rows, then 20, then 25.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return rows(page).count();
      })
      .toBe(25);
    // One more scroll and a short wait give an unwanted fourth request time to reach the log; read
    // at once, the list could look right too early.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(300);
    expect((await walletCalls()).map((r) => r.query.offset)).toEqual(['1', '2', '3']);

    await page.getByRole('button', { name: lang === 'ar' ? 'تصفية' : 'Filter' }).click();
    await page.getByRole('menuitem').nth(1).click();
    await page.getByTestId('wallet-filter-subtitle').waitFor();
    // Choosing the second menu entry must start the history over at offset 1 with the type added,
    // not carry on from page 3.
    await expect.poll(async () => (await walletCalls()).at(-1)?.query).toEqual({ offset: '1', limit: '10', type: 'order' });
    // Ten rows after 25 show that the filtered list replaces the old rows and is not added below
    // them.
    await expect.poll(() => rows(page).count()).toBe(10);
    await screenshot(page, `wallet-${width}-${lang}-filtered`);
    await context.close();
  });

  it('the phone carousel enlarges its centre slide and moves it on every 7 seconds, in English and Arabic', async () => {
    for (const lang of ['en', 'ar'] as const) {
      // The clock is fixed from the start, so the carousel's timers can later be paused and moved
      // on by hand.
      const { page, context } = await openApp(browser, { width: 'phone', path: WALLET, clock: new Date('2026-03-02T10:00:00Z'), seed: { ...withAddress(signedIn), ...languages[lang] } });
      const carousel = page.getByTestId('wallet-bonus-carousel');
      await carousel.waitFor();
      const track = carousel.getByTestId('swipe-pager-track');
      const centre = async () => Number(await track.locator('[data-middle]').getAttribute('data-page-index'));
      // The current dot is the one exactly 10 pixels wide. While no dot has that width the result
      // is -1, which a polled check simply waits out.
      const bigDot = () => carousel.locator('[data-dot]').evaluateAll((dots) => dots.findIndex((d) => d.getBoundingClientRect().width === 10));
      /** The scale of the slot `away` places from the centre one. */
      const scaleAt = (away: number) =>
        track.evaluate((node, a) => {
          // This part runs inside the page, so `away` has to be passed in as an argument. Slots
          // are counted from the marked middle one: -1 is the slide before it in the track, 1 the
          // one after.
          const slots = [...node.children];
          const middle = slots.findIndex((el) => el.hasAttribute('data-middle'));
          // `a` is the horizontal scale of the computed matrix. A slide without a transform gives
          // 1, the same as one at full size.
          return new DOMMatrix(getComputedStyle(slots[middle + a]!.firstElementChild!).transform).a;
        }, away);
      // From here on the carousel's timer moves only with the test.
      await pauseClock(page, new Date('2026-03-02T10:01:00Z'));
      const first = await centre();
      expect(await bigDot()).toBe(first);
      expect(await track.evaluate((e) => getComputedStyle(e).transition)).toBe('transform 0.8s cubic-bezier(0.4, 0, 0.2, 1)');
      await expect.poll(() => scaleAt(0)).toBe(1);
      await expect.poll(() => scaleAt(1)).toBeCloseTo(0.85);
      // The centre slide stands in the middle.
      const frame = (await carousel.boundingBox())!;
      const mid = (await track.locator('[data-middle]').boundingBox())!;
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // rounding in the layout.
      expect(mid.x + mid.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
      await screenshot(page, `wallet-bonus-carousel-phone-${lang}`);
      await page.clock.runFor(7000);
      // There are three slides and the index wraps: from 0 the carousel goes to 1, from 2 back to
      // 0.
      await expect.poll(centre).toBe((first + 1) % 3);
      await expect.poll(bigDot).toBe((first + 1) % 3);
      // Another second covers the 0.8 second move and stays well short of the next turn. The slide
      // that has just left the centre is then one place back, at 0.85.
      await page.clock.runFor(1000);
      await expect.poll(() => scaleAt(0)).toBe(1);
      await expect.poll(() => scaleAt(-1)).toBeCloseTo(0.85);
      await context.close();
    }
  });

  it.each<Lang>(['en', 'ar'])('the desktop bonus pager turns to the page it names and shows its offers, by arrow and by drag: %s', async (lang) => {
    const { page, context } = await open(WALLET, { width: 'desktop', lang });
    const pager = page.getByTestId('wallet-bonus-pager');
    await pager.getByTestId('wallet-bonus-card').first().waitFor({ timeout: 20000 });
    // This box and the card rectangles below are both relative to the window, so one measurement
    // serves the whole test as long as the page does not scroll.
    const frame = (await pager.boundingBox())!;
    /** The titles of the offers that stand inside the pager, from its left edge. */
    const inView = () =>
      pager.getByTestId('wallet-bonus-card').evaluateAll(
        (cards, f) =>
          cards
            .map((c) => ({ r: c.getBoundingClientRect(), title: c.querySelector('[data-testid="wallet-bonus-title"]')!.textContent }))
            .filter(({ r }) => r.left >= f.x - 1 && r.right <= f.x + f.width + 1)
            .sort((a, b) => a.r.left - b.r.left)
            .map(({ title }) => title),
        frame,
      );
    // inView lists titles from the left, and in Arabic the first offer stands on the right, so the
    // expected pair is turned round.
    const [first, second] = lang === 'ar' ? ['Weekend boost', 'Welcome top-up'] : ['Welcome top-up', 'Weekend boost'];
    await expect.poll(inView).toEqual([first, second]);

    await pager.getByRole('button', { name: lang === 'ar' ? 'التالي' : 'Next' }).click();
    // data-page counts from 0, so "1" is the second page.
    await expect.poll(() => pager.getAttribute('data-page')).toBe('1');
    // The second page holds the third offer, come to rest at the start side, and an empty half.
    const fromStart = async () => {
      const card = (await pager.getByTestId('wallet-bonus-card').filter({ hasText: 'Big saver' }).boundingBox())!;
      // Measures the gap on the side where reading starts: the right edge in Arabic, the left edge
      // in English. The same 20 pixels are then expected in both directions. Polled below, since
      // the card is still moving just after the click.
      return Math.round(lang === 'ar' ? frame.x + frame.width - (card.x + card.width) : card.x - frame.x);
    };
    await expect.poll(fromStart).toBe(20);
    expect(await inView()).toEqual(['Big saver']);
    await screenshot(page, `wallet-bonus-pager-page-2-desktop-${lang}`);

    // A drag towards the earlier page brings the first two offers back.
    const [from, to] = lang === 'ar' ? [0.7, 0.2] : [0.3, 0.8];
    // In English the pointer goes right, from 30% of the pager's width to 80%; in Arabic the drag
    // is mirrored, from 70% to 20%.
    await page.mouse.move(frame.x + frame.width * from, frame.y + 60);
    await page.mouse.down();
    // Going by way of the middle in small steps gives the page a run of moves to follow, as a hand
    // would, instead of one jump.
    await page.mouse.move(frame.x + frame.width * 0.5, frame.y + 60, { steps: 5 });
    await page.mouse.move(frame.x + frame.width * to, frame.y + 60, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => pager.getAttribute('data-page')).toBe('0');
    await expect.poll(inView).toEqual([first, second]);
    await context.close();
  });

  /** Opens the add-fund dialog, asks for `amount` with the card and answers the sample gateway. */
  async function payOnGateway(page: Page, amount: string, button: 'Pay' | 'Decline' | 'Cancel', tag: string) {
    await page.getByTestId('add-fund-button').click();
    const dialog = page.getByTestId('add-fund-dialog');
    await dialog.getByRole('textbox').fill(amount);
    await dialog.getByRole('radio').first().click();
    // One pattern fits both languages, so the helper needs no language argument.
    await dialog.getByRole('button', { name: /Add funds|إضافة رصيد/ }).last().click();
    // The gateway is a document of its own inside an iframe, so its buttons are reached through
    // the frame. They keep their English names in the Arabic case too.
    const frame = page.frameLocator('[data-testid="payment-browser"] iframe');
    await frame.getByRole('button', { name: button }).waitFor();
    await screenshot(page, `wallet-gateway-${tag}`);
    // The address bar never carries the payment page's address.
    expect(page.url()).not.toContain('payment-mobile');
    await frame.getByRole('button', { name: button }).click();
  }

  // Paying 500 onto 1,500 ends at 2,025, which is 25 more than the plain sum, so a page that
  // merely added the amount would fail. Declining or cancelling leaves 1,500, and both share one
  // message.
  it.each<[WidthName, Lang, 'Pay' | 'Decline' | 'Cancel', string, string, string]>([
    ['phone', 'en', 'Pay', 'success', '$ 2,025.00', 'Funds added to your wallet'],
    ['phone', 'en', 'Decline', 'fail', '$ 1,500.00', 'Funds were not added to your wallet'],
    ['phone', 'en', 'Cancel', 'cancel', '$ 1,500.00', 'Funds were not added to your wallet'],
    ['desktop', 'ar', 'Pay', 'success', '$ 2,025.00', 'تمت إضافة الرصيد إلى محفظتك'],
  ])('adds funds on the sample gateway (%s, %s, %s): the page ends with the balance the server reports', async (width, lang, button, status, balance, message) => {
    const { page, context } = await open(WALLET, { width, lang });
    await expect.poll(() => shownText(page.getByTestId('wallet-balance'))).toBe('$ 1,500.00');
    await payOnGateway(page, '500', button, `${width}-${lang}-${status}`);
    // For a declined or cancelled payment the balance is the same before and after, so this status
    // is what shows that the gateway's answer arrived.
    await page.waitForURL((url) => url.pathname === '/wallet' && url.searchParams.get('payment_status') === status);
    expect(await page.getByTestId('payment-browser').count()).toBe(0);
    await expect.poll(() => shownText(page.getByTestId('wallet-balance'))).toBe(balance);
    const bar = page.getByText(message);
    await bar.waitFor({ timeout: 6000 });
    // A cancelled payment is not shown as a success.
    const colour = await bar.evaluate((el) => {
      // The text's own element may have no background, so the search climbs to the nearest
      // ancestor that paints one. If none does, the empty string matches neither colour and the
      // check fails.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return '';
    });
    expect(colour).toBe(status === 'success' ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)');
    await screenshot(page, `wallet-paid-${width}-${lang}-${status}`);
    if (status === 'success') {
      // The new payment must stand at the top of the history; polled, because the list may still
      // be loading when the message appears.
      await expect.poll(() => rows(page).first().textContent()).toContain('card pay');
    }
    await context.close();
  });

  it('"/wallet?flag=success" typed in says no more than the balance the server reports', async () => {
    const { page, context } = await open('/wallet?flag=success');
    await expect.poll(() => shownText(page.getByTestId('wallet-balance'))).toBe('$ 1,500.00');
    await page.getByText('Your wallet balance is $ 1,500.00').waitFor({ timeout: 6000 });
    // Checked after the balance message has appeared: a count of 0 on a page still loading would
    // prove nothing. The flag comes from the address alone, with no payment behind it, so it must
    // not be announced as one.
    expect(await page.getByText('Funds added to your wallet').count()).toBe(0);
    await context.close();
  });

  it('leaving the gateway early asks whether to cancel the top-up', async () => {
    const { page, context } = await open(WALLET);
    await page.getByTestId('add-fund-button').click();
    const dialog = page.getByTestId('add-fund-dialog');
    await dialog.getByRole('textbox').fill('50');
    await dialog.getByRole('radio').first().click();
    await dialog.getByRole('button', { name: 'Add funds' }).last().click();
    // Closes the payment view without answering the gateway, which must bring up a question before
    // anything is given up.
    await page.getByTestId('payment-browser').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('cancel-payment-dialog').waitFor();
    await page.getByRole('button', { name: 'Cancel adding funds' }).click();
    // The quotes matter: get() returns a real null when the parameter is missing, while here it
    // must be present and hold the word "null".
    await page.waitForURL((url) => url.pathname === '/wallet' && url.searchParams.get('payment_status') === 'null');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('converts points and the wallet balance grows: %s, %s', async (width, lang) => {
    const { page, context } = await open(LOYALTY, { width, lang });
    await expect.poll(() => page.getByTestId('loyalty-points').textContent()).toBe('240');
    if (width === 'desktop') await page.getByRole('button', { name: lang === 'ar' ? 'حوّل إلى نقود الآن' : 'Convert to money now' }).click();
    else await page.getByRole('button', { name: 'Convert to wallet money' }).click();
    const dialog = page.getByTestId('loyalty-convert-dialog');
    const field = dialog.getByRole('textbox');
    // The field starts at 10, below the minimum of 100, so pressing Convert straight away tests
    // the refusal. The dialog stays open for the second try.
    expect(await field.inputValue()).toBe('10');
    await dialog.getByRole('button', { name: lang === 'ar' ? 'تحويل' : 'Convert' }).click();
    await page.getByText(lang === 'ar' ? 'يرجى تحويل ما لا يقل عن 100 نقطة' : 'Please convert at least 100 points').waitFor();
    await field.fill('200');
    await screenshot(page, `loyalty-convert-${width}-${lang}`);
    await dialog.getByRole('button', { name: lang === 'ar' ? 'تحويل' : 'Convert' }).click();
    await dialog.waitFor({ state: 'detached' });
    // 240 points less the 200 converted leave 40.
    await expect.poll(() => page.getByTestId('loyalty-points').textContent()).toBe('40');
    // find returns the first transfer in the log. Had the refused try with 10 points been sent, it
    // would come first and the body check below would fail.
    const transfer = (await serverRequests()).find((r) => r.path === '/api/v1/customer/loyalty-point/point-transfer');
    expect(JSON.parse(transfer!.body)).toEqual({ point: 200 });
    // Keeps the origin and swaps everything from /wallet on, which loads the wallet afresh. The
    // 200 points are worth 20.00 there, so 1,500.00 becomes 1,520.00.
    await page.goto(page.url().replace(/\/wallet.*$/, WALLET));
    await expect.poll(() => shownText(page.getByTestId('wallet-balance'))).toBe('$ 1,520.00');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])('copies the referral code: %s, %s', async (width, lang) => {
    const { page, context } = await open('/refer-and-earn', { width, lang });
    // Granted before the button is pressed: the page needs the right to write, and the check below
    // reads the clipboard back from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await expect.poll(() => page.getByTestId('referral-code').textContent()).toBe('AMINA7');
    expect(await shownText(page.getByTestId('referral-earning'))).toBe('$ 20.00');
    await page.getByRole('button', { name: lang === 'ar' ? 'نسخ' : 'Copy' }).click();
    await page.getByText(lang === 'ar' ? 'تم نسخ رمز الإحالة' : 'Referral code copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AMINA7');
    await screenshot(page, `refer-and-earn-${width}-${lang}`);
    await context.close();
  });

  it('a failing history call shows the server message and a retry that loads it', async () => {
    const { page, context } = await open(WALLET, { server: { failures: { '/api/v1/customer/wallet/transactions': { status: 500, shape: 'errors' } } } });
    await page.getByText('Sample failure message').waitFor();
    const retry = page.getByTestId('wallet-history-retry');
    await retry.waitFor();
    await screenshot(page, 'wallet-phone-en-failed');
    // Setting the path's failure to null lifts it, so the retry reaches a working call.
    await setScenario({ failures: { '/api/v1/customer/wallet/transactions': null } });
    await retry.getByRole('button').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    await context.close();
  });

  it('a wallet call with no reply says the server was not reached and offers a retry', async () => {
    const { page, context } = await open(WALLET, { server: { failures: { '/api/v1/customer/wallet/transactions': { shape: 'hang' } } } });
    // The server never answers this call, so the retry appears only once the app itself gives up.
    // That may take up to 45 seconds, which is why the test has a limit of 70 seconds of its own.
    await page.getByTestId('wallet-history-retry').waitFor({ timeout: 45000 });
    // Must come before the retry, or the second call would hang like the first.
    await resetServer();
    await page.getByTestId('wallet-history-retry').getByRole('button').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    await context.close();
  }, 70000);

  it('a 401 from the wallet signs the customer out', async () => {
    const { page, context } = await open(WALLET, { server: { failures: { '/api/v1/customer/wallet/transactions': { status: 401, shape: 'errors' } } } });
    await page.waitForURL((url) => url.pathname !== '/wallet', { timeout: 20000 });
    // Leaving the page is not enough: the stored token must be gone as well, and getItem gives
    // null only for a key that does not exist.
    expect(await page.evaluate(() => localStorage.getItem('tarvon:tarvon_b2c_multi-platform_token'))).toBeNull();
    await context.close();
  });
  it.each<[Lang]>([['en'], ['ar']])('the phone refer-and-earn sheet opens and closes by a drag and by a tap on its header: %s', async (lang) => {
    // Opened with touch on, which both the drag helper and tap() need.
    const { page, context } = await openApp(browser, { width: 'phone', path: '/refer-and-earn', touch: true, seed: { ...withAddress(signedIn), ...languages[lang] } });
    const sheet = page.getByTestId('refer-bottom-sheet');
    const header = page.getByTestId('refer-sheet-header');
    await header.waitFor();
    // Inside this test `open` reads the sheet's state and hides the outer helper that opens a
    // page.
    const open = () => sheet.getAttribute('data-expanded');
    expect(await open()).toBe('false');
    // Each drag comes to rest before the finger lifts: a tap during a fling only stops the fling.
    await drag(page, header, { dy: -150, holdMs: 200 });
    // A negative dy moves the finger up, so 150 pixels up open the sheet. The header's
    // aria-expanded must change with it, so that assistive technology is told the same state.
    await expect.poll(open).toBe('true');
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    await screenshot(page, `refer-and-earn-sheet-open-phone-${lang}`);
    // A drag too short settles back.
    await drag(page, header, { dy: 15, holdMs: 200 });
    await drag(page, header, { dy: 150, holdMs: 200 });
    await expect.poll(open).toBe('false');
    // A tap toggles: closed, open, closed. Waiting for the state after each tap keeps the next one
    // from landing before the sheet has changed.
    await header.tap();
    await expect.poll(open).toBe('true');
    await header.tap();
    await expect.poll(open).toBe('false');
    await context.close();
  });
});
