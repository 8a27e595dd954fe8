/*
 * Walks through the roads where location and sign-in meet, and checks where each one ends, what
 * survives a reload and what is sent. The tests start through a shared helper, or directly through
 * openApp, with a seed, a width and a language, then act by the labels of the app's own language
 * files. Results are read from the final page, from localStorage and from the server's request
 * log, after a wait shows that the step is done. Wide and narrow layouts often branch, because a
 * step that is a page of its own on a phone can be a dialog on desktop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { SAMPLE_ACCOUNT } from '../sample-server/data/customerData';
import { PreferenceKeys } from '../src/core/storage/PreferenceKeys';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, returning, signedIn, withAddress, type Seed } from './support/seed';

/**
 * The labels come from the files the app itself ships, so a reworded text does not break a lookup
 * here, while a renamed key fails type checking.
 */
const texts = { en, ar } as const;
type Lang = keyof typeof texts;
/**
 * Both keys are set in either case, so no language or country from the base seed is left over.
 */
const langSeed = (lang: Lang): Seed => (lang === 'ar' ? { language_code: 'ar', country_code: 'EG' } : { language_code: 'en', country_code: 'US' });
/**
 * Typed as the verification code, and expected again as the reset token in the password reset
 * request.
 */
const CODE = '1234';
const inZone = { latitude: -4.0435, longitude: 39.6682 };
/**
 * Two runs cover both languages and both kinds of layout, but not each combination: Arabic is not
 * tried on a phone by the tests that use this list.
 */
const BOTH: readonly [WidthName, Lang][] = [
  ['phone', 'en'],
  ['desktop', 'ar'],
];

/**
 * Gives the raw string, or null when the key is absent. Values are stored as JSON, so a caller
 * that needs the content has to parse it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tarvon:${k}`), key);
/**
 * Takes the latest request with exactly this path. The exclamation mark only quiets the type
 * checker: with no such request this throws, so call it after the page has shown that the request
 * was answered.
 */
const lastBody = async (path: string) => JSON.parse((await serverRequests()).filter((r) => r.path === path).at(-1)!.body) as Record<string, unknown>;
/**
 * The address changes before the screen is necessarily drawn, so both are awaited in turn, each
 * with its own 20 seconds.
 */
const atDashboard = (page: Page) =>
  page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false', { timeout: 20000 }).then(() => page.getByTestId('dashboard').waitFor({ timeout: 20000 }));

