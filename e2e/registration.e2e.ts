/*
 * Walks through the sign-up of delivery agents and of businesses, and through the plan and payment
 * steps that follow for a business. The tests fill the forms as a user would, with helpers for
 * file choosers, dropdowns, wheels and dates, and then compare the logged multipart or JSON bodies
 * with what was entered. Refusals are covered too: missing fields, wrong or oversized files, a
 * taken e-mail, an unpaid package and leaving half way. Texts come from the app's language files,
 * so the same steps run in English and Arabic. Below desktop width the forms come in two pages,
 * which is why "Next" is pressed only there.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { registerSampleBusiness } from './support/vendorSignUp';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { returning, withAddress } from './support/seed';
import { drag } from './support/touch';

const languages = {
  en: { language_code: 'en', country_code: 'US' },
  ar: { language_code: 'ar', country_code: 'EG' },
} as const;
type Lang = keyof typeof languages;
/**
 * The returned record is indexed by text key; a missing key gives undefined, hence the `!` where a
 * locator needs a string.
 */
const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'language', `${lang}.json`), 'utf8'));

/**
 * A minimal document that still opens with the PDF signature, so it passes a check of the contents
 * and not only of the name or MIME type.
 */
const PDF = { name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n') };
const PICTURE = readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'image', 'placeholder.png'));
/**
 * The name can be set per file, so that several pictures in one request can be told apart by their
 * file names.
 */
const picture = (name = 'photo.png', buffer: Buffer = PICTURE) => ({ name, mimeType: 'image/png', buffer });

/**
 * Uploads a file through the browser's chooser, as a user would, instead of setting an input
 * directly. It works both for boxes that contain a button and for elements that are buttons
 * themselves.
 */
async function pick(page: Page, testId: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the click, because the chooser event would otherwise be missed; the
  // promise is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  const target = page.getByTestId(testId);
  // An upload box holds its button; an add slot is the button itself.
  await ((await target.locator('button').count()) > 0 ? target.locator('button').first() : target).click();
  await (await chooser).setFiles(file);
}

/** A multipart field of a logged request body. */
const partOf = (body: string, key: string) => new RegExp(`name="${key.replace(/[[\]]/g, '\\$&')}"\r\n\r\n(.*)\r\n`).exec(body)?.[1];

/**
 * The options are looked up on the whole page and not inside the field, because the list opens
 * outside the field's own element.
 */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

