/*
 * Checks that pressing a button twice in quick succession has the effect of a single press. Each
 * test opens the app in its own context, drives it to one button, hands that button to
 * `pressTwice`, and waits for the screen that follows. It then counts the requests logged by the
 * sample server through `sent` and `count`, and often the dialogs, alerts or cart lines left on
 * screen. The counts are absolute, so they hold only while the log contains nothing but the
 * current test's requests. One browser serves all the tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { returning, signedIn, storedAddress, withAddress } from './support/seed';
import { editPlacedOfflinePayment, orderBody } from './support/orderBody';
import { registerSampleBusiness } from './support/vendorSignUp';

// A hurried customer presses twice: both clicks of a double click, or two taps 150 ms apart.
type Press = 'a double click' | 'two clicks 150 ms apart';
/**
 * Tests that take this list run once per kind of press; the others pair a kind with a width in
 * their own table, which keeps the number of runs down.
 */
const PRESSES: readonly Press[] = ['a double click', 'two clicks 150 ms apart'];

/** Two presses at the middle of `target`, the second wherever the first left the page. */
async function pressTwice(page: Page, target: Locator, how: Press): Promise<void> {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  // A dialog grows in: aim once it stands still.
  let last = '';
  // `last` starts as an empty string, which no serialised box equals, so at least two readings are
  // taken. The poll ends when two in a row are identical: readings of y 310, 302, 300, 300 stop at
  // the fourth.
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  // Measured again after the target has come to rest, and only once: both presses use this one
  // point, even if the first press moves or removes the target.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'a double click') {
    // The mouse is driven by page coordinates, not through the locator. A locator click would look
    // the button up again and wait until it can be pressed, which would hide exactly the second
    // press these tests are about.
    await page.mouse.dblclick(x, y);
  } else {
    await page.mouse.click(x, y);
    // The gap between the presses is what is tested, not a wait for the app.
    await page.waitForTimeout(150);
    await page.mouse.click(x, y);
  }
}

/**
 * The log is fetched afresh on every call, so this can be polled. Paths must match exactly; a
 * query string is kept apart from the path in `r.query`, so it does not get in the way.
 */
const sent = async (path: string) => (await serverRequests()).filter((r) => r.path === path);
const count = async (path: string) => (await sent(path)).length;
/**
 * Buttons are found by the texts the app itself loads, looked up by key. A changed wording in the
 * language file therefore needs no change here, while a renamed key does.
 */
const en = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'language', 'en.json'), 'utf8')) as Record<string, string>;
/**
 * Keeps the screenshots of the two kinds of press apart, as in `press-once-plus-dblclick` and
 * `press-once-plus-two-clicks`.
 */
const slug = (how: Press) => (how === 'a double click' ? 'dblclick' : 'two-clicks');

