import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPage, openApp, resetServer, screenshot, type WidthName } from './support/browser';
import { expectEveryPageListed, openView, REACHABLE_PAGES } from './support/pages';
import { guest, languages, seedApp, signedIn, withAddress, type Lang } from './support/seed';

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
      text: marked ? text.slice(1, -1).trim() : text,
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

type Misdrawn = { page: string; fault: 'order' | 'field' | 'cut' | 'side' | 'overlap'; text: string };

/**
 * Reads the drawn page: every visible text that mixes digits with Latin words must have its first
 * character drawn left of its last (a field holding one must read left to right), a cut text must
 * show its beginning, a line that could be cut but fits and a block of a person's or the server's text
 * stand at the page's start side (a Latin name beside its picture), and the texts of one tile must not lie over each other.
 */
function findMisdrawn(): { fault: Misdrawn['fault']; text: string }[] {
  const found: { fault: Misdrawn['fault']; text: string }[] = [];
  const mixed = (s: string) => /\d/.test(s) && /[A-Za-z]{2,}/.test(s);
  const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
  const rectOf = (node: Text, start: number, end: number) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return range.getBoundingClientRect();
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (parent && (n.textContent ?? '').trim() !== '' && !parent.closest('script, style, svg') && visible(parent)) texts.push(n as Text);
  }
  for (const node of texts) {
    const text = node.data;
    // The stretches of a text outside Arabic letters and isolate marks: a value reads in its own order there.
    for (const match of text.matchAll(/[^\u0600-\u06FF\u2066-\u2069\n]+/g)) {
      const piece = match[0];
      const lead = piece.search(/[0-9A-Za-z]/);
      if (lead < 0 || !mixed(piece)) continue;
      const tail = piece.length - 1 - [...piece].reverse().findIndex((c) => /[0-9A-Za-z]/.test(c));
      const first = rectOf(node, match.index + lead, match.index + lead + 1);
      const last = rectOf(node, match.index + tail, match.index + tail + 1);
      if (first.width === 0 || last.width === 0) continue;
      // A value broken over lines has no one left-to-right line to read.
      if (Math.abs(first.top - last.top) > first.height / 2) continue;
      if (first.left + first.width / 2 >= last.left + last.width / 2) found.push({ fault: 'order', text: piece.trim() });
    }
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (visible(field) && mixed(field.value) && !/[\u0600-\u06FF]/.test(field.value) && !field.matches(':dir(ltr)') && getComputedStyle(field).unicodeBidi !== 'plaintext') found.push({ fault: 'field', text: field.value });
  }
  for (const node of texts) {
    const box = node.parentElement!;
    const style = getComputedStyle(box);
    const cut = (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) || (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1);
    const outer = box.getBoundingClientRect();
    if (!cut) {
      // A right-to-left page starts its lines at the right.
      const line = rectOf(node, 0, node.length);
      const edge = outer.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
      // A line that could be cut, or a block of a person's or the server's text, whatever its letters.
      const ownDirection = box.getAttribute('dir') === 'auto' && ['block', '-webkit-box', 'flow-root'].includes(style.display);
      if ((style.textOverflow === 'ellipsis' || ownDirection) && style.textAlign !== 'center' && line.width > 0 && edge - line.right > 2) found.push({ fault: 'side', text: node.data.trim() });
      continue;
    }
    const lead = node.data.search(/\S/);
    const first = rectOf(node, lead, lead + 1);
    if (first.width > 0 && (first.left < outer.left - 1 || first.right > outer.right + 1)) found.push({ fault: 'cut', text: node.data.trim() });
  }
  const TILE = 'li, [role="listitem"], [role="option"], [data-testid*="tile"], [data-testid*="card"]';
  // The closed sign over a picture covers what lies under it (a discount ribbon) on purpose.
  const COVER = '[data-testid="not-available-overlay"]';
  const byTile = new Map<Element, { text: string; rect: DOMRect; covering: boolean }[]>();
  for (const node of texts) {
    const tile = node.parentElement!.closest(TILE);
    if (!tile) continue;
    const rect = rectOf(node, 0, node.length);
    if (rect.width === 0) continue;
    const list = byTile.get(tile) ?? [];
    list.push({ text: node.data.trim(), rect, covering: node.parentElement!.closest(COVER) !== null });
    byTile.set(tile, list);
  }
  for (const list of byTile.values()) {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[i]!.covering !== list[j]!.covering) continue;
        const a = list[i]!.rect;
        const b = list[j]!.rect;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 2 && down > 2) found.push({ fault: 'overlap', text: `${list[i]!.text} / ${list[j]!.text}` });
      }
    }
  }
  return found;
}

describe('every reachable page in Arabic draws its values in their order', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetServer();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lists every page of the page table, reached or not', async () => {
    await expectEveryPageListed();
  });

  // Both widths at once, each in its own context; the pages only read the sample data.
  it.concurrent.for<WidthName>(['phone', 'desktop'])('%s: digits with Latin words read left to right, cut lines show their start from the start side, tile texts lie apart', { timeout: 300_000 }, async (width, { expect }) => {
    const { page, context } = await newPage(browser, width);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -4.0627, longitude: 39.6795 });
    await seedApp(context, { ...withAddress(signedIn), ...languages.ar });
    const misdrawn: Misdrawn[] = [];
    const unopened: string[] = [];
    for (const view of REACHABLE_PAGES) {
      try {
        await openView(page, baseUrl(), view);
      } catch (error) {
        unopened.push(`${view.name}: ${(error as Error).message.split('\n')[0]}`);
        continue;
      }
      await screenshot(page, `bidi-all-${view.name}-${width}-ar`);
      for (const fault of await page.evaluate(findMisdrawn)) {
        // A list repeats its faults tile after tile: one of each is enough to read.
        if (!misdrawn.some((m) => m.page === view.name && m.fault === fault.fault && m.text === fault.text)) misdrawn.push({ page: view.name, ...fault });
      }
    }
    await context.close();
    expect.soft(unopened).toEqual([]);
    expect(misdrawn).toEqual([]);
  });
});
