/*
 * Opens each dialog listed in `CASES`, in English and in Arabic, and checks that a screen reader
 * can reach exactly one dialog and that it has a name. For every listed width the test starts the
 * app at the case's path, runs its `open` step and polls `reachableDialogs` until a single,
 * rightly named dialog is left. Failures are gathered by case and width and compared with an empty
 * object at the end, so one broken dialog does not hide the others. The same texts the app shows
 * drive the presses and give the expected titles, which lets one table serve both languages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { launchBrowser, openApp, screenshot, type WidthName } from './support/browser';
import { guest, languages, returning, signedIn, storedAddress, withAddress, type Lang, type Seed } from './support/seed';

/**
 * The keys come from the English file, so a case that names an unknown text fails type checking.
 */
type Texts = typeof en;
/**
 * JSON is written as UTF-8, then base64, then percent-encoded, because base64 may contain `+`, `/`
 * and `=`, which have a meaning of their own in a query.
 */
const b64 = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value), 'utf8').toString('base64'));

/** One dialog of the app: where it opens and the name its title gives it (any text where the server writes it). */
type DialogCase = {
  /**
   * Joined with the width to form the key for failures and part of the picture's name, as in
   * `add-fund-phone`. It has to be unique in the table, or one case would overwrite another.
   */
  name: string;
  path: string;
  /**
   * When left out, the test uses a signed-in customer with an address.
   */
  seed?: Seed;
  widths: readonly WidthName[];
  at?: { latitude: number; longitude: number };
  /**
   * Brings the dialog up from a freshly opened page. It need not wait for the dialog to finish
   * opening, since the test polls afterwards.
   */
  open: (page: Page, t: Texts) => Promise<void>;
  /**
   * A function gives the exact name expected in the current language; 'server text' asks only that
   * the name is not empty.
   */
  title: ((t: Texts) => string) | 'server text';
};

const checkout = async (page: Page) => {
  await page.getByTestId('cart-screen').getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
  // Found by position, as the last button of the bottom bar, so the step works in either language.
  // The delivery charge is awaited afterwards so that the checkout has settled.
  await page.getByTestId('cart-screen').getByTestId('cart-bottom-bar').getByRole('button').last().click();
  await page.getByTestId('checkout-screen').locator('[data-testid="row-delivery-charge"]:not([data-state="calculating"])').waitFor({ timeout: 20000 });
};