describe('a press acts once', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined; the optional call keeps a second error
    // from covering the first.
    await browser?.close();
  });

  it.each<[WidthName, Press]>([
    ['phone', 'a double click'],
    ['desktop', 'two clicks 150 ms apart'],
  ])('"Order again" fills the cart once: %s, %s', async (width, how) => {
    const { page, context } = await openApp(browser, { width, path: '/order-details?id=100041', seed: withAddress(signedIn) });
    const again = page.getByRole('button', { name: en.reorder, exact: true });
    await again.waitFor({ timeout: 20000 });
    await pressTwice(page, again, how);
    // Arriving at the cart with this flag marks the end of the reorder, so the requests are
    // counted only after its work has gone out.
    await page.waitForURL((url) => url.pathname === '/cart' && url.searchParams.get('from_reorder') === 'true');
    const adds = await sent('/api/v1/customer/cart/add-multiple');
    // The three counts are compared as one object, so a failure shows all of them at once and
    // tells which step of the reorder ran twice.
    expect({ lists: await count('/api/v1/customer/product-list'), removals: await count('/api/v1/customer/cart/remove'), adds: adds.length }).toEqual({ lists: 1, removals: 1, adds: 1 });
    // The expected number of cards comes from the request itself, not from a fixed number: a body
    // with three products must give three cards. Doubled lines would show up here even if only one
    // request had been logged.
    const lines = (JSON.parse(adds[0]!.body) as { product_list: unknown[] }).product_list.length;
    await expect.poll(() => page.getByTestId('cart-screen').getByTestId('cart-item-card').count()).toBe(lines);
    await screenshot(page, `press-once-reorder-${width}-${slug(how)}`);
    await context.close();
  });

  it.each(PRESSES)('a product card\'s plus adds one line: %s', async (how) => {
    // The signed-in customer's cart holds lines of this grocer, so the plus adds at once.
    const { page, context } = await openApp(browser, { width: 'tablet', path: '/business?id=1', seed: withAddress(signedIn) });
    // The catalogue's card (the strips' upright cards come first).
    const card = page.getByTestId('product-card').filter({ hasText: 'Fresh milk 500 ml' }).last();
    await card.waitFor({ timeout: 20000 });
    await pressTwice(page, card.getByRole('button', { name: en.add_to_cart, exact: true }), how);
    // The stepper replaces the plus once the line is in the cart, so its appearance is the sign
    // that the add has been answered.
    await card.getByTestId('card-stepper').waitFor();
    await screenshot(page, `press-once-plus-${slug(how)}`);
    const adds = await count('/api/v1/customer/cart/add');
    // A second click that lands on the stepper once it shows is a step of that line, not a new line.
    expect(adds).toBe(1);
    // The cart is loaded anew at the same origin, so the lines counted come from a fresh page and
    // not from what the business page still held in memory.
    await page.goto(new URL('/cart?from_reorder=false', page.url()).href);
    const lines = page.getByTestId('cart-screen').getByTestId('cart-item-card').filter({ hasText: 'Fresh milk 500 ml' });
    await lines.first().waitFor({ timeout: 20000 });
    expect(await lines.count()).toBe(1);
    await context.close();
  });

  describe('the failed-payment answers', () => {
    // Brings a test to the dialog shown after an unpaid digital order: place the order, let the
    // gateway load in its frame, close the frame without paying. The caller gets the dialog to
    // press in and a `close` for the context.
    async function failedPayment(width: WidthName): Promise<{ page: Page; close: () => Promise<void>; dialog: Locator }> {
      const { page, context } = await openApp(browser, { width, path: '/cart', testHooks: true, seed: withAddress(signedIn) });
      // The hook is set by the running app, so it has to be waited for; calling `placeOrder`
      // earlier would fail on undefined.
      await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
      await page.getByTestId('cart-items').waitFor({ timeout: 20000 });
      // The order goes in through the app's own test hook, which spares the walk through the
      // checkout form. What follows, from the payment page on, is the app's normal course.
      await page.evaluate((body) => globalThis.__TARVON_TEST__!.placeOrder(body, 2000, true, 2, 'card_pay'), orderBody('digital_payment'));
      await page.waitForURL((url) => url.pathname === '/payment');
      // The gateway's own button proves that the frame has loaded. Closing before that would test
      // an interrupted load, not a customer who turns back.
      await page.frameLocator('[data-testid="payment-browser"] iframe').getByRole('button', { name: 'Pay' }).waitFor();
      await page.getByTestId('payment-browser').getByRole('button', { name: en.close, exact: true }).click();
      const dialog = page.getByTestId('digital-payment-failed-dialog');
      await dialog.waitFor();
      return { page, dialog, close: () => context.close() };
    }

    it.each<[WidthName, Press]>([
      ['phone', 'a double click'],
      ['desktop', 'two clicks 150 ms apart'],
    ])('"Switch to cash on delivery" is sent once: %s, %s', async (width, how) => {
      const { page, dialog, close } = await failedPayment(width);
      await pressTwice(page, dialog.getByRole('button', { name: en.switch_to_cash_on_delivery, exact: true }), how);
      await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
      expect(await count('/api/v1/customer/order/payment-method')).toBe(1);
      // Both answers stand in the same dialog, so the second press must not have set off the other
      // one either.
      expect(await count('/api/v1/customer/order/cancel')).toBe(0);
      await close();
    });

    it.each<[WidthName, Press]>([
      ['tablet', 'a double click'],
      ['phone', 'two clicks 150 ms apart'],
    ])('"Cancel order" is sent once, and its success is all the customer reads: %s, %s', async (width, how) => {
      const { page, dialog, close } = await failedPayment(width);
      await pressTwice(page, dialog.getByRole('button', { name: en.cancel_order, exact: true }), how);
      await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
      expect(await count('/api/v1/customer/order/cancel')).toBe(1);
      // A second cancel request could be refused by the server and raise an alert next to the
      // success, so the absence of alerts is checked as well as the request count.
      expect(await page.getByRole('alert').count()).toBe(0);
      await screenshot(page, `press-once-cancelled-${width}-${slug(how)}`);
      await close();
    });
  });

  it.each<[WidthName, Press]>([
    ['phone', 'a double click'],
    ['desktop', 'two clicks 150 ms apart'],
  ])('the offline payment update is sent once: %s, %s', async (width, how) => {
    const { page, context } = await openApp(browser, { width, path: '/cart', testHooks: true, seed: withAddress(signedIn) });
    await page.waitForFunction(() => globalThis.__TARVON_TEST__ !== undefined);
    await page.getByTestId('cart-items').waitFor({ timeout: 20000 });
    const dialog = await editPlacedOfflinePayment(page);
    await pressTwice(page, dialog.getByRole('button', { name: en.update, exact: true }), how);
    // The dialog leaves the page when the update is done; counting before that could miss a second
    // request still to come.
    await dialog.waitFor({ state: 'detached' });
    expect(await count('/api/v1/customer/order/offline-payment-update')).toBe(1);
    await context.close();
  });

  it.each<[WidthName, Press]>([
    ['phone', 'a double click'],
    ['phone', 'two clicks 150 ms apart'],
    ['desktop', 'a double click'],
  ])('a double "Next" on the plan step only shows the payment stage; a later press takes the plan: %s, %s', async (width, how) => {
    const { page, context } = await openApp(browser, { width, path: '/subscription-plan?id=42', seed: withAddress(returning) });
    await registerSampleBusiness();
    await page.getByTestId('plan-subscription').click({ timeout: 20000 });
    await page.getByTestId('package-card').first().waitFor();
    // The plan stage and the payment stage both have a button with this label, and a locator is
    // resolved at each use. The same constant therefore serves the double press on the first stage
    // and the single press on the second.
    const next = page.getByRole('button', { name: en.next, exact: true });
    await pressTwice(page, next, how);
    await page.getByTestId('free-trial').waitFor();
    // The button takes presses again once the rest of the double click is over.
    await expect.poll(() => next.getAttribute('aria-disabled')).toBeNull();
    // The second press came down where the payment stage shows its own "Next". Had it counted
    // there, a plan would already have been sent and the sign-up finished without the customer
    // choosing.
    expect(await count('/api/v1/auth/vendor/subscription-plan')).toBe(0);
    expect(await page.getByTestId('sign-up-complete').count()).toBe(0);
    await screenshot(page, `press-once-plan-payment-stage-${width}-${slug(how)}`);
    await next.click();
    await expect.poll(() => count('/api/v1/auth/vendor/subscription-plan')).toBe(1);
    // Only the payment field is compared; the free trial is what goes out when "Next" is pressed
    // with no other choice made.
    expect(JSON.parse((await sent('/api/v1/auth/vendor/subscription-plan'))[0]!.body)).toMatchObject({ payment: 'free_trial' });
    await context.close();
  });

  // Both clicks land before the question opens; a later click on the question's barrier is the dialog host's to ignore.
  it.each<[WidthName, Press]>([
    ['phone', 'a double click'],
    ['desktop', 'a double click'],
  ])('"Use current location" runs once: one loader, one question, and home free of both after "Yes": %s, %s', async (width, how) => {
    // The signed-in sample customer's cart holds items: the switch asks first.
    const at = { latitude: Number(storedAddress.latitude) + 0.009, longitude: Number(storedAddress.longitude) };
    const { page, context } = await openApp(browser, { width, at, path: '/access-location?page=home', seed: withAddress(signedIn) });
    const use = page.getByRole('button', { name: en.user_current_location, exact: true });
    await use.waitFor({ timeout: 20000 });
    await pressTwice(page, use, how);
    const question = page.getByTestId('confirmation-dialog');
    await question.waitFor({ timeout: 10000 });
    expect(await question.count()).toBe(1);
    // Two is the loader plus the question standing over it. A second run would add a loader or a
    // question of its own and raise the number.
    expect(await page.getByTestId('custom-dialog').count()).toBe(2);
    await question.getByRole('button', { name: en.yes, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false', { timeout: 20000 });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // Polled, because the dialogs may still be closing when the dashboard shows. A loader left
    // over from a second run would keep the count above zero until the timeout.
    await expect.poll(() => page.getByTestId('custom-dialog').count(), { timeout: 5000 }).toBe(0);
    // One run: the position's lookup, the button's check and the switch's own.
    expect(await count('/api/v1/config/get-zone-id')).toBe(3);
    await screenshot(page, `press-once-current-location-${width}-${slug(how)}`);
    await context.close();
  });

  it.each(PRESSES)('a new visitor\'s current location asks for one guest id: %s', async (how) => {
    const { page, context } = await openApp(browser, { width: 'phone', at: { latitude: Number(storedAddress.latitude), longitude: Number(storedAddress.longitude) }, path: '/access-location?page=home', seed: returning });
    const use = page.getByRole('button', { name: en.user_current_location, exact: true });
    await use.waitFor({ timeout: 20000 });
    await pressTwice(page, use, how);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // A visitor without an account is given a guest id on the way to the dashboard. Two runs of
    // the button would ask for two.
    expect(await count('/api/v1/auth/guest/request')).toBe(1);
    await context.close();
  });

  it.each(PRESSES)('at 1440 the pick dialog\'s "Pick location" asks a new visitor for one guest id: %s', async (how) => {
    const { page, context } = await openApp(browser, { width: 'desktop', path: '/access-location?page=home', seed: returning });
    await page.getByRole('button', { name: en.set_from_the_map, exact: true }).click({ timeout: 20000 });
    const pick = page.getByRole('button', { name: en.pick_location, exact: true });
    // The button can be pressed only after the map has settled on a point; a double press before
    // that would do nothing and prove nothing.
    await expect.poll(() => pick.isEnabled(), { timeout: 20000 }).toBe(true);
    await pressTwice(page, pick, how);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    expect(await count('/api/v1/auth/guest/request')).toBe(1);
    await expect.poll(() => page.getByTestId('custom-dialog').count(), { timeout: 5000 }).toBe(0);
    await context.close();
  });

  it.each(PRESSES)('the narrow delivery-agent form\'s "Next" only turns the page: %s', async (how) => {
    const { page, context } = await openApp(browser, { width: 'phone', path: '/delivery-agent-self-sign-up', seed: returning });
    await page.getByTestId('agent-photo').waitFor({ timeout: 20000 });
    // The wait for the file chooser starts before the click that opens it, since an event fired
    // before anyone listens is lost. The promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('agent-photo').locator('button').first().click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'image', 'placeholder.png')) });
    await page.locator('input[name=first_name]').fill('Amina');
    await page.locator('input[name=last_name]').fill('Otieno');
    await page.locator('input[name=phone]').fill('712345678');
    await page.locator('input[name=email]').fill('amina@example.com');
    await page.locator('input[name=password]').fill('Secret#12');
    await page.locator('input[name=confirm_password]').fill('Secret#12');
    const next = page.getByRole('button', { name: en.next, exact: true });
    await pressTwice(page, next, how);
    await page.getByTestId('agent-method').waitFor();
    const submit = page.getByRole('button', { name: en.submit, exact: true });
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBeNull();
    // Page two is still empty, so a second press taken as "Submit" would raise alerts about
    // missing fields. None may be there once the button accepts presses again.
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, `press-once-agent-page-two-${slug(how)}`);
    await context.close();
  });
});