describe('delivery-agent sign-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const start = (width: WidthName, lang: Lang): Promise<{ page: Page; context: BrowserContext }> =>
    openApp(browser, { width, path: '/delivery-agent-self-sign-up', seed: { ...returning, ...languages[lang] } });

  // Fills all of the first page. The e-mail is a parameter so that one test can enter an address
  // the server refuses.
  async function fillPersonal(page: Page, email = 'amina@example.com'): Promise<void> {
    await pick(page, 'agent-photo', picture());
    await page.locator('input[name=first_name]').fill('Amina');
    await page.locator('input[name=last_name]').fill('Otieno');
    await page.locator('input[name=phone]').fill('712345678');
    await page.locator('input[name=email]').fill(email);
    await page.locator('input[name=password]').fill('Secret#12');
    await page.locator('input[name=confirm_password]').fill('Secret#12');
  }

  async function fillDetails(page: Page, t: Record<string, string>): Promise<void> {
    await choose(page, 'agent-type', t.freelancer!);
    await choose(page, 'agent-zone', 'Mombasa Island');
    await choose(page, 'agent-method', t.motorbike!);
    await choose(page, 'agent-identity-type', t.nid!);
    await page.locator('input[name=identity_number]').fill('12345678');
    // The two sides are added one after the other, each through its own chooser. Their different
    // names let the request check find both.
    await pick(page, 'identity-add', picture('id-front.png'));
    await pick(page, 'identity-add', picture('id-back.png'));
    // The index starts at 0, so `nth(1)` waits for the second picture; submitting earlier could
    // send only one.
    await page.getByTestId('identity-image').nth(1).waitFor();
    await page.locator('input[name=additional_driving_licence_number]').fill('DL-2041');
    await pick(page, 'additional-add-driving_licence', PDF);
    await page.getByTestId('additional-file').first().waitFor();
  }

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('a delivery agent signs up with identity documents: %s, %s', async (width, lang) => {
    const t = texts(lang);
    const { page, context } = await start(width, lang);
    await page.getByTestId('agent-photo').waitFor();
    await fillPersonal(page);
    // On the desktop both parts stand on one page and there is no "Next" to press.
    if (width !== 'desktop') {
      await screenshot(page, `agent-sign-up-page1-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    }
    await page.getByTestId('agent-method').waitFor();
    await fillDetails(page, t);
    await screenshot(page, `agent-sign-up-filled-${width}-${lang}`);
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    await page.getByText(t.delivery_agent_sign_up_successful!).waitFor();
    // After the success message the agent is at home and no longer on the form.
    expect(new URL(page.url()).pathname).toBe('/');
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/auth/delivery-agent/store');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    // The entered choices reach the server as ids: Mombasa Island as zone 1, the motorbike as
    // method 5, freelancer as earning 1. The phone number typed as 712345678 goes out with its
    // country prefix, +254712345678.
    for (const [key, value] of Object.entries({
      first_name: 'Amina', phone: '+254712345678', password: 'Secret#12', identity_type: 'nid', earning: '1', zone_id: '1', delivery_method_id: '5',
    })) {
      // The pattern covers a whole multipart field, from its name to the line end after the value,
      // so `1` does not pass for a field that holds `12`.
      expect(body).toContain(`name="${key}"\r\n\r\n${value}\r\n`);
    }
    // The global flag returns every match, and exactly two are wanted: one part for the front, one
    // for the back, both under the same array name.
    expect(body.match(/name="identity_image\[\]"; filename="id-(front|back).png"\r\nContent-Type: image\/png/g)).toHaveLength(2);
    // Text fields defined by the operator travel together as one JSON value, while their files are
    // separate parts named after the field, checked next.
    expect(JSON.parse(partOf(body, 'additional_data')!)).toEqual({ driving_licence_number: 'DL-2041' });
    expect(body).toMatch(/name="additional_documents\[driving_licence\]\[\]"; filename="licence.pdf"\r\nContent-Type: application\/pdf/);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('a required additional field left empty is named before anything is sent: %s, %s', async (width, lang) => {
    const t = texts(lang);
    const { page, context } = await start(width, lang);
    await page.getByTestId('agent-photo').waitFor();
    await fillPersonal(page);
    if (width !== 'desktop') await page.getByRole('button', { name: t.next, exact: true }).click();
    await page.getByTestId('agent-method').waitFor();
    // Only the personal data is filled in, so submitting must be stopped by the checks in the page
    // itself.
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    await page.getByRole('alert').filter({ hasText: `Driving licence number ${t.cannot_be_empty}` }).waitFor();
    await page.getByRole('alert').filter({ hasText: t.please_select_a_delivery_agent_type }).waitFor();
    // A document above 2 MB is refused at the pick.
    await pick(page, 'additional-add-driving_licence', { ...PDF, buffer: Buffer.concat([PDF.buffer, Buffer.alloc(2_000_001)]) });
    await page.getByRole('alert').filter({ hasText: t.the_selected_file_is_too_big_it_must_be_smaller_than_2mb }).waitFor();
    // A refused document must not be listed, or the applicant would believe it had been accepted.
    expect(await page.getByTestId('additional-file').count()).toBe(0);
    await screenshot(page, `agent-sign-up-additional-missing-${width}-${lang}`);
    // Neither the empty form nor the refused file may have led to a request.
    expect((await serverRequests()).some((r) => r.path === '/api/v1/auth/delivery-agent/store')).toBe(false);
    await context.close();
  });

  // The first case has a picture's name and MIME type but the contents of a PDF, so it is refused
  // only if the bytes themselves are examined. The second is a real picture made too large by
  // padding.
  it.each<[string, { name: string; mimeType: string; buffer: Buffer }, string]>([
    ['a file that is no picture', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7 not a picture') }, 'the_selected_file_type_is_not_allowed'],
    ['a picture above 2 MB', picture('big.png', Buffer.concat([PICTURE, Buffer.alloc(2_000_001)])), 'the_selected_file_is_too_big_it_must_be_smaller_than_2mb'],
  ])('%s is refused before anything is sent', async (_name, file, key) => {
    const t = texts('en');
    const { page, context } = await start('phone', 'en');
    await pick(page, 'agent-photo', file);
    await page.getByRole('alert').filter({ hasText: t[key] }).waitFor();
    expect(await page.getByTestId('agent-photo').locator('img').count()).toBe(0);
    // Going on after the refusal must complain that the picture is missing, which shows that the
    // refused file was not kept in the form's state behind the empty preview.
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await page.getByRole('alert').filter({ hasText: t.upload_delivery_agent_image }).waitFor();
    expect((await serverRequests()).some((r) => r.path === '/api/v1/auth/delivery-agent/store')).toBe(false);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('the server refusing the e-mail shows its message at that field: %s, %s', async (width, lang) => {
    const t = texts(lang);
    const { page, context } = await start(width, lang);
    await page.getByTestId('agent-photo').waitFor();
    // This address is the one the sample server answers as already taken; the rest of the form is
    // valid, so the request does go out.
    await fillPersonal(page, 'agent@example.com');
    if (width !== 'desktop') await page.getByRole('button', { name: t.next, exact: true }).click();
    await fillDetails(page, t);
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    const error = page.getByTestId('field-error-email');
    await error.waitFor();
    // The sentence is the server's own and is shown unchanged, so it is the same English text in
    // the Arabic run.
    expect(await error.innerText()).toBe('The email has already been taken.');
    // The refused address stays in the field to be corrected. On the phone this also means that
    // the form has gone back to the page with the e-mail on it.
    expect(await page.locator('input[name=email]').inputValue()).toBe('agent@example.com');
    await screenshot(page, `agent-sign-up-refused-${width}-${lang}`);
    await context.close();
  });
});

describe('business sign-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Turns a wheel of the delivery-time dialog by keyboard, one row per key press. Arrow down goes
  // to the next higher value or the next unit, arrow up to the one before.
  async function turn(page: Page, label: string, key: 'ArrowDown' | 'ArrowUp', times: number): Promise<void> {
    const wheel = page.getByRole('spinbutton', { name: label, exact: true });
    await wheel.focus();
    for (let i = 0; i < times; i++) await wheel.press(key);
  }

  /** The first page's data: pictures, name, a searched place, its zone, two fashion designs, VAT and delivery time. */
  async function fillBusiness(page: Page, t: Record<string, string>, width: WidthName, lang: Lang): Promise<void> {
    await page.getByTestId('business-logo').waitFor();
    await pick(page, 'business-logo', picture('logo.png'));
    await pick(page, 'business-cover', picture('cover.png'));
    await page.locator('input[name=legal_name_en]').fill('Bahari Boutique');
    // The map's resting point fills the first address field.
    const address = page.locator('[name=business_address_en]');
    await page.waitForFunction(() => (document.querySelector('[name=business_address_en]') as HTMLTextAreaElement | null)?.value !== '');
    // The place search moves the map; where it comes to rest is looked up.
    const before = await address.inputValue();
    await page.getByTestId('business-map-search').click();
    await page.getByRole('dialog').getByRole('textbox').fill('Nyali');
    await page.getByRole('option', { name: 'Nyali Centre, Links Road, Nyali' }).click();
    await page.getByTestId('business-zone').waitFor();
    // Reads the latitude of the latest zone lookup, since the map's first resting point has
    // already caused one. `at(-1)` on an empty log gives undefined, which just lets the poll go
    // on.
    await expect.poll(async () => (await serverRequests()).filter((r) => r.path === '/api/v1/config/get-zone-id').at(-1)?.query.latitude).toBe('-4.0217');
    // The new point's address arrives after its zones; typing goes over it.
    await expect.poll(() => address.inputValue()).not.toBe(before);
    await address.fill('Links Road 3');
    await choose(page, 'business-zone', 'Nyali');
    const designs = page.getByTestId('fashion-designs').getByRole('combobox');
    await designs.fill('kit');
    await page.getByRole('option', { name: 'Kitenge' }).click();
    // Capitals find small letters; submitting takes the first suggestion.
    await designs.fill('KA');
    await page.getByRole('option', { name: 'Kanga & Kikoi' }).waitFor();
    await designs.press('Enter');
    await page.getByTestId('fashion-design-chips').getByText('Kanga & Kikoi').waitFor();
    // The search text must be cleared once the suggestion has become a chip, ready for the next
    // search.
    expect(await designs.inputValue()).toBe('');
    await page.locator('input[name=vat]').fill('16');
    await page.getByTestId('delivery-time-box').click();
    await page.getByTestId('delivery-time-dialog').waitFor();
    // Saving before any wheel has been turned must be refused: the times still count as not
    // chosen, whatever row the wheels rest on.
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByText(t.please_enter_the_maximum_minimum_delivery_time!).waitFor();
    // The steps add up from a resting value of 11. One down sets the minimum to 12, two up set the
    // maximum to 9, and 9 below 12 brings the message about the order of the two times.
    await turn(page, t.minimum!, 'ArrowDown', 1);
    await turn(page, t.maximum!, 'ArrowUp', 2);
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByText(t.the_maximum_delivery_time_cannot_be_less_than_the_minimum_delivery_time!).waitFor();
    // Twenty rows down from 9 give 29, and one row down from minute gives hours, hence the summary
    // "12 - 29 hours" with the minimum still at 12.
    await turn(page, t.maximum!, 'ArrowDown', 20);
    await turn(page, t.unit!, 'ArrowDown', 1);
    expect(await page.getByTestId('delivery-time-summary').innerText()).toBe('12 - 29 hours');
    await screenshot(page, `business-delivery-time-${width}-${lang}`);
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByTestId('delivery-time-dialog').waitFor({ state: 'detached' });
  }

  /** The owner's data and the operator's extra fields; answers the date chosen. */
  async function fillOwner(page: Page, t: Record<string, string>): Promise<string> {
    await page.locator('input[name=first_name]').fill('Zawadi');
    await page.locator('input[name=last_name]').fill('Mwangi');
    await page.locator('input[name=phone]').fill('712345678');
    await page.locator('input[name=email]').fill('zawadi@example.com');
    await page.locator('input[name=password]').fill('Secret#12');
    await page.locator('input[name=confirm_password]').fill('Secret#12');
    await page.locator('input[name=additional_trade_licence_number]').fill('TL-77');
    // The checkbox is looked up inside its group, so a field elsewhere with the same label cannot
    // be ticked by mistake.
    await page.getByRole('group', { name: 'Opening Days' }).getByLabel('Saturday').check();
    await page.getByRole('button', { name: t.choose_date, exact: true }).click();
    // The 15th of next month: always ahead of today.
    const { stamp, text } = await page.evaluate(() => {
      const d = new Date();
      // A month past December rolls over: month index 12 becomes January of the next year. The
      // date is built in the page, so its midnight lies in the browser's time zone, as the
      // timestamps of the calendar's days must for the lookup below to match.
      const next = new Date(d.getFullYear(), d.getMonth() + 1, 15);
      const pad = (n: number) => String(n).padStart(2, '0');
      // `getMonth` counts from 0, so 1 is added for the text: 15 April 2026 becomes "2026-04-15".
      return { stamp: next.getTime(), text: `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}` };
    });
    // The last icon button of the calendar turns to the next month; the wanted day is not a cell
    // of that month's grid until then.
    await page.getByTestId('additional-date-picker').locator('button').filter({ has: page.locator('svg') }).last().click();
    await page.locator(`[data-timestamp="${stamp}"]`).click();
    // The field must show the chosen date in the same form in which the request is later expected
    // to carry it.
    await expect.poll(() => page.getByTestId('additional-date-2').innerText()).toBe(text);
    await pick(page, 'additional-add-trade_licence', PDF);
    await page.getByTestId('additional-file').getByText('licence.pdf').waitFor();
    return text;
  }

  it.each<[WidthName, Lang, 'commission' | 'free_trial' | 'paying_now']>([
    ['phone', 'en', 'commission'],
    ['tablet', 'ar', 'paying_now'],
    ['desktop', 'en', 'free_trial'],
    ['desktop', 'ar', 'paying_now'],
  ])('a business signs up with pictures, location, designs, delivery time and extra fields, then takes a plan: %s, %s, %s', async (width, lang, plan) => {
    const t = texts(lang);
    // The payment page asks for a delivery address first, as every guarded page does.
    const seed = plan === 'paying_now' ? withAddress(returning) : returning;
    const { page, context } = await openApp(browser, { width, path: '/business-self-sign-up', seed: { ...seed, ...languages[lang] } });
    await fillBusiness(page, t, width, lang);
    // The first page has to be left before the owner's fields can be filled in; on the desktop
    // they are already there.
    if (width !== 'desktop') {
      await screenshot(page, `business-sign-up-page1-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    }
    const date = await fillOwner(page, t);
    await screenshot(page, `business-sign-up-filled-${width}-${lang}`);
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/subscription-plan');
    // The id the server gave the new business is carried in the address, and the plan request
    // further down must name the same one.
    expect(new URL(page.url()).searchParams.get('id')).toBe('42');
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/auth/vendor/register');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    // These values come from several places in the form: the times and unit from the wheels, the
    // coordinates from the place search, the zone from the dropdown. The design ids go out as one
    // JSON string, not as repeated fields.
    for (const [key, value] of Object.entries({
      delivery_time_type: 'hours', vat: '16', minimum_delivery_time: '12', maximum_delivery_time: '29', phone: '+254712345678', password: 'Secret#12', zone_id: '2',
      latitude: '-4.0217', longitude: '39.7197', fashion_design_ids: '["1","2"]',
    })) {
      expect(partOf(body, key)).toBe(value);
    }
    // `toEqual` also fails on additional keys, so the object has to hold just these three: text as
    // a string, the ticked days as an array, the date as the text returned by `fillOwner`.
    expect(JSON.parse(partOf(body, 'additional_data')!)).toEqual({ trade_licence_number: 'TL-77', opening_days: ['Saturday'], licence_expiry_date: date });
    expect(body).toMatch(/name="additional_documents\[trade_licence\]\[\]"; filename="licence.pdf"\r\nContent-Type: application\/pdf/);
    const translations = JSON.parse(partOf(body, 'translations')!);
    // Languages left empty take the English texts.
    expect(translations).toContainEqual({ id: null, locale: 'ar', key: 'name', value: 'Bahari Boutique' });
    expect(translations).toContainEqual({ id: null, locale: 'en', key: 'address', value: 'Links Road 3' });
    expect(body).toMatch(/name="logo"; filename="logo.png"\r\nContent-Type: image\/png/);
    expect(body).toMatch(/name="cover_photo"; filename="cover.png"\r\nContent-Type: image\/png/);

    await page.getByTestId('registration-step-bar').waitFor();
    // On the plan page the form's step is behind and the plan is the current one.
    const steps = async () => Promise.all([1, 2, 3].map((i) => page.getByTestId(`registration-step-${i}`).getAttribute('data-state')));
    expect(await steps()).toEqual(['done', 'current', 'upcoming']);
    if (plan === 'commission') {
      await page.getByTestId('plan-commission').click();
      expect(await page.getByTestId('commission-text').innerText()).toContain('10.0%');
      await screenshot(page, `business-plan-commission-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    } else {
      await page.getByTestId('plan-subscription').click();
      await page.getByTestId('package-card').first().waitFor();
      await screenshot(page, `business-plan-packages-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      await page.getByTestId('free-trial').waitFor();
      // Choosing a package and choosing how to pay belong to the same step, so the bar must not
      // have moved on.
      expect(await steps()).toEqual(['done', 'current', 'upcoming']);
      if (plan === 'paying_now') {
        // "next" without a method opens the chooser instead of sending.
        await page.getByTestId('pay-online').click();
        await page.getByTestId('payment-method-sheet').getByRole('radio', { name: 'Card' }).click();
        await screenshot(page, `business-plan-methods-${width}-${lang}`);
        await page.getByRole('button', { name: t.select, exact: true }).click();
        // The chosen method has to show on the page before "Next" is pressed, since without one
        // that press would open the chooser again.
        await page.getByTestId('pay-online').filter({ hasText: 'card pay' }).waitFor();
      }
      await screenshot(page, `business-plan-payment-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    }
    // Fetches and parses the log on each call, so the poll sees a request as soon as it has
    // arrived.
    const chosen = () => serverRequests().then((all) => all.filter((r) => r.path === '/api/v1/auth/vendor/subscription-plan').map((r) => JSON.parse(r.body)));
    await expect.poll(chosen).toHaveLength(1);
    // With commission there is neither a package nor a payment, and both go out as null, not left
    // away. For a package, the name of the case is itself the payment value expected in the body.
    expect((await chosen())[0]).toEqual(
      plan === 'commission'
        ? { subscription_plan: 'commission', business_id: '42', package_id: null, payment: null }
        : { subscription_plan: 'subscription', business_id: '42', package_id: '1', payment: plan },
    );
    if (plan === 'paying_now') {
      const frame = page.frameLocator('[data-testid="payment-browser"] iframe');
      await frame.getByText('Pay the Starter package (500.00) with card pay').waitFor();
      await screenshot(page, `business-plan-gateway-${width}-${lang}`);
      // The gateway runs in a frame inside the app, so its address must not show up as the page's
      // own.
      expect(page.url()).not.toContain('subscription-payment');
      await frame.getByRole('button', { name: 'Pay' }).click();
      await page.waitForURL((url) => url.pathname === '/subscription-success' && url.searchParams.get('flag') === 'success');
      // The frame has to be gone once the outcome page is reached.
      expect(await page.getByTestId('payment-browser').count()).toBe(0);
    } else {
      await page.getByTestId('sign-up-complete').waitFor();
      // Nothing is pressed here: the completion screen goes home by itself and has to do so within
      // five seconds.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    }
    await context.close();
  });

  it('the full-screen map asks for a move before it sets the location, then moves the form map along', async () => {
    const { page, context } = await openApp(browser, { width: 'phone', path: '/business-self-sign-up', seed: returning });
    const t = texts('en');
    await page.getByTestId('business-map').waitFor();
    await page.getByTestId('business-map-full-screen').click();
    const full = page.getByTestId('business-full-map');
    await full.waitFor();
    // Confirming before the map has been moved must be answered with a request to place the
    // marker, and the full-screen map stays open for the drag below.
    await page.getByRole('button', { name: t.set_location, exact: true }).click();
    // The page over the form hides the rest from assistive tools, so the bar is found by its text.
    await page.getByText(t.please_setup_the_marker_in_your_required_location!).waitFor();
    // One latitude per zone lookup, in the order in which they were made, so both the number of
    // lookups and the latest point can be read from it.
    const lookups = () => serverRequests().then((all) => all.filter((r) => r.path === '/api/v1/config/get-zone-id').map((r) => r.query.latitude));
    // Counted before the drag: its lookup may be in before the drag's last step returns.
    const before = (await lookups()).length;
    const box = (await full.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes through 8 moves of 15 px to the left and 7.5 px up, as the map follows the
    // movement and not just the end point.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await lookups()).length).toBeGreaterThan(before);
    await screenshot(page, 'business-full-map-phone-en');
    await page.getByRole('button', { name: t.set_location, exact: true }).click();
    await full.waitFor({ state: 'detached' });
    // The form's map now rests where the full-screen one did: no lookup of another point follows.
    const last = (await lookups()).at(-1);
    // A request that must not happen cannot be polled for, so the test gives it half a second in
    // which to appear.
    await page.waitForTimeout(500);
    expect((await lookups()).at(-1)).toBe(last);
    expect(last).not.toBe('-4.0435');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('the system back asks before the sign-up is left, on either page: %s, %s', async (width, lang) => {
    const t = texts(lang);
    const { page, context } = await openApp(browser, { width, path: '/business-self-sign-up', seed: { ...returning, ...languages[lang] } });
    await page.getByTestId('business-logo').waitFor();
    await page.locator('input[name=legal_name_en]').fill('Bahari Boutique');
    await page.waitForTimeout(300);
    await page.goBack();
    const dialog = page.getByText(t.your_account_creation_not_complete!);
    await dialog.waitFor();
    await screenshot(page, `business-leave-dialog-${width}-${lang}`);
    // Answering "no" must leave the customer on the same page with the entered name intact.
    await page.getByRole('button', { name: t.no, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/business-self-sign-up');
    expect(await page.locator('input[name=legal_name_en]').inputValue()).toBe('Bahari Boutique');
    // The question has to come a second time too; staying on the page after the first one must not
    // use it up.
    await page.goBack();
    await dialog.waitFor();
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    // Nothing lay below the page: the customer lands home, not on an empty page.
    await page.waitForURL((url) => url.pathname === '/');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('the wheels draw their centred word whole inside the box: %s, %s', async (width, lang) => {
    const t = texts(lang);
    const { page, context } = await openApp(browser, { width, path: '/business-self-sign-up', seed: { ...returning, ...languages[lang] } });
    await page.getByTestId('delivery-time-box').click();
    const unit = page.getByRole('spinbutton', { name: t.unit!, exact: true });
    await unit.waitFor();
    // Measures the text of the centred row, not the row's box, which could fit while the word in
    // it is cut off. Word and wheel are read in one call, so both belong to the same moment; a
    // word of zero width does not count as inside.
    const centred = () =>
      unit.evaluate((box) => {
        const row = box.querySelector('[aria-hidden="false"]')!;
        const range = document.createRange();
        range.selectNodeContents(row);
        const word = range.getBoundingClientRect();
        const inner = box.getBoundingClientRect();
        return { text: row.textContent, inside: word.width > 0 && word.left >= inner.left && word.right <= inner.right };
      });
    // The words are in the order of the wheel's rows, one arrow press apart, starting from the
    // unit it shows at first.
    for (const text of ['minute', 'hours', 'days']) {
      await expect.poll(centred).toEqual({ text, inside: true });
      await unit.press('ArrowDown');
    }
    await context.close();
  });

  it('the delivery-time dialog stands on its own card and its wheels follow a finger and a fling', async () => {
    // Both runs have touch switched on, the desktop one included, because the wheels are dragged
    // by finger at either width.
    for (const [width, lang] of [['phone', 'en'], ['desktop', 'ar']] as const) {
      const t = texts(lang);
      const { page, context } = await openApp(browser, { width, path: '/business-self-sign-up', seed: { ...returning, ...languages[lang] }, touch: true });
      await page.getByTestId('delivery-time-box').click();
      const dialog = page.getByTestId('delivery-time-dialog');
      await dialog.waitFor();
      const wheel = (name: string) => page.getByRole('spinbutton', { name, exact: true });
      await wheel(t.unit!).waitFor();
      // The release speed of a finger is measured on the page's clock.
      await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
      // From here the page's time stands still and moves only when the test advances it, so the
      // speed of a drag does not depend on how fast the machine is.
      await page.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
      expect(await dialog.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
      const summary = page.getByTestId('delivery-time-summary');
      /**
       * A drag of the wheel that waits, after each move, until the wheel has followed it: the row it
       * centres and how far its rows stand off. The clock then runs on, so the wheel reads every move
       * at the time it was made, however busy the machine.
       */
      const dragWheel = async (name: string, dy: number, steps: number, stepMs: number) => {
        const target = wheel(name);
        const start = Number(await target.getAttribute('aria-valuenow'));
        // Rows are numbered from 0, so a highest value of 2 means three rows.
        const count = Number(await target.getAttribute('aria-valuemax')) + 1;
        await drag(page, target, {
          dy,
          steps,
          stepMs,
          seen: async (i) => {
            // The distance the finger has covered after move `i`. For a drag of -90 px in 9 moves,
            // move 5 stands at -50 px.
            const moved = (dy * i) / steps;
            // A row is 30 px high, and dragging up goes to later rows, hence the minus sign. At
            // -50 px this gives round(1.67) = 2 rows, and the rows stand off by -50 + 2 × 30 = 10
            // px.
            const rows = Math.round(-moved / 30);
            // The remainder of a negative number is negative in JavaScript, so the count is added
            // and the remainder taken again. One row back from row 0 of 3 gives -1, then 2, the
            // last row.
            const index = (((start + rows) % count) + count) % count;
            await expect
              .poll(async () => {
                const [now, transform] = await target.evaluate((el) => [el.getAttribute('aria-valuenow'), (el.firstElementChild as HTMLElement).style.transform]);
                // Without a matching transform the result is NaN, and every comparison with NaN is
                // false, so the poll keeps waiting instead of passing.
                const shift = Number(/translateY\((-?[\d.]+)px\)/.exec(transform ?? '')?.[1] ?? NaN);
                // Both the centred row and its offset have to fit, within less than one pixel to
                // allow for rounding.
                return Number(now) === index && Math.abs(shift - (moved + rows * 30)) < 1;
              })
              .toBe(true);
          },
        });
      };
      // A slow drag up by three rows turns three rows and no further.
      await dragWheel(t.minimum!, -90, 9, 100);
      await expect.poll(() => summary.innerText()).toBe('14 - -- minute');
      // A quick flick carries the wheel on past where the finger let go.
      await dragWheel(t.maximum!, -60, 3, 16);
      await expect.poll(() => summary.innerText()).toBe('14 - 23 minute');
      // Down by one row goes round to the last unit.
      await dragWheel(t.unit!, 30, 3, 100);
      await expect.poll(() => summary.innerText()).toBe('14 - 23 days');
      await screenshot(page, `business-delivery-time-touch-${width}-${lang}`);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // The dialog leaves once its closing transition has run on the page's clock.
      await page.clock.runFor(1000);
      await dialog.waitFor({ state: 'detached' });
      await context.close();
    }
  });
});

describe('subscription plan payment', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A business registered straight at the server by a visitor, as the app would send it. */
  async function toGateway(page: Page, t: Record<string, string>): Promise<void> {
    // From the plan page, chooses a package and an online method and goes on until the gateway's
    // buttons can be pressed. The order matters: the payment choices appear only after the first
    // "Next", and the second one sends the request.
    await page.getByTestId('plan-subscription').click();
    await page.getByTestId('package-card').first().waitFor();
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await page.getByTestId('pay-online').click();
    await page.getByTestId('payment-method-sheet').getByRole('radio', { name: 'Mobile money' }).click();
    await page.getByRole('button', { name: t.select, exact: true }).click();
    await page.getByRole('button', { name: t.next, exact: true }).click();
    // Waiting for a button inside the frame shows that the gateway itself has loaded, not just the
    // frame around it.
    await page.frameLocator('[data-testid="payment-browser"] iframe').getByRole('button', { name: 'Cancel' }).waitFor();
  }

  // The last two columns belong together: the button pressed at the gateway and the flag that the
  // outcome page must then carry in its address.
  it.each<[WidthName, Lang, 'Fail' | 'Cancel', string]>([
    ['phone', 'en', 'Fail', 'fail'],
    ['desktop', 'ar', 'Cancel', 'cancel'],
  ])('an unpaid package shows its outcome: %s, %s, %s', async (width, lang, button, flag) => {
    const t = texts(lang);
    const { page, context } = await openApp(browser, { width, path: '/subscription-plan?id=42', seed: { ...withAddress(returning), ...languages[lang] } });
    await registerSampleBusiness();
    await toGateway(page, t);
    await page.frameLocator('[data-testid="payment-browser"] iframe').getByRole('button', { name: button }).click();
    await page.waitForURL((url) => url.pathname === '/subscription-success' && url.searchParams.get('flag') === flag);
    await context.close();
  });

  it('leaving the gateway early asks, and giving the payment up returns to the plan page', async () => {
    const t = texts('en');
    const { page, context } = await openApp(browser, { width: 'phone', path: '/subscription-plan?id=42', seed: withAddress(returning) });
    await registerSampleBusiness();
    await toGateway(page, t);
    // Closes the frame from the app's side, without using the gateway's own cancel button; this is
    // the way that brings up the question.
    await page.getByTestId('payment-browser').getByRole('button', { name: t.close, exact: true }).click();
    await page.getByTestId('cancel-payment-dialog').waitFor();
    await screenshot(page, 'business-plan-cancel-payment-phone-en');
    await page.getByRole('button', { name: t.cancel_payment, exact: true }).click();
    // Giving up the payment leads back to choosing a plan and not to the outcome page, so the
    // customer can pick another one.
    await page.waitForURL((url) => url.pathname === '/subscription-plan');
    await page.getByTestId('registration-step-bar').waitFor();
    // The system back on the plan page asks first as well.
    await page.waitForTimeout(300);
    await page.goBack();
    await page.getByText(t.a_subscription_plan_has_not_been_selected_yet!).waitFor();
    await context.close();
  });

  it('the packages stand in a stack, the chosen one badged, with their validity in the page\'s words', async () => {
    // The first entry belongs to the package in front at the start, the second to the one that
    // comes forward after "next package".
    const validity = { en: ['30 days', '90 days'], ar: ['30 يومًا', '90 يومًا'] } as const;
    for (const [width, lang] of [['phone', 'en'], ['phone', 'ar'], ['desktop', 'en'], ['desktop', 'ar']] as const) {
      const t = texts(lang);
      const { page, context } = await openApp(browser, { width, path: '/subscription-plan?id=42', seed: { ...withAddress(returning), ...languages[lang] } });
      await page.getByTestId('plan-subscription').click();
      // Locators are resolved at each use, so `front` follows the marker: after the switch below
      // it means the other package.
      const front = page.locator('[aria-current="true"]');
      await front.getByTestId('package-card').waitFor();
      // Only the package in front wears the badge; the other one shows as a layer behind it.
      expect(await page.getByTestId('package-chosen-badge').count()).toBe(1);
      expect(await front.getByTestId('package-chosen-badge').count()).toBe(1);
      expect(await page.getByTestId('package-stack-layer').count()).toBe(1);
      expect(await front.getByTestId('package-validity').innerText()).toBe(validity[lang][0]);
      const price = front.getByTestId('package-price');
      // The price keeps its left-to-right direction in Arabic too, so digits and currency do not
      // change places.
      expect(await price.getAttribute('dir')).toBe('ltr');
      expect(await price.innerText()).toContain('500');
      // Three bands of the header, each cut along the curved outline.
      const clips = await front.getByTestId('package-header').evaluate((el) => [...el.children].map((c) => [getComputedStyle(c).clipPath, (c as HTMLElement).offsetHeight]));
      expect(clips.map(([, h]) => h)).toEqual([140, 160, 120]);
      // The computed value has to be a drawn path; with no clipping it would read "none".
      for (const [clip] of clips) expect(clip).toMatch(/^path\(/);
      await screenshot(page, `business-plan-stack-${width}-${lang}`);
      await page.getByRole('button', { name: t.next_package, exact: true }).click();
      // Polled, since the change of cards may take a moment; the badge is counted only once the
      // second package is in front.
      await expect.poll(() => front.getByTestId('package-validity').innerText()).toBe(validity[lang][1]);
      expect(await front.getByTestId('package-chosen-badge').count()).toBe(1);
      expect(await page.getByTestId('package-chosen-badge').count()).toBe(1);
      await context.close();
    }
  });
});