const CASES: readonly DialogCase[] = [
  {
    name: 'sign-in',
    path: '/address',
    seed: withAddress(guest),
    widths: ['desktop'],
    open: (page, t) => page.getByRole('button', { name: t.sign_in_to_continue }).click({ timeout: 20000 }),
    title: (t) => t.sign_in,
  },
  {
    name: 'forgot-password',
    path: '/sign-in?page=/splash',
    seed: returning,
    widths: ['phone', 'desktop'],
    // The question mark is written as each language writes it.
    open: (page, t) => page.getByRole('button', { name: new RegExp(`^${t.forgot_password}`) }).click({ timeout: 20000 }),
    title: (t) => t.forgot_password,
  },
  {
    name: 'dial-code',
    path: '/sign-in?page=/splash',
    seed: returning,
    widths: ['phone'],
    // Anchored at the start only, as the button's name may go on after these words. The dialog's
    // title, by contrast, has to match the text exactly.
    open: (page, t) => page.getByRole('button', { name: new RegExp(`^${t.select_country}`) }).first().click({ timeout: 20000 }),
    title: (t) => t.select_country,
  },
  {
    name: 'delivery-time',
    path: '/business-self-sign-up',
    seed: returning,
    widths: ['phone'],
    open: (page) => page.getByTestId('delivery-time-box').click({ timeout: 20000 }),
    title: (t) => t.estimated_delivery_time,
  },
  {
    name: 'add-fund',
    path: '/wallet?page=wallet&payment_status=null',
    widths: ['phone', 'desktop'],
    open: (page) => page.getByTestId('add-fund-button').click({ timeout: 20000 }),
    title: (t) => t.add_funds_to_wallet,
  },
  {
    name: 'loyalty-convert',
    path: '/wallet?page=loyalty_points&payment_status=null',
    widths: ['phone'],
    open: (page, t) => page.getByRole('button', { name: t.convert_to_wallet_money }).click({ timeout: 20000 }),
    title: (t) => t.convert_to_wallet_money,
  },
  {
    name: 'notification',
    path: '/notification?fromNotification=false',
    widths: ['phone'],
    // Presses the first entry whatever it says, which is why only some name is required of the
    // dialog.
    open: (page) => page.getByTestId('notification-list').locator('button').first().click({ timeout: 20000 }),
    title: 'server text',
  },
  {
    name: 'order-placed',
    path: '/order-details?id=100031&from_offline=true&contact=null&from_guest_track=false',
    widths: ['phone'],
    // Nothing is pressed: with `from_offline=true` in the address the dialog comes up by itself,
    // so this step just waits for it.
    open: (page) => page.getByTestId('order-placed-dialog').waitFor({ timeout: 20000 }),
    title: (t) => t.order_placed_successfully,
  },
  {
    name: 'chat-picture',
    path: `/messages?notification=${b64({ order_notification: 'NotificationType.message', business_id: 2 })}&user=null&conversation_id=13&index=null`,
    widths: ['phone'],
    // Only a button with an image inside will do, which passes over bubbles that hold text alone.
    open: (page) => page.getByTestId('message-bubble').locator('button:has(img)').first().click({ timeout: 20000 }),
    title: (t) => t.image_preview,
  },
  {
    name: 'pick-map',
    path: '/access-location?page=home',
    seed: guest,
    // A page of its own on phones.
    widths: ['desktop'],
    open: (page, t) => page.getByRole('button', { name: t.set_from_the_map }).click({ timeout: 20000 }),
    title: (t) => t.set_from_the_map,
  },
  {
    name: 'place-search',
    path: '/pick-map?page=home&route=false',
    widths: ['phone'],
    open: (page) => page.getByTestId('location-search-bar').click({ timeout: 20000 }),
    title: (t) => t.search_location,
  },
  {
    name: 'address-delete',
    path: '/address',
    widths: ['phone'],
    open: (page, t) => page.getByTestId('address-card').first().getByRole('button', { name: t.delete }).click({ timeout: 20000 }),
    title: 'server text',
  },
  {
    name: 'cancel-order',
    path: '/order-details?id=100032&from_offline=null&contact=null&from_guest_track=false',
    widths: ['phone'],
    open: (page, t) => page.getByRole('button', { name: t.cancel_order }).click({ timeout: 20000 }),
    title: 'server text',
  },
  {
    name: 'product',
    path: '/business?id=1',
    widths: ['phone', 'desktop'],
    open: async (page) => {
      const card = page.getByTestId('product-card').first();
      await card.waitFor({ timeout: 20000 });
      // `:scope > button` takes a direct child of the card, so buttons nested deeper in it are not
      // pressed by mistake.
      await card.locator(':scope > button').first().click();
    },
    title: 'server text',
  },
  {
    name: 'pause-log',
    path: '/order-details?id=100051&from_offline=null&contact=null&from_guest_track=false',
    widths: ['phone'],
    open: (page, t) => page.getByRole('button', { name: t.pause_log }).click({ timeout: 20000 }),
    title: (t) => t.pause_log,
  },
  {
    name: 'order-proof',
    path: '/order-details?id=100041&from_offline=null&contact=null&from_guest_track=false',
    widths: ['phone'],
    open: (page) => page.getByTestId('order-proof').first().click({ timeout: 20000 }),
    title: (t) => t.order_proof,
  },
  {
    name: 'sign-out',
    path: '/main?page=menu',
    widths: ['phone'],
    // Exact text, so that a longer line containing the same words is not pressed.
    open: (page, t) => page.getByText(t.sign_out, { exact: true }).first().click({ timeout: 20000 }),
    title: 'server text',
  },
  {
    name: 'review-note',
    path: '/order-details?id=100042&from_offline=null&contact=null&from_guest_track=false',
    widths: ['phone'],
    open: (page) => page.getByTestId('cancellation-reason').click({ timeout: 20000 }),
    title: 'server text',
  },
  {
    name: 'unavailable-item',
    path: '/cart?from_reorder=false',
    widths: ['phone', 'desktop'],
    open: async (page) => {
      await page.getByTestId('cart-screen').getByTestId('cart-item-card').first().waitFor({ timeout: 20000 });
      // The cart lines are awaited first, so the press comes when the cart has filled in.
      await page.getByTestId('unavailable-item').getByRole('button').first().click();
    },
    title: (t) => t.if_any_product_is_not_available,
  },
  {
    name: 'payment-methods',
    path: '/cart?from_reorder=false',
    widths: ['phone', 'desktop'],
    open: async (page) => {
      await checkout(page);
      await page.getByTestId('open-payment-methods').click();
    },
    title: 'server text',
  },
  {
    name: 'wallet-payment',
    path: '/cart?from_reorder=false',
    widths: ['phone', 'tablet'],
    // Pickup while the wallet pays: the checkout asks again.
    open: async (page, t) => {
      await checkout(page);
      await page.getByTestId('open-payment-methods').click();
      const sheet = page.getByTestId('payment-method-sheet');
      await sheet.getByRole('radio', { name: t.pay_via_wallet }).click();
      await sheet.getByRole('button', { name: t.select }).click();
      // The payment sheet has to be gone before pickup is pressed: it covers the checkout, and it
      // would count as a second dialog.
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('checkout-screen').getByRole('button', { name: t.location_pickup }).first().click();
    },
    title: (t) => t.note,
  },
  {
    name: 'coupon-code',
    path: '/cart?from_reorder=false',
    widths: ['phone'],
    open: async (page, t) => {
      await checkout(page);
      await page.getByTestId('coupon-row').getByRole('button', { name: t.add }).click();
    },
    title: 'server text',
  },
  {
    name: 'address-offer',
    path: '/',
    widths: ['phone'],
    // About 5 km north of the stored address: the dashboard offers the address sheet.
    at: { latitude: Number(storedAddress.latitude) + 0.045, longitude: Number(storedAddress.longitude) },
    // The device's distance from the stored address brings this sheet up without a press. Waiting
    // for a card inside it means that its content has arrived too.
    open: (page) => page.getByTestId('address-selection-sheet').getByTestId('address-card').first().waitFor({ timeout: 20000 }),
    title: 'server text',
  },
];

