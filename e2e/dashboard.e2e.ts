/*
 * Runs the app's home page in a real browser and checks what a customer sees and what the app asks
 * of the server. Tests go through `start`, which seeds a signed-in customer with an address, waits
 * out the splash and hands back a page and context that the test closes itself. One browser serves
 * the whole block. At phone and tablet width the running-order banner stands where the bottom bar
 * belongs, so tests that need the bar first put the banner away and wait until it has left the
 * document. Claims about traffic are read from `serverRequests`, after something on screen shows
 * that the app has acted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { animationsDone, baseUrl, launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { runningOrderRowsInWindow } from './support/runningOrderSheet';
import { EVERY_WIDTH_AND_LANGUAGE, languages, signedIn, signedInAuthorization, storedAddress, withAddress, type Seed } from './support/seed';

/**
 * Every field may be left out; `start` then uses a phone, English and a signed-in customer with an
 * address. `at` has no default there and reaches `openApp` as undefined.
 */
type Start = { width?: WidthName; lang?: keyof typeof languages; seed?: Seed; at?: { latitude: number; longitude: number } };

describe('dashboard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call matters when `launchBrowser` has thrown: `browser` is still undefined
    // then, and the launch error should be the one reported.
    await browser?.close();
  });

  /** Starts the app as a signed-in customer with an address and waits for the dashboard after the splash. */
  async function start({ width = 'phone', lang = 'en', seed = withAddress(signedIn), at }: Start = {}): Promise<{ page: Page; context: BrowserContext }> {
    // The language is spread last, so its keys win over the same keys in the seed.
    const { page, context } = await openApp(browser, { width, at, seed: { ...seed, ...languages[lang] } });
    // `commit` returns as soon as the address has changed, without waiting for the load event; the
    // next line waits for the content. The query is checked too, so a passing `/` without
    // `from-splash=true` does not count as arrival.
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'true', { timeout: 30000, waitUntil: 'commit' });
    await page.getByTestId('dashboard').waitFor({ timeout: 30000 });
    return { page, context };
  }

  // A function rather than a stored list, so each call reads the requests recorded up to that
  // moment.
  const runningOrdersLoaded = async () =>
    (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/running-orders');

  it.each(EVERY_WIDTH_AND_LANGUAGE)('lands on the dashboard after the splash: %s, %s', async (width, lang) => {
    const { page, context } = await start({ width, lang });
    // The direction is set on the root element: `rtl` is expected for Arabic and `ltr` for the
    // other language runs.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    if (width === 'desktop') {
      // The header and footer instead of the bottom bar and the banner.
      await page.getByTestId('web-menu-bar').waitFor();
      await page.getByTestId('site-footer').waitFor();
      // `count()` does not wait, so a zero means something only after the menu bar and footer have
      // appeared. Asked earlier, it could pass on a page that had not drawn yet.
      expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(0);
      expect(await page.getByTestId('running-order-sheet').count()).toBe(0);
    } else {
      // The sample customer has two orders on the way: the banner takes the place of the bottom bar and its
      // centre button, and shows only whole rows, the first at least.
      await page.getByTestId('running-order-sheet').waitFor();
      // Same order as on desktop: the banner is awaited first, so these zeros are read from a page
      // that has already made its choice.
      expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(0);
      expect(await page.getByTestId('dashboard-cart-button').count()).toBe(0);
      await expect.poll(() => runningOrderRowsInWindow(page)).toEqual({ shown: 1, whole: true });
    }
    // The row poll above can succeed while other parts still move, so the picture waits for the
    // animations to end.
    await animationsDone(page);
    await screenshot(page, `dashboard-${width}-${lang}`);
    await context.close();
  });

  it('shows a signed-in customer the running orders, newest first, until swiped away', async () => {
    const { page, context } = await start();
    const sheet = page.getByTestId('running-order-sheet');
    await sheet.waitFor();
    // The shell and the home tab's load each ask for the running orders once.
    const loads = await runningOrdersLoaded();
    // The log is read once without polling, and the second of the two requests may not be in it
    // yet. One or two therefore pass, while a third would show a needless load.
    expect(loads.length).toBeGreaterThanOrEqual(1);
    expect(loads.length).toBeLessThanOrEqual(2);
    // Query values are strings, hence '1' and '100'. `toMatchObject` lets the request carry
    // further parameters.
    expect(loads[0]!.query).toMatchObject({ offset: '1', limit: '100' });
    expect(loads[0]!.headers.authorization).toBe(signedInAuthorization);
    // The pattern takes digits only, which leaves out `running-order-sheet`. `evaluateAll` returns
    // the rows in document order, so the comparison below proves the order as well as the set:
    // 100032 stands before 100031.
    const rows = await page.getByTestId(/^running-order-\d+$/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(rows).toEqual(['running-order-100032', 'running-order-100031']);

    // A sideways swipe takes the banner away; the bottom bar and the centre button come back.
    const box = (await sheet.boundingBox())!;
    // The drag runs from 60 to 330 pixels, 270 sideways against 5 down, so it reads as horizontal.
    // The steps send intermediate move events, as a finger would, instead of one jump.
    await page.mouse.move(box.x + 60, box.y + 50);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 55, { steps: 8 });
    await page.mouse.move(box.x + 330, box.y + 55, { steps: 8 });
    await page.mouse.up();
    // Gone from the document, not just out of view: the bar and the centre button are looked for
    // only after that.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-bottom-bar').waitFor();
    await page.getByTestId('dashboard-cart-button').waitFor();
    await screenshot(page, 'dashboard-phone-en-bottom-bar');
    await context.close();
  });

  it.each<WidthName>(['phone', 'tablet'])('puts the running orders away with a button as well as a swipe, and opened shows every row whole: %s', async (width) => {
    const { page, context } = await start({ width });
    const sheet = page.getByTestId('running-order-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Running orders' }).click();
    // Both orders show once the sheet is open, against one whole row when it is closed. Polling
    // covers the time the sheet takes to grow.
    await expect.poll(() => runningOrderRowsInWindow(page)).toEqual({ shown: 2, whole: true });
    await screenshot(page, `dashboard-${width}-en-running-orders-open`);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-bottom-bar').waitFor();
    await page.getByTestId('dashboard-cart-button').waitFor();
    await context.close();
  });

  it('switches tabs from the bottom bar and opens the cart on top from the centre button', async () => {
    const { page, context } = await start();
    await page.getByTestId('running-order-sheet').waitFor();
    // "more" puts the banner away for this run and opens the orders tab.
    await page.getByTestId('more-orders').click();
    // The banner has to go first, because the bottom bar pressed further down is not there while
    // it stands.
    await page.getByTestId('running-order-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-bottom-bar').waitFor();
    // `data-tab` holds the index of the open tab as text: '0' is home, '1' the favourites and '3'
    // the orders.
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('3');
    await page.getByTestId('my-orders-screen').waitFor();

    await page.getByRole('button', { name: 'Favourite' }).click();
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('1');
    expect(await page.getByRole('button', { name: 'Favourite' }).getAttribute('aria-current')).toBe('page');

    await page.getByTestId('dashboard-cart-button').click();
    // The cart is an address of its own above the shell, which is why a single back returns to `/`
    // with tab '1' still open.
    await page.waitForURL((url) => url.pathname === '/cart' && url.searchParams.get('from_reorder') === 'false');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // The shell comes back as it was left.
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('1');
    await context.close();
  });

  it('keeps the customer on a first back press and leaves on a second one within 2 seconds', async () => {
    const { page, context } = await start();
    await page.getByTestId('running-order-sheet').waitFor();
    // Moves off the home tab, so that the first back has a tab to return from before the exit hint
    // comes into play.
    await page.getByTestId('more-orders').click();
    await page.getByTestId('running-order-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-bottom-bar').waitFor();

    // On another tab, back returns to home.
    await page.goBack();
    // The address does not tell the tabs apart here, so the test watches the attribute until it
    // reads '0'.
    await page.waitForFunction(() => document.querySelector('[data-testid="dashboard"]')?.getAttribute('data-tab') === '0');
    // Coming back to the home tab does not count as the first press of the pair; the hint belongs
    // to the next one.
    expect(await page.getByText('Press back again to exit').count()).toBe(0);

    await page.goBack();
    await page.getByText('Press back again to exit').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // Lets the hint finish appearing for the picture. The pause and the screenshot both use up
    // part of the 2 seconds within which the next back must come, so keep them short.
    await page.waitForTimeout(400);
    await screenshot(page, 'dashboard-phone-en-back-hint');

    await page.goBack();
    // Leaving means any address outside the app's base URL, whatever page the browser held before
    // it.
    await page.waitForURL((url) => !url.href.startsWith(baseUrl()), { timeout: 5000 });
    await context.close();
  });

  it('offers another address after the splash when the device is far from the stored one', async () => {
    // About 5 km north of the stored address.
    const { page, context } = await start({ at: { latitude: Number(storedAddress.latitude) + 0.045, longitude: Number(storedAddress.longitude) } });
    // One degree of latitude is about 111 km, so the 0.045 added above gives roughly 5 km. The
    // stored coordinates are text and go through `Number` first; otherwise `+` would join strings.
    await page.getByTestId('address-selection-sheet').waitFor({ timeout: 10000 });
    const asked = (await serverRequests()).filter((r) => r.path === '/api/v1/config/distance-api');
    // The sheet is already open, so the distance has been asked for by now, and exactly once. The
    // stored address is the destination of that question.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toMatchObject({ destination_latitude: storedAddress.latitude, destination_longitude: storedAddress.longitude });
    await screenshot(page, 'dashboard-phone-en-address-prompt');
    await page.keyboard.press('Escape');
    await page.getByTestId('address-selection-sheet').waitFor({ state: 'detached' });
    await context.close();
  });

  it('subscribes to the newsletter from the footer, and sends nothing for a malformed address', async () => {
    const { page, context } = await start({ width: 'desktop' });
    const box = page.getByRole('textbox', { name: 'Your email' });
    await box.scrollIntoViewIfNeeded();

    // No dot follows the `@` part, which is enough for the form to refuse it.
    await box.fill('amina@tarvon');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await page.getByText('Please enter a valid email address').waitFor();
    // Read after the error text has appeared, so the press has been handled and an empty list
    // really means that nothing was sent.
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/newsletter/subscribe')).toEqual([]);
    expect(await box.inputValue()).toBe('amina@tarvon');

    // The spaces around the address are deliberate: the body checked below must arrive without
    // them.
    await box.fill('  amina@tarvon.example ');
    await page.getByRole('button', { name: 'Subscribe' }).click();
    // The emptied field is the sign that the subscription went through, so the log is read only
    // after it. The selector relies on the English label, which fits because `start` defaults to
    // English.
    await page.waitForFunction(
      () => (document.querySelector('input[aria-label="Your email"]') as HTMLInputElement | null)?.value === '',
    );
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/newsletter/subscribe');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({ email: 'amina@tarvon.example' });
    await screenshot(page, 'dashboard-desktop-en-newsletter');
    await context.close();
  });

  it('signs out from the desktop menu drawer onto the home page, with nothing to go back to', async () => {
    const { page, context } = await start({ width: 'desktop' });
    await page.getByTestId('web-menu-bar').getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('menu-drawer');
    await drawer.getByText('Sign out').click();
    await page.getByText('Are you sure you want to sign out?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // `from-splash=false` tells this arrival from the one at the start, which had the same path
    // with `true`.
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
    // The stored address went with the account, so the guard asks for a location in front of the home page.
    await page.getByTestId('access-location-screen').waitFor();
    // Nothing lies below: back does not return to the pages of the signed-in customer.
    await page.goBack();
    await page.getByTestId('access-location-screen').waitFor();
    expect(new URL(page.url()).search).toBe('?from-splash=false');
    await context.close();
  });

  it.each<keyof typeof languages>(['en', 'ar'])('opens the menu drawer from the header on desktop (%s)', async (lang) => {
    const { page, context } = await start({ width: 'desktop', lang });
    await page.getByTestId('web-menu-bar').getByRole('button', { name: lang === 'en' ? 'Menu' : 'القائمة' }).click();
    const drawer = page.getByTestId('menu-drawer');
    await drawer.waitFor();
    // The sample configuration switches every entry on; the customer is signed in.
    expect(await page.getByTestId('menu-entry').count()).toBe(16);
    // `boundingBox` measures at once, so a drawer still sliding in would give a position short of
    // its final edge.
    await page.waitForTimeout(1300);
    // In English the right edge (`x` plus width) must equal the viewport width; in Arabic the left
    // edge must be 0.
    const panel = (await drawer.boundingBox())!;
    const viewport = page.viewportSize()!;
    // At the end side of the reading direction.
    expect(lang === 'en' ? panel.x + panel.width : panel.x).toBe(lang === 'en' ? viewport.width : 0);
    await screenshot(page, `dashboard-desktop-${lang}-menu-drawer`);
    if (lang === 'en') {
      await drawer.getByText('My orders').click();
      await page.waitForURL((url) => url.pathname === '/order');
      // The drawer must close along with the move to the orders instead of staying on top of them.
      expect(await page.getByTestId('menu-drawer').count()).toBe(0);
    }
    await context.close();
  });
});