describe('location and accounts: what is typed, where a choice lands, what a reload keeps', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The language is spread over the seed, and extra over the remaining options, so a test can add
  // a device position or server settings. The matching texts come back as t, which keeps labels
  // and seeded language in step.
  async function open(path: string, width: WidthName, lang: Lang, seed: Seed, extra: { server?: Record<string, unknown>; at?: typeof inZone } = {}) {
    const { page, context } = await openApp(browser, { width, path, seed: { ...seed, ...langSeed(lang) }, ...extra });
    return { page, context, t: texts[lang] };
  }

  it('the delivery address shows what is typed and is saved as typed', async () => {
    // Both runs sit in one test, so they share its time limit, and a failure in the first keeps
    // the second from running.
    for (const [width, lang] of BOTH) {
      const { page, context, t } = await open('/address', width, lang, withAddress(signedIn));
      await page.getByTestId('address-list-screen').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: t.edit }).first().click();
      await page.getByTestId('add-address-screen').waitFor();
      const field = page.getByRole('textbox', { name: t.delivery_address });
      // The form fills in after it appears. The value is read once below, and reading too early
      // would make an empty string the basis of the later checks.
      await expect.poll(() => field.inputValue(), { timeout: 15000 }).not.toBe('');
      const before = await field.inputValue();
      await field.click();
      await field.press('End');
      // Keys are sent one by one, unlike fill, which sets the whole value at once. A field that
      // rewrites itself after a keystroke would therefore show up in the next check.
      await field.pressSequentially(', Gate 2');
      expect(await field.inputValue()).toBe(`${before}, Gate 2`);
      await screenshot(page, `address-typed-${width}-${lang}`);
      await page.getByRole('button', { name: t.update_address }).last().click();
      await page.waitForURL((url) => url.pathname === '/address');
      const update = (await serverRequests()).find((r) => r.path.startsWith('/api/v1/customer/address/update/'))!;
      // The same text is checked in the request, since a field can look right while the form sends
      // an older value.
      expect(JSON.parse(update.body)).toMatchObject({ address: `${before}, Gate 2` });
      await context.close();
    }
  });

  // The access-location page standing in for a guarded page that is the only one: the choice
  // must end on that page, not leave the stand-in on screen.
  describe('a choice on the stand-in for the only page lands on that page', () => {
    it.each(BOTH)('a visitor continues as a guest and uses the current position: %s, %s', async (width, lang) => {
      const { page, context, t } = await open('/sign-in?page=/splash', width, lang, returning, { at: inZone });
      if (width === 'desktop') {
        // No guest button on wide layouts: the guest opens home and takes the map's pick.
        await page.goto(`${new URL(page.url()).origin}/?from-splash=false`);
      } else {
        await page.getByRole('button', { name: `${t.continue_as} ${t.guest}` }).click();
      }
      // The match is loose and takes the first hit, as the sentence may be part of a longer text.
      // Waiting for it shows that both branches have reached the same page.
      await page.getByText(t.find_businesses_and_products, { exact: false }).first().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: t.user_current_location }).click();
      await atDashboard(page);
      await screenshot(page, `stand-in-guest-${width}-${lang}`);
      // The value is a JSON string that holds JSON, hence the two parses.
      expect(JSON.parse(JSON.parse((await stored(page, PreferenceKeys.userAddress))!) as string)).toMatchObject({ zone_ids: [1] });
      await context.close();
    });

    it.each(BOTH)('a guest with a cart opens home and confirms the emptied cart: %s, %s', async (width, lang) => {
      const { page, context, t } = await open('/?from-splash=false', width, lang, guest, { at: inZone });
      await page.getByRole('button', { name: t.user_current_location }).click({ timeout: 20000 });
      // Without exact, any button whose name merely contains this short word would match as well.
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      await atDashboard(page);
      await context.close();
    });

    it.each(BOTH)('a signed-in customer without a stored address taps a saved one: %s, %s', async (width, lang) => {
      const { page, context, t } = await open('/?from-splash=false', width, lang, signedIn);
      await page.getByTestId('address-card').first().click({ timeout: 20000 });
      // The customer's cart holds items: changing the address empties it, after asking.
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      await atDashboard(page);
      await screenshot(page, `stand-in-saved-${width}-${lang}`);
      await context.close();
    });

    it.each<Lang>(['en', 'ar'])('at 1440 the map dialog picks the point: %s', async (lang) => {
      const { page, context, t } = await open('/?from-splash=false', 'desktop', lang, withAddress(guest), { at: inZone });
      // A stored address opens home at once; without one the stand-in shows.
      await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
      // Deleting the key does not redraw the open page; the reload makes the app start again and
      // read storage without an address.
      await page.evaluate((key) => localStorage.removeItem(`tarvon:${key}`), PreferenceKeys.userAddress);
      await page.reload();
      await page.getByRole('button', { name: t.set_from_the_map }).click({ timeout: 20000 });
      const dialog = page.getByTestId('pick-map-dialog');
      const pick = dialog.getByRole('button', { name: t.pick_location });
      // The button is disabled until the point can be picked, and isEnabled does not wait by
      // itself.
      await expect.poll(() => pick.isEnabled(), { timeout: 15000 }).toBe(true);
      await pick.click();
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      await atDashboard(page);
      // The dialog leaves with its closing fade, which may still run as home shows.
      await expect.poll(() => dialog.count()).toBe(0);
      await context.close();
    });
  });

  describe('a reload in the middle of a road continues it', () => {
    it.each(BOTH)('verification after sign-up: %s, %s', async (width, lang) => {
      // The server setting turns verification on, so signing up leads to the code page.
      const { page, context, t } = await open('/sign-up', width, lang, returning, { server: { config: { customer_verification: true } } });
      await page.locator('input[name="first_name"]').fill('Baraka');
      await page.locator('input[name="last_name"]').fill('Mwangi');
      await page.locator('input[name="email"]').fill('baraka@tarvon.example');
      await page.locator('input[name="phone"]').fill('722000100');
      await page.locator('input[name="new-password"]').fill('Secret#123');
      await page.locator('input[name="confirm-password"]').fill('Secret#123');
      await page.getByRole('button', { name: t.sign_up, exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/verification');
      await page.reload();
      // The token must stay out of the address, where history would keep it. The step is carried
      // over the reload by sessionStorage, which lasts as long as the tab.
      expect(page.url()).not.toContain('token');
      // The whole code goes into the first box, so the group has to spread the four digits over
      // its inputs itself.
      await page.getByRole('group', { name: t.verification_code }).locator('input').first().fill(CODE);
      await page.getByRole('button', { name: t.verify, exact: true }).click();
      // The confirmation is awaited before the address, because it shows only until the page moves
      // on.
      await page.getByText(t.verified, { exact: true }).waitFor();
      await page.waitForURL((url) => url.pathname === '/access-location', { timeout: 5000 });
      await screenshot(page, `reload-verification-${width}-${lang}`);
      // Signed in with the token the sign-up gave, and still signed in after its first requests.
      const token = JSON.parse((await stored(page, PreferenceKeys.token))!) as string;
      expect(token).not.toBe('');
      await expect.poll(async () => (await serverRequests()).some((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
      expect(await stored(page, PreferenceKeys.token)).not.toBeNull();
      // A finished step must clear its record, or a later visit could pick up a verification that
      // is already done.
      expect(await page.evaluate(() => sessionStorage.getItem('tarvon_verification_step'))).toBeNull();
      await context.close();
    });

    it.each(BOTH)('the password reset: %s, %s', async (width, lang) => {
      const { page, context, t } = await open('/forgot-password', width, lang, returning);
      // The number is typed in its national form, while the final request is expected to hold the
      // full international one.
      await page.locator('input[name="phone"]').fill(SAMPLE_ACCOUNT.nationalPhone);
      await page.getByRole('button', { name: t.next }).click();
      await page.waitForURL((url) => url.pathname === '/verification');
      await page.getByRole('group', { name: t.verification_code }).locator('input').first().fill(CODE);
      await page.getByRole('button', { name: t.verify, exact: true }).click();
      if (width === 'desktop') {
        // The reset opens as a dialog over the verification page; a reload there comes back to the code.
        await page.locator('input[name="new-password"]').waitFor();
      } else {
        await page.waitForURL((url) => url.pathname === '/reset-password');
        // The code works as the reset token, so it must not be readable in the address. The reload
        // that follows then proves that the page keeps it elsewhere.
        expect(page.url()).not.toContain(CODE);
        await page.reload();
      }
      await page.locator('input[name="new-password"]').fill('Fresh#Pass9');
      await page.locator('input[name="confirm-password"]').fill('Fresh#Pass9');
      await page.getByRole('button', { name: t.submit }).click();
      // On desktop sign-in is recognised by its heading, without relying on a change of path; on a
      // phone it has its own page.
      if (width === 'desktop') await page.getByRole('heading', { name: t.sign_in }).waitFor();
      else await page.waitForURL((url) => url.pathname === '/sign-in');
      expect(await lastBody('/api/v1/auth/reset-password')).toMatchObject({ phone: SAMPLE_ACCOUNT.phone, reset_token: CODE, password: 'Fresh#Pass9' });
      await context.close();
    });

    it.each(BOTH)('the phone page of a social sign-in: %s, %s', async (width, lang) => {
      const { page, context, t } = await open('/sign-in?page=/splash', width, lang, returning);
      await page.getByRole('button', { name: 'Google' }).click();
      await page.waitForURL((url) => url.pathname === '/forgot-password');
      await page.reload();
      // The reloaded page must come back as the phone step of the sign-in, not as the plain
      // password form that shares its path.
      await page.getByRole('heading', { name: t.phone_number }).waitFor();
      await screenshot(page, `reload-social-phone-${width}-${lang}`);
      await page.locator('input[name="phone"]').last().fill('744000400');
      await page.getByRole('button', { name: t.next }).click();
      await page.waitForURL((url) => url.pathname === '/access-location' && url.searchParams.get('page') === 'sign-in');
      // The medium and the unique id were never typed: they come from the sign-in made before the
      // reload, so finding them here proves that they outlived it.
      expect(await lastBody('/api/v1/auth/social-register')).toMatchObject({ medium: 'google', phone: '+254744000400', unique_id: 'g-100' });
      await context.close();
    });

    it.each(BOTH)('a step whose data is gone goes back to the step that makes it: %s, %s', async (width, lang) => {
      // %2B stands for the plus sign, since a bare plus in a query is read as a space. The address
      // alone names the step; the code it needs was never entered in this context.
      const { page, context, t } = await open('/reset-password?phone=%2B254711000007&page=reset-password', width, lang, returning);
      await page.getByText(t.reset_step_ended).first().waitFor({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/forgot-password');
      // A goto loads the page afresh, so nothing held in memory by the previous step can help this
      // one.
      await page.goto(`${new URL(page.url()).origin}/verification?page=/sign-up&number=%2B254722000100`);
      await page.getByText(t.verification_step_ended).first().waitFor({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/sign-in');
      await page.goto(`${new URL(page.url()).origin}/forgot-password?page=social-sign-in`);
      await page.getByText(t.social_sign_in_step_ended).first().waitFor({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/sign-in');
      await screenshot(page, `step-gone-${width}-${lang}`);
      const paths = (await serverRequests()).map((r) => r.path);
      // Being sent back is not enough: none of the three steps may have submitted its incomplete
      // data first.
      for (const sent of ['/api/v1/auth/reset-password', '/api/v1/auth/verify-phone', '/api/v1/auth/social-register']) expect(paths).not.toContain(sent);
      await context.close();
    });
  });

  it.each(BOTH)('a profile that comes after the customer typed keeps the typed name and number: %s, %s', async (width, lang) => {
    // What is typed before the profile arrives, and what the fields hold after it.
    const cases = [
      { typed: { name: '', number: '722000999' }, shown: { name: 'Amina Otieno', number: '722000999' } },
      { typed: { name: 'Baraka', number: '722000999' }, shown: { name: 'Baraka', number: '722000999' } },
      { typed: { name: '', number: '' }, shown: { name: 'Amina Otieno', number: SAMPLE_ACCOUNT.nationalPhone } },
    ];
    // Each case gets a fresh context, so neither typed text nor a loaded profile carries over to
    // the next.
    for (const { typed, shown } of cases) {
      const { page, context, t } = await open('/add-address?page=address&zone_id=0', width, lang, withAddress(signedIn));
      // The promise runs its callback at once, so release is set before anyone can call it. The
      // type checker cannot see that, hence the exclamation mark.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let asked = false;
      // The handler stops the profile request until release is called, which makes the order
      // certain: typing first, profile second.
      await page.route('**/api/v1/customer/info', async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await page.getByTestId('add-address-screen').waitFor({ timeout: 20000 });
      // This confirms that the request is waiting in the handler. Had it gone out before the route
      // was set, the profile could arrive before the typing.
      await expect.poll(() => asked).toBe(true);
      const name = page.getByRole('textbox', { name: t.contact_person_name });
      const number = page.getByRole('textbox', { name: t.contact_person_number });
      // An empty entry means the field is left alone. Filling it with an empty string could count
      // as an edit and would test something else.
      if (typed.name) await name.fill(typed.name);
      if (typed.number) await number.fill(typed.number);
      // The wait is set up before the release; started afterwards, it could miss an answer that
      // had already come.
      const answered = page.waitForResponse('**/api/v1/customer/info');
      release();
      await answered;
      // The page has drawn the answer and run what follows a drawing.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))));
      // The two fields are judged separately: in the first case the untouched name is taken from
      // the profile while the typed 722000999 stays.
      await expect.poll(() => name.inputValue()).toBe(shown.name);
      await expect.poll(() => number.inputValue()).toBe(shown.number);
      await screenshot(page, `add-address-late-profile-${width}-${lang}`);
      await context.close();
    }
  });

  it.each(BOTH)('the password change opened directly loads the customer and sends the new password: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/reset-password?page=password-change', width, lang, withAddress(signedIn));
    // The long limit on this first fill also covers the start of the app, so no separate wait is
    // needed.
    await page.locator('input[name="new-password"]').fill('Fresh#Pass9', { timeout: 20000 });
    await page.locator('input[name="confirm-password"]').fill('Fresh#Pass9');
    await page.getByRole('button', { name: t.submit }).click();
    await page.getByText(t.password_updated_successfully).first().waitFor();
    await screenshot(page, `password-change-direct-${width}-${lang}`);
    // The test types only the password, so the first name in the request shows that the profile
    // was loaded before sending.
    expect(await lastBody('/api/v1/customer/update-profile')).toMatchObject({ first_name: 'Amina', password: 'Fresh#Pass9' });
    await context.close();
  });

  it.each(BOTH)('a guest on My address who goes to sign in and comes back without it stays a guest, and the list is never asked for: %s, %s', async (width, lang) => {
    const t = texts[lang];
    const { page, context } = await openApp(browser, { width, path: '/address', seed: { ...withAddress(guest), ...langSeed(lang) } });
    const screen = page.getByTestId('address-list-screen');
    await screen.getByTestId('not-signed-in-view').waitFor({ timeout: 20000 });
    // Both raw values are noted before leaving, to be compared unchanged at the end.
    const before = { guestId: await stored(page, PreferenceKeys.guestId), address: await stored(page, PreferenceKeys.userAddress) };
    // Without this check, a missing guest id before and after would pass as unchanged.
    expect(before.guestId).not.toBeNull();
    await screen.getByRole('button', { name: t.sign_in_to_continue }).click();
    // On desktop sign-in opens over the list and Escape leaves it; on a phone it is a page of its
    // own, left with the browser's back button.
    if (width === 'desktop') {
      const dialog = page.getByRole('dialog').first();
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      // The list must be clear of the closing dialog before the screenshot is taken.
      await dialog.waitFor({ state: 'hidden' });
    } else {
      await page.waitForURL((url) => url.pathname === '/sign-in');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/address');
    }
    await screen.getByTestId('not-signed-in-view').waitFor();
    await screenshot(page, `address-guest-back-from-sign-in-${width}-${lang}`);
    const asked = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/address/list');
    // The log covers the whole visit, so this holds for the first showing as well as for the
    // return from sign-in.
    expect(asked).toEqual([]);
    expect({ guestId: await stored(page, PreferenceKeys.guestId), address: await stored(page, PreferenceKeys.userAddress) }).toEqual(before);
    await context.close();
  });
});
