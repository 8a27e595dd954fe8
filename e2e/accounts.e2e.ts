/*
 * Runs the account journeys end to end against the sample server: sign-up, sign-in, password
 * reset, social registration, profile editing and sign-out. Each test enters through open, which
 * seeds local storage with a session state and a language and hands back the matching texts, so
 * that buttons are found by the label of the language under test. Progress is followed by waiting
 * for routes, headings or messages. The outcome is then often read from two places: the values
 * left in local storage, through stored, and the request log of the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { SAMPLE_ACCOUNT } from '../sample-server/data/customerData';
import { PreferenceKeys } from '../src/core/storage/PreferenceKeys';
import { baseUrl, launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, returning, signedIn, withAddress, type Seed } from './support/seed';

const texts = { en, ar } as const;
type Lang = keyof typeof texts;
/**
 * These values decide the language the app starts in; texts has to be indexed with the same lang,
 * or labels looked up by name would not be found.
 */
const langSeed = (lang: Lang): Seed => (lang === 'ar' ? { language_code: 'ar', country_code: 'EG' } : { language_code: 'en', country_code: 'US' });
/**
 * The sample server accepts this code for verification, and the password reset later sends the
 * same value as its reset_token.
 */
const CODE = '1234';

describe('accounts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Without options this gives a phone-width page in English with the returning seed. The language
  // is spread after the seed, so the lang argument wins over a language already in it.
  async function open(path: string, { width = 'phone', lang = 'en', seed = returning, server }: { width?: WidthName; lang?: Lang; seed?: Seed; server?: Record<string, unknown> } = {}): Promise<{ page: Page; context: BrowserContext; t: (typeof texts)[Lang] }> {
    const { page, context } = await openApp(browser, { width, path, server, seed: { ...seed, ...langSeed(lang) } });
    return { page, context, t: texts[lang] };
  }
  // Returns the raw stored text, or null when the key is absent. Strings are kept as JSON, so a
  // guest id of 2001 reads back with its quotation marks, as '"2001"'.
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tarvon:${k}`), key);
  // Matches the whole text, so a longer sentence containing it does not count. Taking the first
  // match avoids the strict-mode error when the same text stands in more than one place.
  const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

  // Submits without waiting for an outcome, because callers expect different ones: an error
  // message in one test and a stored token in another. The sign-in form must already be on screen.
  async function signInWith(page: Page, t: (typeof texts)[Lang], phone: string, password: string): Promise<void> {
    await page.locator('input[name="phone"]').fill(phone);
    await page.locator('input[name="password"]').fill(password);
    await page.getByRole('button', { name: t.sign_in, exact: true }).click();
  }

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
  ])('signs up, verifies the code and goes on to the address: %s, %s', async (width, lang) => {
    // The configuration override turns on the verification step. The next test leaves it out and
    // goes from sign-up straight to /interest.
    const { page, context, t } = await open('/sign-up', { width, lang, server: { config: { customer_verification: true } } });
    await page.locator('input[name="first_name"]').fill('Baraka');
    await page.locator('input[name="last_name"]').fill('Mwangi');
    await page.locator('input[name="email"]').fill('baraka@tarvon.example');
    // Typed without a country code; the request checked at the end carries +254722000100, so the
    // app adds the prefix.
    await page.locator('input[name="phone"]').fill('722000100');
    await page.locator('input[name="new-password"]').fill('Secret#123');
    await page.locator('input[name="confirm-password"]').fill('Secret#123');
    await page.getByTestId('password-rules').waitFor();
    await screenshot(page, `accounts-sign-up-${width}-${lang}`);
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/verification');
    // The route carries the number, never the token or the password.
    expect(page.url()).not.toContain('Secret');
    expect(page.url()).not.toContain('token');
    const boxes = page.getByRole('group', { name: t.verification_code }).locator('input');
    // The whole code goes into the first box and the app spreads the digits over the rest. The
    // fourth box, index 3, is read after the error to show both the spreading and that a rejected
    // code stays in place.
    await boxes.first().fill('0000');
    await page.getByRole('button', { name: t.verify, exact: true }).click();
    await snackBar(page, 'The verification code is incorrect.');
    expect(await boxes.nth(3).inputValue()).toBe('0');
    // Filling the first box again replaces the rejected digits in all the boxes, with no clearing
    // in between.
    await boxes.first().fill(CODE);
    await screenshot(page, `accounts-verification-${width}-${lang}`);
    await page.getByRole('button', { name: t.verify, exact: true }).click();
    await page.getByText(t.verified, { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/access-location' && url.searchParams.get('page') === 'verification', { timeout: 5000 });
    // The token is expected once the code has been accepted and the app has moved on to the
    // address step.
    expect(await stored(page, PreferenceKeys.token)).not.toBeNull();
    const signUp = (await serverRequests()).find((r) => r.path === '/api/v1/auth/sign-up')!;
    expect(JSON.parse(signUp.body)).toMatchObject({ phone: '+254722000100', ref_code: '' });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'ar'],
    ['tablet', 'en'],
  ])('a new customer with an address chooses interests and lands on the dashboard: %s, %s', async (width, lang) => {
    // The guest seed already has an address, so this journey passes through interests to the
    // dashboard and does not stop at /access-location.
    const { page, context, t } = await open('/sign-up', { width, lang, seed: withAddress(guest) });
    await page.locator('input[name="first_name"]').fill('Zawadi');
    await page.locator('input[name="last_name"]').fill('Kamau');
    await page.locator('input[name="email"]').fill('zawadi@tarvon.example');
    await page.locator('input[name="phone"]').fill('733000300');
    await page.locator('input[name="new-password"]').fill('Secret#123');
    await page.locator('input[name="confirm-password"]').fill('Secret#123');
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/interest');
    const tiles = page.getByRole('checkbox');
    await tiles.nth(1).click();
    await tiles.nth(2).click();
    // The second click on the same tile takes the choice back. Index 1 stays selected while index
    // 2 goes on and off again, so the saved request holds the single id 2.
    await tiles.nth(2).click();
    await screenshot(page, `accounts-interests-${width}-${lang}`);
    await page.getByRole('button', { name: t.save_and_continue }).click();
    await page.getByTestId('dashboard').waitFor();
    const saved = (await serverRequests()).find((r) => r.path === '/api/v1/customer/update-interest')!;
    expect(JSON.parse(saved.body)).toEqual({ interest: [2] });
    // Signing up ends the guest session, so the guest id must be gone from storage.
    expect(await stored(page, PreferenceKeys.guestId)).toBeNull();
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a wrong password shows the server message and keeps the form: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/sign-in?page=/splash', { width, lang });
    await signInWith(page, t, SAMPLE_ACCOUNT.nationalPhone, 'not-the-password');
    // Waiting for the message first means the fields are read after the server has answered, which
    // is when a form could have been cleared.
    await snackBar(page, 'Invalid phone number or password.');
    expect(await page.locator('input[name="phone"]').inputValue()).toBe(SAMPLE_ACCOUNT.nationalPhone);
    expect(await page.locator('input[name="password"]').inputValue()).toBe('not-the-password');
    await screenshot(page, `accounts-wrong-password-${width}-${lang}`);
    expect(new URL(page.url()).pathname).toBe('/sign-in');
    await context.close();
  });

  it('a guest continues, gets a guest id and goes home', async () => {
    const { page, context, t } = await open('/sign-in?page=/splash');
    await page.getByRole('button', { name: `${t.continue_as} ${t.guest}` }).click();
    // The query is checked as well as the path, since from-splash=false belongs to the expected
    // destination.
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false');
    expect(await stored(page, PreferenceKeys.guestId)).toBe('"2001"');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'en'],
  ])('forgets and resets the password, then signs in with the new one: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/sign-in?page=/splash', { width, lang });
    await page.getByRole('button', { name: `${t.forgot_password}?` }).click();
    const dialog = page.getByRole('dialog', { name: t.forgot_password });
    await dialog.locator('input[name="phone"]').fill(SAMPLE_ACCOUNT.nationalPhone);
    await dialog.getByRole('button', { name: t.next }).click();
    await page.waitForURL((url) => url.pathname === '/verification');
    await page.getByRole('group', { name: t.verification_code }).locator('input').first().fill(CODE);
    await page.getByRole('button', { name: t.verify, exact: true }).click();
    // The desktop run does not wait for a separate reset route; it goes straight to the password
    // fields, whose fill waits until they appear.
    if (width !== 'desktop') await page.waitForURL((url) => url.pathname === '/reset-password');
    await page.locator('input[name="new-password"]').fill('Fresh#Pass9');
    await page.locator('input[name="confirm-password"]').fill('Fresh#Pass9');
    await screenshot(page, `accounts-reset-${width}-${lang}`);
    await page.getByRole('button', { name: t.submit }).click();
    // The way back differs in the same manner: desktop is recognised by the sign-in heading, phone
    // by the route.
    if (width === 'desktop') await page.getByRole('heading', { name: t.sign_in }).waitFor();
    else await page.waitForURL((url) => url.pathname === '/sign-in');
    await signInWith(page, t, SAMPLE_ACCOUNT.nationalPhone, 'Fresh#Pass9');
    // The callback runs inside the page and cannot reach PreferenceKeys, so the storage key is
    // written out, including the prefix that stored adds elsewhere.
    await page.waitForFunction(() => localStorage.getItem('tarvon:tarvon_b2c_multi-platform_token') !== null);
    const reset = (await serverRequests()).find((r) => r.path === '/api/v1/auth/reset-password')!;
    // The form was given the national number, while the request must carry the full one, along
    // with the code entered earlier as the reset token.
    expect(JSON.parse(reset.body)).toMatchObject({ phone: SAMPLE_ACCOUNT.phone, reset_token: CODE });
    await context.close();
  });

  it('signs in through the Google fake, asks for the phone and registers', async () => {
    const { page, context, t } = await open('/sign-in?page=/splash');
    await page.getByRole('button', { name: 'Google' }).click();
    await page.waitForURL((url) => url.pathname === '/forgot-password');
    await page.getByRole('heading', { name: t.phone_number }).waitFor();
    // The sign-in page stays below the phone page.
    await page.locator('input[name="phone"]').last().fill('744000400');
    await page.getByRole('button', { name: t.next }).click();
    await page.waitForURL((url) => url.pathname === '/access-location' && url.searchParams.get('page') === 'sign-in');
    const register = (await serverRequests()).find((r) => r.path === '/api/v1/auth/social-register')!;
    // toMatchObject checks the listed fields and lets the request carry others. The phone typed as
    // 744000400 arrives with its country prefix.
    expect(JSON.parse(register.body)).toMatchObject({ medium: 'google', phone: '+254744000400', unique_id: 'g-100' });
    expect(await stored(page, PreferenceKeys.token)).not.toBeNull();
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('edits the profile with a picture; the request has its parts and no password: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/update-profile', { width, lang, seed: withAddress(signedIn) });
    const first = page.locator('input[name="first_name"]');
    // Waits until the form shows the customer's current name, so the replacement is typed into a
    // loaded form.
    await expect.poll(() => first.inputValue()).toBe('Amina');
    await first.fill('Aminata');
    // The listener is set up before the click and awaited after it. Registered later it could miss
    // the event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.change_picture }).click();
    // The file is built in memory from a few bytes, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await page.getByTestId('picked-picture').waitFor();
    await screenshot(page, `accounts-update-profile-${width}-${lang}`);
    // The button has a different label on desktop, and exact matching keeps the shorter label from
    // also matching a longer one.
    await page.getByRole('button', { name: width === 'desktop' ? t.update_profile : t.update, exact: true }).click();
    await snackBar(page, t.profile_updated_successfully);
    const update = (await serverRequests()).find((r) => r.path === '/api/v1/customer/update-profile')!;
    expect(update.headers['content-type']).toContain('multipart/form-data');
    // The raw multipart body is searched for the part headers and the new name, which shows that
    // the text fields and the picture travel in one request.
    for (const part of ['name="first_name"', 'Aminata', 'name="last_name"', 'name="email"', 'name="image"; filename="me.png"']) expect(update.body).toContain(part);
    expect(update.body).not.toContain('password');
    expect(update.body).not.toContain('name="phone"');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
  ])('signs out from the menu; the next requests carry no token: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/main?page=menu', { width, lang, seed: withAddress(signedIn) });
    await page.getByTestId('menu-screen').waitFor();
    await page.getByText('Amina Otieno').waitFor();
    await screenshot(page, `accounts-menu-${width}-${lang}`);
    await page.getByTestId('menu-screen').getByRole('button', { name: t.sign_out }).click();
    await page.getByRole('button', { name: t.yes }).click();
    await page.waitForURL((url) => url.pathname === '/sign-in' && url.searchParams.get('page') === '/splash');
    // Marks the end of the log after sign-out. Slicing from here leaves out the earlier requests,
    // which rightly carried the token.
    const before = (await serverRequests()).length;
    await page.getByRole('button', { name: `${t.continue_as} ${t.guest}` }).click();
    await page.waitForURL((url) => url.pathname === '/');
    const after = (await serverRequests()).slice(before);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(after.length).toBeGreaterThan(0);
    // A request without an authorization header counts as an empty string, so both a missing
    // header and a different one satisfy the check.
    for (const r of after) expect(r.headers.authorization ?? '').not.toContain(SAMPLE_ACCOUNT.customerToken);
    expect(await stored(page, PreferenceKeys.token)).toBeNull();
    await context.close();
  });

  it('a 401 on a customer path signs out to the splash and on to sign-in', async () => {
    const { page, context, t } = await open('/main?page=menu', { seed: withAddress(signedIn) });
    await page.getByText('Amina Otieno').waitFor();
    // The account goes away behind the app's back: its token no longer opens customer paths.
    await fetch(`${baseUrl()}/api/v1/customer/remove-account`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}` },
      body: JSON.stringify({ _method: 'delete' }),
    });
    // The browser still holds the old token, so the restarted app sends it again and meets the
    // refusal.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: 20000 });
    void t;
    expect(await stored(page, PreferenceKeys.token)).toBeNull();
    const requests = await serverRequests();
    // The last match is taken because the log also holds customer-info requests from before the
    // account was removed.
    const info = requests.filter((r) => r.path === '/api/v1/customer/info').at(-1)!;
    // Shows that the final request did carry the old token, so the sign-out followed from its
    // refusal and not from a token that was already missing.
    expect(info.headers.authorization).toBe(`Bearer ${SAMPLE_ACCOUNT.customerToken}`);
    expect(requests.map((r) => r.path)).toContain('/api/v1/config');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'ar'],
    ['desktop', 'en'],
  ])('the about page shows sanitised HTML whose script never runs: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/html?page=about-us', { width, lang, seed: withAddress(guest) });
    await page.getByTestId('html-page').waitFor();
    const html = await page.getByTestId('html-page').innerHTML();
    expect(html).not.toContain('<script');
    expect(html).not.toMatch(/onerror|onclick/i);
    // An empty page would pass the two checks above, so some visible text is required too.
    expect(await page.getByTestId('html-page').innerText()).not.toBe('');
    // Gives delayed handlers a moment to act before the title, which is read below as the sign
    // that a script ran.
    await page.waitForTimeout(300);
    await screenshot(page, `accounts-about-${width}-${lang}`);
    expect(await page.title()).not.toMatch(/ran/);
    void t;
    await context.close();
  });
});
