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
