import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, serverRequests, type WidthName } from './support/browser';
import { returning } from './support/seed';

const languages = {
  en: { language_code: 'en', country_code: 'US' },
  ar: { language_code: 'ar', country_code: 'EG' },
} as const;
type Lang = keyof typeof languages;
const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'language', `${lang}.json`), 'utf8'));

const PICTURE = readFileSync(resolve(import.meta.dirname, '..', 'public', 'assets', 'image', 'placeholder.png'));
const picture = (name = 'photo.png', buffer: Buffer = PICTURE) => ({ name, mimeType: 'image/png', buffer });

async function pick(page: Page, testId: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).locator('button').first().click();
  await (await chooser).setFiles(file);
}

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
    await pick(page, 'identity-add', picture('id-front.png'));
    await pick(page, 'identity-add', picture('id-back.png'));
    await page.getByTestId('identity-image').nth(1).waitFor();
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
    if (width !== 'desktop') {
      await screenshot(page, `agent-sign-up-page1-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    }
    await page.getByTestId('agent-method').waitFor();
    await fillDetails(page, t);
    await screenshot(page, `agent-sign-up-filled-${width}-${lang}`);
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    await page.getByText(t.delivery_agent_sign_up_successful!).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/auth/delivery-agent/store');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    for (const [key, value] of Object.entries({
      first_name: 'Amina', phone: '+254712345678', password: 'Secret#12', identity_type: 'nid', earning: '1', zone_id: '1', delivery_method_id: '5',
    })) {
      expect(body).toContain(`name="${key}"\r\n\r\n${value}\r\n`);
    }
    expect(body.match(/name="identity_image\[\]"; filename="id-(front|back).png"\r\nContent-Type: image\/png/g)).toHaveLength(2);
    await context.close();
  });

  it.each<[string, { name: string; mimeType: string; buffer: Buffer }, string]>([
    ['a file that is no picture', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7 not a picture') }, 'the_selected_file_type_is_not_allowed'],
    ['a picture above 2 MB', picture('big.png', Buffer.concat([PICTURE, Buffer.alloc(2_000_001)])), 'the_selected_file_is_too_big_it_must_be_smaller_than_2mb'],
  ])('%s is refused before anything is sent', async (_name, file, key) => {
    const t = texts('en');
    const { page, context } = await start('phone', 'en');
    await pick(page, 'agent-photo', file);
    await page.getByRole('alert').filter({ hasText: t[key] }).waitFor();
    expect(await page.getByTestId('agent-photo').locator('img').count()).toBe(0);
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
    await fillPersonal(page, 'agent@example.com');
    if (width !== 'desktop') await page.getByRole('button', { name: t.next, exact: true }).click();
    await fillDetails(page, t);
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    const error = page.getByTestId('field-error-email');
    await error.waitFor();
    expect(await error.innerText()).toBe('The email has already been taken.');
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

  async function turn(page: Page, label: string, key: 'ArrowDown' | 'ArrowUp', times: number): Promise<void> {
    const wheel = page.getByRole('spinbutton', { name: label, exact: true });
    await wheel.focus();
    for (let i = 0; i < times; i++) await wheel.press(key);
  }

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('a business signs up with logo, cover, location and delivery time, then chooses a plan: %s, %s', async (width, lang) => {
    const t = texts(lang);
    const { page, context } = await openApp(browser, { width, path: '/business-self-sign-up', seed: { ...returning, ...languages[lang] } });
    await page.getByTestId('business-logo').waitFor();
    await pick(page, 'business-logo', picture('logo.png'));
    await pick(page, 'business-cover', picture('cover.png'));
    await page.locator('input[name=legal_name_en]').fill('Bahari Boutique');
    // The map's resting point fills the first address field.
    const address = page.locator('[name=business_address_en]');
    await page.waitForFunction(() => (document.querySelector('[name=business_address_en]') as HTMLTextAreaElement | null)?.value !== '');
    await address.fill('Moi Avenue 12');
    await choose(page, 'business-zone', 'Mombasa Island');
    await page.locator('input[name=vat]').fill('16');
    await page.getByTestId('delivery-time-box').click();
    await page.getByTestId('delivery-time-dialog').waitFor();
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByText(t.please_enter_the_maximum_minimum_delivery_time!).waitFor();
    await turn(page, t.minimum!, 'ArrowDown', 1);
    await turn(page, t.maximum!, 'ArrowUp', 2);
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByText(t.the_maximum_delivery_time_cannot_be_less_than_the_minimum_delivery_time!).waitFor();
    await turn(page, t.maximum!, 'ArrowDown', 20);
    await turn(page, t.unit!, 'ArrowDown', 1);
    expect(await page.getByTestId('delivery-time-summary').innerText()).toBe('12 - 29 hours');
    await screenshot(page, `business-delivery-time-${width}-${lang}`);
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await page.getByTestId('delivery-time-dialog').waitFor({ state: 'detached' });
    if (width !== 'desktop') {
      await screenshot(page, `business-sign-up-page1-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    }
    await page.locator('input[name=first_name]').fill('Zawadi');
    await page.locator('input[name=last_name]').fill('Mwangi');
    await page.locator('input[name=phone]').fill('712345678');
    await page.locator('input[name=email]').fill('zawadi@example.com');
    await page.locator('input[name=password]').fill('Secret#12');
    await page.locator('input[name=confirm_password]').fill('Secret#12');
    await screenshot(page, `business-sign-up-filled-${width}-${lang}`);
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/subscription-plan');
    expect(new URL(page.url()).searchParams.get('id')).toBe('42');
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/auth/vendor/register');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body;
    for (const [key, value] of Object.entries({
      delivery_time_type: 'hours', vat: '16', minimum_delivery_time: '12', maximum_delivery_time: '29', phone: '+254712345678', password: 'Secret#12', zone_id: '1',
    })) {
      expect(body).toContain(`name="${key}"\r\n\r\n${value}\r\n`);
    }
    const translations = JSON.parse(/name="translations"\r\n\r\n(.*)\r\n/.exec(body)![1]!);
    // Languages left empty take the English texts.
    expect(translations).toContainEqual({ id: null, locale: 'ar', key: 'name', value: 'Bahari Boutique' });
    expect(translations).toContainEqual({ id: null, locale: 'en', key: 'address', value: 'Moi Avenue 12' });
    expect(body).toMatch(/name="logo"; filename="logo.png"\r\nContent-Type: image\/png/);
    expect(body).toMatch(/name="cover_photo"; filename="cover.png"\r\nContent-Type: image\/png/);

    // The plan step: commission on narrow layouts in English, a package's free trial otherwise.
    const subscription = width === 'tablet' || lang === 'en' && width === 'desktop';
    await page.getByTestId('registration-step-bar').waitFor();
    if (subscription) {
      await page.getByTestId('plan-subscription').click();
      await page.getByTestId('package-card').first().waitFor();
      await screenshot(page, `business-plan-packages-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
      await page.getByTestId('free-trial').waitFor();
      await page.getByRole('button', { name: t.next, exact: true }).click();
    } else {
      await page.getByTestId('plan-commission').click();
      expect(await page.getByTestId('commission-text').innerText()).toContain('10.0%');
      await screenshot(page, `business-plan-commission-${width}-${lang}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();
    }
    await page.getByTestId('sign-up-complete').waitFor();
    const plan = (await serverRequests()).filter((r) => r.path === '/api/v1/auth/vendor/subscription-plan');
    expect(JSON.parse(plan[0]!.body)).toEqual(
      subscription
        ? { subscription_plan: 'subscription', business_id: '42', package_id: '1', payment: 'free_trial' }
        : { subscription_plan: 'commission', business_id: '42', package_id: null, payment: null },
    );
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await context.close();
  });
});
