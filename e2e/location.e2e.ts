/*
 * Drives the map pick and the address list in a real browser, checking what the page shows, what
 * it stores and what it sends to the server. The tests share one browser, and each opens its own
 * context with a seed, a device position and, in one case, a failing zone lookup. A test waits for
 * the page to settle, acts, and only then reads localStorage and the request log, because those
 * reads happen once and do not retry. Widths and languages are paired rather than fully crossed,
 * so the narrow and wide layouts and both reading directions get covered in few runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PreferenceKeys } from '../src/core/storage/PreferenceKeys';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { guest, signedIn, withAddress } from './support/seed';

/**
 * Spread after a seed, these entries replace the same keys in it, so one guest or customer seed
 * serves both languages.
 */
const languages = {
  en: { [PreferenceKeys.languageCode]: 'en', [PreferenceKeys.countryCode]: 'US' },
  ar: { [PreferenceKeys.languageCode]: 'ar', [PreferenceKeys.countryCode]: 'EG' },
} as const;
/**
 * Taken from the table's keys, so a language added there widens this type, and strict type
 * checking then flags text tables that lack it.
 */
type Lang = keyof typeof languages;

/**
 * The checks below repeat these numbers as text: the stored latitude for this point is expected as
 * '-4.0435', and its zone as 1.
 */
const inZone = { latitude: -4.0435, longitude: 39.6682 };
const outsideEveryZone = { latitude: -1.2864, longitude: 36.8172 };

/**
 * These are accessible button names. Playwright matches a string name as a case-insensitive part
 * of the whole unless exact is set.
 */
const pickText = { en: 'Pick location', ar: 'اختر الموقع' };
const notServed = { en: 'Service not available in this area', ar: 'الخدمة غير متوفرة في هذه المنطقة' };

/**
 * The key goes in as an argument because the callback runs in the page, where the test's imports
 * do not exist. The result is the raw stored string, or null when the key is absent.
 */
const storedAddress = (page: Page) => page.evaluate((key) => localStorage.getItem(`tarvon:${key}`), PreferenceKeys.userAddress);

/** The pick of a guest without an address: the page on narrow widths, the dialog on desktop. */
async function pickRoot(page: Page, width: WidthName) {
  // Returning the dialog as the root keeps later lookups inside it, away from elements with the
  // same name on the page behind.
  if (width === 'desktop') {
    await page.getByTestId('pick-map-dialog').waitFor({ timeout: 20000 });
    return page.getByTestId('pick-map-dialog');
  }
  // Only the path is compared, so a query string on the pick page does not matter.
  await page.waitForURL((url) => url.pathname === '/pick-map', { timeout: 20000 });
  return page.locator('body');
}

