/*
 * Presses the controls that open dialogs twice in a row and checks that one overlay opens, stays
 * open and leaves nothing behind. `pressTwice` makes the presses and `settlesAt` waits for the
 * number of visible modal layers to reach a value and hold it. The other half is the back key: it
 * must answer an open question without carrying out its action, which the recorded server requests
 * confirm. Tests wait for a particular dialog or page state before counting, as the bare count
 * does not say which overlay is open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { languages, signedIn, withAddress, type Lang } from './support/seed';

/** How a hurried customer presses twice: a double click, or two clicks a moment apart. */
type Twice = 'a double click' | 'two clicks 150 ms apart';
/**
 * Kept as a list so that `it.each` and the payment cases run through the same two ways of
 * pressing.
 */
const TWICE: readonly Twice[] = ['a double click', 'two clicks 150 ms apart'];

/** Presses at the target's centre twice; the second press lands on whatever lies there by then. */
async function pressTwice(page: Page, target: Locator, how: Twice): Promise<void> {
  // The raw mouse clicks below use viewport coordinates and do not scroll by themselves, so the
  // target has to be in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  if (how === 'a double click') {
    await target.dblclick();
    return;
  }
  // Measured once, before the first press. Both clicks go to the same point even if a sheet has
  // covered the target in between.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The pace of the customer's finger, not a wait for the page.
  await page.waitForTimeout(150);
  // `page.mouse.click` checks nothing about the target. A locator click would wait for the button
  // to be uncovered and so never land on the new overlay, which is the case under test.
  await page.mouse.click(x, y);
}

/** Dialogs, sheets and drawers on screen (each is a modal layer), closing ones included. */
const overlaysOnScreen = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.MuiModal-root')].filter((el) => getComputedStyle(el).visibility !== 'hidden').length);

/** Waits until the count of overlays has settled at `n` (closing animations have run). */
async function settlesAt(page: Page, n: number): Promise<void> {
  // With `n` at 0 this passes at once if nothing has opened yet, so callers first make sure that
  // the overlay was there.
  await expect.poll(() => overlaysOnScreen(page), { timeout: 10000 }).toBe(n);
  // Still so a moment later: nothing was on its way.
  await page.waitForTimeout(700);
  // Catches a late second overlay. If the first press brings the count to 1 and the second press
  // opens another shortly after, the poll passes but this reads 2 and fails.
  expect(await overlaysOnScreen(page)).toBe(n);
}

