import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot } from './support/browser';
import { guest, languages, signedIn, withAddress, type Lang } from './support/seed';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

type Reading = { text: string; isolated: boolean; direction: string };

const LRI = '\u2066';
const PDI = '\u2069';

/** The element's text, whether it is isolated from the line around it, and the direction it reads in. */
async function read(el: Locator): Promise<Reading> {
  await el.waitFor({ state: 'attached', timeout: 20000 });
  return el.evaluate((node: HTMLElement) => {
    const style = getComputedStyle(node);
    const text = (node instanceof HTMLInputElement ? node.value : (node.textContent ?? '')).trim();
    return { text, unicodeBidi: style.unicodeBidi, direction: style.direction };
  }).then(({ text, unicodeBidi, direction }) => {
    // A value inside plain text is isolated by Unicode's marks where no element can hold it.
    const marked = text.startsWith(LRI) && text.endsWith(PDI);
    return {
      text: marked ? text.slice(1, -1) : text,
      isolated: marked || ['isolate', 'isolate-override', 'plaintext'].includes(unicodeBidi),
      direction: marked ? 'ltr' : direction,
    };
  });
}

/** Each page, and the values on it that read left to right in every language. */
const STOPS: readonly { page: string; path: string; signedIn?: boolean; values: (p: Page) => Promise<Record<string, Locator>> }[] = [
  {
    page: 'home',
    path: '/',
    values: async (p) => ({ 'home address chip': p.getByTestId('home-address-text') }),
  },
  {
    page: 'help',
    path: '/help-and-support',
    values: async (p) => ({ 'help phone': p.getByTestId('help-call'), 'help address': p.getByTestId('help-address') }),
  },
  {
    page: 'conversations',
    path: '/conversation',
    values: async (p) => ({ 'conversation tile time': p.getByTestId('conversation-time').first() }),
  },
  {
    page: 'chat',
    path: `/messages?notification=${encodeURIComponent(b64({ order_notification: 'NotificationType.message', business_id: 1 }))}&user=null&conversation_id=12&index=null`,
    values: async (p) => ({ 'chat bubble time': p.getByTestId('message-time').first() }),
  },
  {
    page: 'orders',
    path: '/order',
    values: async (p) => ({ 'order card date': p.getByTestId('order-card-date').first() }),
  },
  {
    page: 'order-details',
    path: '/order-details?id=100031&from_offline=null&contact=null&from_guest_track=false',
    values: async (p) => ({ 'order date': p.getByTestId('order-created-at') }),
  },
  {
    page: 'business',
    path: '/business?id=1',
    values: async (p) => ({
      'delivery time': p.getByTestId('business-delivery-time').first(),
      'business address': p.getByTestId('business-header-address'),
      'product price': p.getByTestId('card-price').first(),
    }),
  },
  {
    page: 'address-form',
    path: '/address',
    values: async (p) => {
      await p.getByTestId('address-card').first().waitFor({ timeout: 20000 });
      await p.getByRole('button', { name: /Add new address|إضافة عنوان جديد/ }).first().click();
      const field = p.getByTestId('add-address-screen').getByRole('textbox', { name: /Delivery address|عنوان التوصيل/ });
      await expect.poll(() => field.inputValue(), { timeout: 15000 }).not.toBe('');
      return { 'address field': field };
    },
  },
  {
    page: 'address-map',
    path: `/map?address=${encodeURIComponent(b64({ id: 101, address_type: 'home', address: '4 Moi Avenue, Mombasa', latitude: '-4.0435', longitude: '39.6682', contact_person_name: 'Amina Odhiambo', contact_person_number: '+254712345678' }))}&page=address`,
    values: async (p) => ({ 'map contact number': p.getByTestId('map-contact-number') }),
  },
  {
    page: 'sign-in',
    path: '/sign-in?page=/splash',
    signedIn: false,
    values: async (p) => ({ 'dial code': p.getByTestId('dial-code-picker').locator('[dir="ltr"]') }),
  },
];

describe('values with their own direction on Arabic pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function walk(lang: Lang, signed: boolean): Promise<Record<string, Reading>> {
    const stops = STOPS.filter((s) => (s.signedIn ?? true) === signed);
    const { page, context } = await openApp(browser, {
      width: 'phone',
      at: { latitude: -4.0627, longitude: 39.6795 },
      seed: { ...withAddress(signed ? signedIn : guest), ...languages[lang] },
      path: stops[0]!.path,
    });
    const found: Record<string, Reading> = {};
    for (const stop of stops) {
      await page.goto(baseUrl() + stop.path);
      for (const [name, el] of Object.entries(await stop.values(page))) found[name] = await read(el);
      if (lang === 'ar') await screenshot(page, `bidi-${stop.page}-phone-ar`);
    }
    await context.close();
    return found;
  }

  it.each([true, false])('each value is isolated, reads left to right and shows the English text (signed in: %s)', async (signed) => {
    const en = await walk('en', signed);
    const ar = await walk('ar', signed);
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    for (const [name, reading] of Object.entries(ar)) {
      expect.soft(reading.text, name).not.toBe('');
      expect.soft(reading, name).toEqual({ text: en[name]!.text, isolated: true, direction: 'ltr' });
    }
  }, 240_000);
});