/** The dialogs a screen reader can reach (none under another's modal shade), each with its name. */
function reachableDialogs(page: Page): Promise<string[]> {
  // A dialog counts as out of reach when it, or an element around it, is `aria-hidden` or `inert`.
  // This is how a modal layer shuts off what lies beneath, so two stacked dialogs normally yield
  // one name.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter((d) => !d.closest('[aria-hidden="true"], [inert]'))
      .map((d) => {
        // `aria-labelledby` may list several ids, whose texts are joined with spaces; an id
        // without an element adds nothing. `aria-label` is read only when there is no such list,
        // and a dialog with neither yields an empty name, which the test rejects.
        const ids = d.getAttribute('aria-labelledby');
        const named = ids ? ids.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : d.getAttribute('aria-label') ?? '';
        // Removes the invisible Unicode marks that isolate text direction. They would make a title
        // that looks right differ from the plain text in the language file.
        return named.replace(/[\u2066-\u2069]/g, '').trim();
      }),
  );
}

describe('one dialog at a time, named by its title', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // One test per language runs the whole table, 23 cases with 29 openings counting the widths,
  // hence the ten-minute limit at its end.
  it.each<Lang>(['en', 'ar'])('every dialog is the one dialog within reach, with a name: %s', async (lang) => {
    const t = { en, ar }[lang] as Texts;
    const wrong: Record<string, string[]> = {};
    for (const c of CASES) {
      for (const width of c.widths) {
        // Each opening gets its own context, so the sign-out or wallet steps of one case cannot
        // affect the next. The language is spread last and wins over the seed.
        const { page, context } = await openApp(browser, { width, path: c.path, at: c.at, seed: { ...(c.seed ?? withAddress(signedIn)), ...languages[lang] } });
        const key = `${c.name}-${width}`;
        try {
          await c.open(page, t);
          const expected = c.title === 'server text' ? undefined : c.title(t);
          // Polled, because a dialog that is closing or not yet titled may be in reach for a
          // moment. No dialog, two dialogs, an empty name and a wrong title all fail the same
          // condition.
          await expect
            .poll(async () => {
              const names = await reachableDialogs(page);
              return names.length === 1 && names[0] !== '' && (expected === undefined || names[0] === expected);
            }, { timeout: 10000 })
            .toBe(true)
            .catch(async () => {
              // The failure is swallowed here on purpose: the names found at that point are noted
              // and the run goes on, so a picture is still taken of the wrong state.
              wrong[key] = await reachableDialogs(page);
            });
          // Grown to its full size before the picture is taken.
          await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))));
          // The wait above leaves out endless animations, such as a spinner, because their
          // `finished` promise never resolves. A cancelled one rejects and is ignored.
          await screenshot(page, `dialog-${key}-${lang}`);
        } catch (error) {
          // Only the first line is kept, as Playwright adds a long call log to its messages. The
          // prefix tells a failed opening from a wrong name.
          wrong[key] = [`not opened: ${(error as Error).message.split('\n')[0]}`];
        } finally {
          // Runs after failures as well, so contexts do not pile up over the table.
          await context.close();
        }
      }
    }
    // Compared as a whole, so the report lists every failing case with the names that were found.
    expect(wrong).toEqual({});
  }, 600_000);
});