describe('the dialog host', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** The signed-in customer's cart (the grocer's lines), at the checkout. */
  async function openCheckout(width: WidthName, lang: Lang = 'en') {
    // The language keys come last and win over the seed's own. The cart is opened directly by its
    // address.
    const { page, context } = await openApp(browser, { width, path: '/cart?from_reorder=false', seed: { ...withAddress(signedIn), ...languages[lang] } });
    const cart = page.getByTestId('cart-screen');
    await cart.getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
    await cart.getByRole('button', { name: 'Proceed to checkout' }).click();
    const screen = page.getByTestId('checkout-screen');
    await screen.getByTestId('order-summary').waitFor({ timeout: 20000 });
    // The row is there while the charge is still being worked out, so the selector waits for one
    // that is no longer `calculating`. Tests then press on a checkout that has its delivery
    // charge.
    await screen.locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
    return { page, context, screen };
  }

  describe('opens one payment sheet', () => {
    // Three widths, two openers and two ways of pressing give 12 cases. `as const` keeps each
    // entry a typed tuple, so the test receives a width and a `Twice` rather than plain strings.
    const cases = (['phone', 'tablet', 'desktop'] as const).flatMap((width) =>
      (['Confirm order', 'the payment row'] as const).flatMap((opener) => TWICE.map((how) => [width, opener, how] as const)),
    );
    it.each(cases)('%s: %s pressed by %s', async (width, opener, how) => {
      const { page, context, screen } = await openCheckout(width);
      // No method may be chosen yet: that is the state in which "Confirm order" leads to the
      // payment sheet, just as the payment row does.
      await screen.getByText('Select a payment method').first().waitFor();
      const target =
        opener === 'Confirm order'
          ? page.getByTestId('place-order-button').getByRole('button', { name: 'Confirm order' })
          : screen.getByTestId('payment-method-choice');
      await pressTwice(page, target, how);
      const sheet = page.getByTestId('payment-method-sheet');
      await sheet.waitFor();
      // One overlay in all. Two stacked sheets would give 2, and a second press that closed the
      // first would give 0.
      await settlesAt(page, 1);
      await screenshot(page, `dialog-host-payment-sheet-${width}-${opener === 'Confirm order' ? 'confirm' : 'row'}`);
      await sheet.getByRole('radio', { name: 'Cash on delivery' }).click();
      await sheet.getByRole('button', { name: 'Select' }).click();
      // Choosing once must clear the screen. A second sheet hidden under the first would still be
      // counted here.
      await settlesAt(page, 0);
      await screen.getByTestId('payment-method-choice').filter({ hasText: 'Cash on delivery' }).waitFor();
      await context.close();
    });
  });

  describe('opens one subscription calendar, and none is left after "OK"', () => {
    // Three chosen pairs rather than every combination; the longer way to this calendar makes each
    // run costly.
    it.each<[WidthName, Twice]>([
      ['phone', 'a double click'],
      ['phone', 'two clicks 150 ms apart'],
      ['desktop', 'a double click'],
    ])('%s, %s', async (width, how) => {
      // The bakery takes subscription orders: its lines replace the grocer's in the customer's cart.
      const { page, context } = await openApp(browser, { width, path: '/business?id=2', seed: withAddress(signedIn) });
      const card = page.getByTestId('product-card').filter({ hasText: 'Coconut biscuits' }).first();
      await card.waitFor({ timeout: 20000 });
      await card.getByRole('button', { name: 'Add to cart' }).click();
      // The cart already holds another shop's lines, so adding the biscuits raises a question.
      // "Yes" swaps the lines, and only then does the product count as added.
      await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Product added to cart').first().waitFor();
      // Replaces everything from `/business` on, query included, so `/business?id=2` becomes
      // `/cart?from_reorder=false` on the same host. This loads the page anew, and the next wait
      // confirms that the biscuits are still in the cart.
      await page.goto(page.url().replace(/\/business.*$/, '/cart?from_reorder=false'));
      const cart = page.getByTestId('cart-screen');
      await cart.getByTestId('cart-item-card').filter({ hasText: 'Coconut biscuits' }).first().waitFor({ timeout: 20000 });
      await cart.getByRole('button', { name: 'Proceed to checkout' }).click();
      const screen = page.getByTestId('checkout-screen');
      await screen.getByTestId('order-kind').getByRole('button', { name: 'Subscription order' }).click({ timeout: 20000 });
      const field = screen.getByTestId('subscription-date-range');
      await pressTwice(page, field, how);
      const calendar = page.getByTestId('subscription-range-dialog');
      await calendar.waitFor();
      await settlesAt(page, 1);
      // `settlesAt` counts overlays of every kind; this checks that the calendar itself is in the
      // document once.
      expect(await calendar.count()).toBe(1);
      await screenshot(page, `dialog-host-subscription-calendar-${width}`);
      // The calendar marks its own today, so the test reads no clock of its own.
      const today = calendar.getByRole('grid').locator('[aria-current="date"]');
      // The same day is pressed twice to give both ends of the range, so the order starts and ends
      // today.
      await today.click();
      await today.click();
      await calendar.getByRole('button', { name: 'OK' }).click();
      await settlesAt(page, 0);
      await context.close();
    });
  });

  describe('a sheet opened by a double press stays open', () => {
    it.each(TWICE)('the coupon row\'s "Add", "If any product is not available": %s', async (how) => {
      const { page, context, screen } = await openCheckout('phone');
      await pressTwice(page, screen.getByTestId('coupon-row').getByRole('button', { name: 'Add' }), how);
      // A second press that fell on the shade beside the new sheet would dismiss it, leaving 0
      // here. Holding at 1 shows that the sheet outlived it.
      await settlesAt(page, 1);
      await page.keyboard.press('Escape');
      // The first sheet has to be gone before the `goBack` below, which is meant to leave the
      // checkout for the cart and not to close a sheet.
      await settlesAt(page, 0);

      await page.goBack();
      const cart = page.getByTestId('cart-screen');
      await cart.getByTestId('cart-item-card').first().waitFor();
      await pressTwice(page, cart.getByRole('button', { name: 'If any product is not available' }), how);
      await settlesAt(page, 1);
      await screenshot(page, 'dialog-host-unavailable-sheet-phone');
      await context.close();
    });

    it.each(TWICE)('the search filter icon: %s', async (how) => {
      const { page, context } = await openApp(browser, { path: '/search', seed: withAddress(signedIn) });
      const field = page.getByRole('searchbox');
      await field.waitFor({ timeout: 20000 });
      // A search is run first because the filter button is pressed from the results; the result
      // count shows that they have arrived.
      await field.fill('an');
      await field.press('Enter');
      await page.getByTestId('search-result-count').waitFor();
      await pressTwice(page, page.getByRole('button', { name: 'Filter' }).first(), how);
      await page.getByTestId('search-filter-sheet').waitFor();
      await settlesAt(page, 1);
      await context.close();
    });
  });

  describe('the back key answers the question on a pushed page, and the page stays', () => {
    // Counts the recorded requests to one path. The tests below expect 0, which shows that the
    // back key did not set off the action being asked about.
    const sent = async (path: string) => (await serverRequests()).filter((r) => r.path === path).length;
    const path = (page: Page) => new URL(page.url()).pathname;

    /** Back during the question: it goes, the page stays, and the next back leaves for the page below. */
    async function backAnswers(page: Page, question: Locator, here: string, below: string): Promise<void> {
      await question.waitFor({ timeout: 20000 });
      // `here` must have been opened from `below` within the same run. Each caller therefore
      // starts on the lower page and presses its way up instead of opening `here` by its address.
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      await settlesAt(page, 0);
      // Checked after the overlays have settled, so a navigation that followed the closing of the
      // dialog would be noticed.
      expect(path(page)).toBe(here);
      // No entry of the question's is left: one more press reaches the page below.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === below, { timeout: 10000 });
    }

    it('desktop: the access-location page opened from the header\'s address, during its reset question', async () => {
      const { page, context } = await openApp(browser, { width: 'desktop', seed: withAddress(signedIn) });
      // Pressing the address in the header puts `/access-location` on top of `/`, which gives the
      // second back a page to reach.
      await page.getByTestId('address-chip').click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/access-location');
      const cards = page.getByTestId('access-location-screen').getByTestId('address-card');
      // The first button of the first card picks that address, and with a filled cart this raises
      // the question.
      await cards.first().getByRole('button').first().click({ timeout: 20000 });
      await backAnswers(page, page.getByTestId('confirmation-dialog'), '/access-location', '/');
      // No zone was asked for, so the picked address was not taken up.
      expect(await sent('/api/v1/config/get-zone-id')).toBe(0);
      await context.close();
    });

    it('phone: the saved addresses opened from the menu, during "Delete"', async () => {
      // Starts on the menu so that `/main` is the page below the saved addresses.
      const { page, context } = await openApp(browser, { path: '/main?page=menu', seed: withAddress(signedIn) });
      await page.getByTestId('menu-screen').getByRole('button', { name: 'My address' }).click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/address');
      await page.getByTestId('address-card').first().getByRole('button', { name: 'Delete' }).click({ timeout: 20000 });
      await backAnswers(page, page.getByTestId('address-delete-dialog'), '/address', '/main');
      // Going back leaves the address in place: no delete request was sent.
      expect(await sent('/api/v1/customer/address/delete')).toBe(0);
      await context.close();
    });

    it('phone: the profile opened from the menu, during the account-removal question', async () => {
      const { page, context } = await openApp(browser, { path: '/main?page=menu', seed: withAddress(signedIn) });
      await page.getByTestId('menu-screen').getByRole('button', { name: 'Profile' }).first().click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/profile');
      await page.getByRole('button', { name: 'Delete account' }).first().click({ timeout: 20000 });
      await backAnswers(page, page.getByTestId('confirmation-dialog'), '/profile', '/main');
      // The strictest case of the rule, since a "Yes" here would remove the account.
      expect(await sent('/api/v1/customer/remove-account')).toBe(0);
      await context.close();
    });
  });

  describe('the map pick with items in the cart', () => {
    const inZone = { latitude: -4.0435, longitude: 39.6682 };

    /** The access-location page, then the map pick on top of it, ready to pick. */
    async function openPickMap(page: Page): Promise<Locator> {
      await page.getByRole('button', { name: 'Set from the map' }).click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/pick-map');
      const pick = page.getByRole('button', { name: 'Pick location' });
      // The button is not ready as soon as the page opens. `pressTwice` clicks by coordinates
      // without checking for an enabled button, so a press made too early would be lost.
      await expect.poll(() => pick.isEnabled(), { timeout: 15000 }).toBe(true);
      return pick;
    }

    it.each(TWICE)('"Pick location" pressed by %s asks once and keeps the question open', async (how) => {
      const { page, context } = await openApp(browser, { path: '/access-location?page=home', at: inZone, seed: withAddress(signedIn) });
      const pick = await openPickMap(page);
      await pressTwice(page, pick, how);
      const question = page.getByTestId('confirmation-dialog');
      await question.waitFor();
      await settlesAt(page, 1);
      // While the question is open the pick is undecided, so the map must still be the current
      // page.
      expect(new URL(page.url()).pathname).toBe('/pick-map');
      await screenshot(page, 'dialog-host-pick-map-question-phone');
      await context.close();
    });

    it.each(TWICE)('"Use current location" pressed by %s shows one loader and one question, and "Yes" leaves none', async (how) => {
      const { page, context } = await openApp(browser, { path: '/access-location?page=home', at: inZone, seed: withAddress(signedIn) });
      // The most dialogs ever on screen at once, counted as they come.
      await page.evaluate(() => {
        // The counter sits on `window` because code run in the page cannot reach the test's
        // variables; the cast only satisfies the type checker.
        const w = window as unknown as { __mostOverlays: number };
        w.__mostOverlays = 0;
        // Installed before the presses, it recounts at each batch of nodes added or removed and
        // keeps the highest value. An extra loader that came and went between two polls is caught
        // this way. Unlike `overlaysOnScreen`, it counts hidden layers too.
        new MutationObserver(() => {
          w.__mostOverlays = Math.max(w.__mostOverlays, document.querySelectorAll('.MuiModal-root').length);
        }).observe(document.body, { childList: true, subtree: true });
      });
      await pressTwice(page, page.getByRole('button', { name: 'Use current location' }), how);
      const question = page.getByTestId('confirmation-dialog');
      await question.waitFor({ timeout: 20000 });
      // The loader under the question, and the question.
      await settlesAt(page, 2);
      await question.getByRole('button', { name: 'Yes', exact: true }).click();
      await settlesAt(page, 0);
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      // Loader and question make 2; a second loader at any moment would have made 3. The value
      // survives only while the document does, so the move to `/` has to happen without a full
      // page load.
      expect(await page.evaluate(() => (window as unknown as { __mostOverlays: number }).__mostOverlays)).toBeLessThanOrEqual(2);
      await context.close();
    });

    it('back during the question answers it as "No", which closes the pick only', async () => {
      const { page, context } = await openApp(browser, { path: '/access-location?page=home', at: inZone, seed: withAddress(signedIn) });
      const pick = await openPickMap(page);
      await pick.click();
      const question = page.getByTestId('confirmation-dialog');
      await question.waitFor();
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      // Here one back closes the question and the map together, unlike the pushed pages above,
      // where the page stays. The access-location page below must remain.
      await page.waitForURL((url) => url.pathname === '/access-location');
      await settlesAt(page, 0);
      expect(new URL(page.url()).pathname).toBe('/access-location');
      // "No" leaves the cart alone, so no request to empty it may have gone out.
      expect((await serverRequests()).filter((r) => r.path === '/api/v1/customer/cart/remove-all')).toHaveLength(0);
      await context.close();
    });
  });
});