describe('location and addresses', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('a visitor inside a zone picks the device position and reaches the dashboard: %s, %s', async (width, lang) => {
    // The language comes last in the spread so that it wins over the language keys a seed may
    // carry.
    const { page, context } = await openApp(browser, { width, at: inZone, seed: { ...guest, ...languages[lang] } });
    const root = await pickRoot(page, width);
    const pick = root.getByRole('button', { name: pickText[lang] });
    // isEnabled looks once and returns, so the poll does the waiting.
    await expect.poll(() => pick.isEnabled(), { timeout: 15000 }).toBe(true);
    await expect.poll(() => root.getByTestId('pick-address-text').innerText()).toBe('4 Moi Avenue, Mombasa');
    await screenshot(page, `location-pick-${width}-${lang}`);
    await pick.click();
    // The guest's cart holds items: changing the address empties it, after asking.
    await page.getByRole('button', { name: lang === 'ar' ? 'نعم' : 'Yes' }).click();
    await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false', { timeout: 15000 });
    await page.getByTestId('dashboard').waitFor();
    await screenshot(page, `location-dashboard-${width}-${lang}`);
    // The address is JSON inside a JSON string: the first parse gives text, the second the object.
    // The coordinate is kept as a string while the zone ids are numbers.
    expect(JSON.parse(JSON.parse((await storedAddress(page))!) as string)).toMatchObject({ zone_id: 1, zone_ids: [1], latitude: '-4.0435' });
    const requests = await serverRequests();
    // With the first lookup at index 5, the slice starts at 6, so only API calls made after the
    // zone was asked for are looked at, and of those only the ones carrying zone 1.
    const lookup = requests.findIndex((r) => r.path === '/api/v1/config/get-zone-id');
    const after = requests.slice(lookup + 1).filter((r) => r.path.startsWith('/api/v1/') && r.headers.zoneid === '[1]');
    expect(after.length).toBeGreaterThan(0);
    // The inner quotes belong to the header values: the coordinates are sent as JSON-encoded
    // strings.
    expect(after[0]!.headers).toMatchObject({ latitude: '"-4.0435"', longitude: '"39.6682"' });
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a point outside every zone cannot be picked: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, at: outsideEveryZone, seed: { ...guest, ...languages[lang] } });
    const root = await pickRoot(page, width);
    // The refusal is the pick button's own label, so finding the button by this name also proves
    // that the message is shown.
    await expect.poll(() => root.getByRole('button', { name: notServed[lang] }).isVisible(), { timeout: 15000 }).toBe(true);
    // The point still gets an address text although it has no zone; waiting for it also keeps the
    // screenshot from catching an empty field.
    await expect.poll(() => root.getByTestId('pick-address-text').innerText()).not.toBe('');
    expect(await root.getByRole('button', { name: notServed[lang] }).isDisabled()).toBe(true);
    await screenshot(page, `location-outside-${width}-${lang}`);
    const lookup = (await serverRequests()).filter((r) => r.path === '/api/v1/config/get-zone-id');
    // The last lookup counts, since the map may ask more than once before it rests. Query values
    // arrive as strings.
    expect(lookup.at(-1)?.query).toEqual({ latitude: '-1.2864', longitude: '36.8172' });
    expect(await storedAddress(page)).toBeNull();
    await context.close();
  });

  it.each([
    { name: 'a 500', failure: { status: 500, shape: 'errors' } },
    { name: 'an empty reply', failure: { status: 502, shape: 'empty' } },
    { name: 'no reply', failure: { status: 200, shape: 'hang' } },
  ])('a failing zone lookup ($name) leaves a clear message and nothing stored', async ({ name, failure }) => {
    // Only the unanswered case needs a controlled page clock; the other two fail as soon as their
    // reply arrives. The empty spread leaves the option out altogether for them.
    const noReply = name === 'no reply';
    const { page, context } = await openApp(browser, {
      at: inZone,
      seed: guest,
      server: { failures: { '/api/v1/config/get-zone-id': failure } },
      ...(noReply ? { clock: new Date('2026-03-02T09:00:00Z') } : {}),
    });
    await page.waitForURL((url) => url.pathname === '/pick-map', { timeout: 20000 });
    if (noReply) {
      // The lookup is out and unanswered: the page's clock passes the client's 30-second limit at once.
      await expect.poll(async () => (await serverRequests()).some((r) => r.path === '/api/v1/config/get-zone-id'), { timeout: 15000 }).toBe(true);
      // The jump must follow the request: a timer started after it would still have its full 30
      // seconds to run.
      await page.clock.fastForward(30_000);
    }
    await expect.poll(() => page.getByRole('button', { name: notServed.en }).isVisible(), { timeout: 15000 }).toBe(true);
    expect(await page.getByRole('button', { name: notServed.en }).isDisabled()).toBe(true);
    // The unanswered case carries status 200, which would make a misleading file name, so it gets
    // a word instead.
    await screenshot(page, `location-zone-failure-${noReply ? 'no-reply' : failure.status}`);
    expect(await storedAddress(page)).toBeNull();
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a place found by search moves the map and keeps its description: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, at: inZone, seed: { ...guest, ...languages[lang] } });
    const root = await pickRoot(page, width);
    // Waiting for the device position's address first makes sure that the later change of text
    // comes from the search and not from a slow first lookup.
    await expect.poll(() => root.getByTestId('pick-address-text').innerText(), { timeout: 15000 }).toBe('4 Moi Avenue, Mombasa');
    await root.getByTestId('location-search-bar').click();
    // At desktop width the map pick is a dialog too, so the last one in the document is taken for
    // the search.
    await page.getByRole('dialog').last().getByRole('textbox').fill('fort');
    await page.getByRole('option', { name: 'Fort Jesus, Nkrumah Road, Mombasa' }).click();
    await expect.poll(() => root.getByTestId('pick-address-text').innerText()).toBe('Fort Jesus, Nkrumah Road, Mombasa');
    // The map came to rest on the place: its zone was looked up there, the text stayed the place's own.
    await expect
      .poll(async () => (await serverRequests()).filter((r) => r.path === '/api/v1/config/get-zone-id').at(-1)?.query.latitude, { timeout: 10000 })
      .toBe('-4.0627');
    await expect.poll(() => root.getByRole('button', { name: pickText[lang] }).isEnabled()).toBe(true);
    await screenshot(page, `location-search-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'en'],
    ['desktop', 'ar'],
  ])('a signed-in customer adds, edits and deletes an address: %s, %s', async (width, lang) => {
    // The device stands at the searched place here, not at the usual point, so the add form is
    // expected to start with that place's address and coordinates.
    const { page, context } = await openApp(browser, { width, at: { latitude: -4.0627, longitude: 39.6795 }, seed: { ...withAddress(signedIn), ...languages[lang] }, path: '/address' });
    await page.getByTestId('address-list-screen').waitFor({ timeout: 20000 });
    // The seeded customer has two addresses; the count goes from 2 to 3 after adding and back to 2
    // after deleting.
    await expect.poll(() => page.getByTestId('address-card').count(), { timeout: 10000 }).toBe(2);
    await screenshot(page, `address-list-${width}-${lang}`);

    // Add: the form starts at the device position with the customer's own name and phone.
    const addLabel = lang === 'ar' ? 'إضافة عنوان جديد' : 'Add new address';
    await page.getByRole('button', { name: addLabel }).first().click();
    await page.getByTestId('add-address-screen').waitFor();
    const addressField = page.getByRole('textbox', { name: lang === 'ar' ? 'عنوان التوصيل' : 'Delivery address' });
    await expect.poll(() => addressField.inputValue(), { timeout: 15000 }).toBe('Fort Jesus, Nkrumah Road, Mombasa');
    // A locator finds its element anew at each use, so this one also serves the edit form opened
    // later.
    const name = page.getByRole('textbox', { name: lang === 'ar' ? 'اسم جهة الاتصال' : 'Contact person name' });
    // The customer's own name and number arrive with the profile.
    await expect.poll(() => name.inputValue(), { timeout: 10000 }).not.toBe('');
    await name.fill('Juma Mwangi');
    await page.getByRole('textbox', { name: lang === 'ar' ? 'رقم جهة الاتصال' : 'Contact person number' }).fill('712345678');
    // The spaces are deliberate: the request must carry '12', which shows that the value is
    // trimmed before sending.
    await page.getByRole('textbox', { name: lang === 'ar' ? 'المنزل' : 'House' }).fill(' 12 ');
    await screenshot(page, `address-add-${width}-${lang}`);
    await page.getByRole('button', { name: lang === 'ar' ? 'حفظ الموقع' : 'Save location' }).click();
    await page.waitForURL((url) => url.pathname === '/address');
    await expect.poll(() => page.getByTestId('address-card').count(), { timeout: 10000 }).toBe(3);
    const add = (await serverRequests()).find((r) => r.path === '/api/v1/customer/address/add');
    // The page text is read once, so the success message must still be on screen when the third
    // card has appeared.
    expect(await page.evaluate(() => document.body.innerText)).toContain(lang === 'ar' ? 'تمت إضافة العنوان الجديد بنجاح' : 'New address added successfully');
    // The number was typed without a country code, as 712345678, and must be sent as
    // +254712345678.
    expect(JSON.parse(add!.body)).toMatchObject({
      contact_person_name: 'Juma Mwangi',
      contact_person_number: '+254712345678',
      address: 'Fort Jesus, Nkrumah Road, Mombasa',
      latitude: '-4.0627',
      longitude: '39.6795',
      house: '12',
      zone_id: 1,
    });

    // Edit the new one (first in the list).
    await page.getByRole('button', { name: lang === 'ar' ? 'تعديل' : 'Edit' }).first().click();
    await page.getByTestId('add-address-screen').waitFor();
    // Waiting for the saved name shows that the form holds the new address before a field is
    // changed.
    await expect.poll(() => name.inputValue()).toBe('Juma Mwangi');
    await page.getByRole('textbox', { name: lang === 'ar' ? 'الطابق' : 'Floor' }).fill('3');
    await page.getByRole('button', { name: lang === 'ar' ? 'تحديث العنوان' : 'Update address' }).last().click();
    await page.waitForURL((url) => url.pathname === '/address');
    const update = (await serverRequests()).find((r) => r.path.startsWith('/api/v1/customer/address/update/'));
    // 201 is the id the server gave the address just added; the delete below must name the same
    // one.
    expect(update).toMatchObject({ method: 'PUT', path: '/api/v1/customer/address/update/201' });
    // Only the floor was changed, yet the house number is expected too: an update sends the
    // untouched fields along.
    expect(JSON.parse(update!.body)).toMatchObject({ id: 201, floor: '3', house: '12' });

    // Delete it again.
    await page.getByRole('button', { name: lang === 'ar' ? 'حذف' : 'Delete' }).first().click();
    await page.getByTestId('address-delete-dialog').waitFor();
    await screenshot(page, `address-delete-${width}-${lang}`);
    // The cards' delete buttons have the same label, so the search is limited to the dialog.
    await page.getByTestId('address-delete-dialog').getByRole('button', { name: lang === 'ar' ? 'حذف' : 'Delete' }).click();
    await expect.poll(() => page.getByTestId('address-card').count(), { timeout: 10000 }).toBe(2);
    const removed = (await serverRequests()).find((r) => r.path === '/api/v1/customer/address/delete');
    // The delete is a POST with the id in the query, hence the string '201' where the update body
    // has a number.
    expect(removed).toMatchObject({ method: 'POST', query: { address_id: '201' } });
    await context.close();
  });
});
