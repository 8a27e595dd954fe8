/*
 * Measures in a real browser where text and boxes are drawn, in English and Arabic, and checks
 * gaps, reading order and sides from the measured edges. The helpers at the top run inside the
 * page and hand back plain viewport numbers, which the cases compare in the test process. The
 * cases share one browser; each opens the app through `open` with a signed-in customer, an address
 * and a language, and closes its context at the end. Measuring comes after a wait or inside a
 * poll, because a rectangle read in mid-layout is soon out of date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { SAMPLE_ACCOUNT } from '../sample-server/data/customerData';
import { ARTIFACTS, baseUrl, launchBrowser, openApp, screenshot, shownText, type WidthName } from './support/browser';
import { EVERY_WIDTH_AND_LANGUAGE, languages, signedIn, withAddress, type Lang } from './support/seed';

/**
 * Edges in CSS pixels, measured from the viewport. Left and right stay physical on a right-to-left
 * page, so the cases swap the operands themselves when the language is Arabic.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** Where the characters of an element's text are drawn, one box per line. */
function textLines(el: Locator): Promise<Box[]> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Rectangles with no width are dropped, so an element without drawn text gives an empty array,
    // and callers must check for that. The edges are copied into plain objects because the result
    // has to be serialised on its way back to the test.
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }));
  });
}

/** The left edge of each character of an element's text, in reading order of the source. */
function characterLefts(el: Locator): Promise<{ char: string; left: number }[]> {
  return el.evaluate((node) => {
    // Walking the text nodes lets a value split over nested elements be read as one run of
    // characters in document order.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const found: { char: string; left: number }[] = [];
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      for (let i = 0; i < n.length; i++) {
        const char = n.data[i]!;
        // Spaces and the direction marks U+2066 to U+2069 are left out, so a "+1" wrapped in
        // isolate marks still yields exactly two entries.
        if (/[\s\u2066-\u2069]/.test(char)) continue;
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        found.push({ char, left: range.getBoundingClientRect().left });
      }
    }
    return found;
  });
}

const rect = (el: Locator): Promise<Box> =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/**
 * Requires the space after the dollar sign, commas between thousands and two decimals: "$
 * 1,250.00" passes, "$ 1250.00" and "$ 1,250.0" do not. The pattern is anchored at both ends, so
 * callers trim the text first.
 */
const PRICE = /^\$ \d{1,3}(,\d{3})*\.\d{2}$/;

describe('Arabic and layout', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  function open(path: string, width: WidthName, lang: Lang): Promise<{ page: Page; context: BrowserContext }> {
    // The language is spread last, so its keys win over any of the same name in the customer's
    // seed.
    return openApp(browser, { width, path, seed: { ...withAddress(signedIn), ...languages[lang] } });
  }

  it.each(EVERY_WIDTH_AND_LANGUAGE)('a notification\'s Latin title and text stand beside its picture: %s, %s', async (width, lang) => {
    const { page, context } = await open('/notification?fromNotification=false', width, lang);
    const rows = page.getByTestId('notification-row');
    await rows.first().waitFor({ timeout: 20000 });
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // Read once the rows have their pictures and lines laid out: a row drawn before its picture
    // arrived stands its text elsewhere for a moment.
    const misplaced = async (): Promise<string[]> => {
      // Faults are collected as strings instead of asserted at once, so the poll below can measure
      // again until the list is empty, and a timeout reports the part and its gap.
      const found: string[] = [];
      for (const row of await rows.all()) {
        const picture = await rect(row.locator('img').first());
        for (const part of ['notification-title', 'notification-description']) {
          const lines = await textLines(row.getByTestId(part));
          // Without this an element with no text would pass, as the loop below would have nothing
          // to measure.
          if (lines.length === 0) found.push(`${part}: no line`);
          for (const line of lines) {
            // The gap between picture and text, on the side the page reads from.
            const gap = lang === 'ar' ? picture.left - line.right : line.left - picture.right;
            // A negative gap means the text lies over the picture; 20 or more means it has drifted
            // away. In Arabic, a picture starting at 340 and a line ending at 328 give 12, which
            // passes.
            if (gap < 0 || gap >= 20) found.push(`${part} at ${width}: gap ${gap}`);
          }
        }
      }
      return found;
    };
    await expect.poll(misplaced).toEqual([]);
    await screenshot(page, `notifications-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['tablet', 'ar'],
  ])('the running-order banner writes its count of further orders as "+1": %s, %s', async (width, lang) => {
    const { page, context } = await open('/', width, lang);
    const badge = page.getByTestId('more-orders');
    await badge.waitFor({ timeout: 20000 });
    const count = badge.getByTestId('more-orders-count');
    expect(await shownText(count)).toBe('+1');
    // The characters come in source order, plus first. Comparing their left edges then shows
    // whether the line is drawn as "+1" or turned round to "1+", which the text check above cannot
    // tell.
    const [plus, one] = await characterLefts(count);
    expect(plus!.char).toBe('+');
    expect(plus!.left).toBeLessThan(one!.left);
    await screenshot(page, `running-order-more-${width}-${lang}`);
    await context.close();
  });

  it.each(EVERY_WIDTH_AND_LANGUAGE)('the referral code keeps a space from its copy button: %s, %s', async (width, lang) => {
    const { page, context } = await open('/refer-and-earn', width, lang);
    const code = page.getByTestId('referral-code');
    await expect.poll(() => code.textContent()).toBe('AMINA7');
    const [line] = await textLines(code);
    const copy = await rect(page.getByTestId('referral-code-box').getByRole('button', { name: lang === 'ar' ? 'نسخ' : 'Copy' }));
    // The button stands after the code in reading direction, so in Arabic it lies to the left and
    // the subtraction is reversed.
    const gap = lang === 'ar' ? line!.left - copy.right : copy.left - line!.right;
    expect(gap).toBeGreaterThanOrEqual(10);
    const codeChars = await characterLefts(code);
    expect(codeChars.map((c) => c.char).join('')).toBe('AMINA7');
    expect(codeChars.every((c, i) => i === 0 || c.left > codeChars[i - 1]!.left)).toBe(true);
    await screenshot(page, `referral-code-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'ar'],
  ])('a loyalty row writes its points with the sign before the number: %s, %s', async (width, lang) => {
    const { page, context } = await open('/wallet?page=loyalty_points&payment_status=null', width, lang);
    const amounts = page.getByTestId('wallet-transaction').getByTestId('transaction-amount');
    await amounts.first().waitFor({ timeout: 20000 });
    for (const amount of (await amounts.all()).slice(0, 5)) {
      // Only signs and digits are kept, so a currency sign, comma or word cannot take the first
      // two places compared below.
      const chars = (await characterLefts(amount)).filter((c) => /[-+\d]/.test(c.char));
      expect(chars[0]!.char, await amount.textContent() ?? '').toMatch(/[-+]/);
      expect(chars[0]!.left).toBeLessThan(chars[1]!.left);
    }
    await screenshot(page, `loyalty-points-rows-${width}-${lang}`);
    await context.close();
  });

  it.each<[Lang]>([['en'], ['ar']])('the wide order list spells each amount as every price: %s', async (lang) => {
    const { page, context } = await open('/order', 'desktop', lang);
    const amounts = page.getByTestId('order-card-amount');
    await amounts.first().waitFor({ timeout: 20000 });
    for (const amount of await amounts.all()) expect((await shownText(amount))?.trim()).toMatch(PRICE);
    await screenshot(page, `order-list-amounts-desktop-${lang}`);
    await context.close();
  });

  /** The customer's cart, made big enough that its totals run into the thousands. */
  async function bigCart(): Promise<void> {
    // Sent from the test process, so a page already open learns nothing of it; the caller must
    // load the cart page afterwards. The subtotal has to land in four digits, since the cart case
    // waits for one digit, a comma and three more.
    const reply = await fetch(`${baseUrl()}/api/v1/customer/cart/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}` },
      body: JSON.stringify({ cart_id: 501, quantity: 9, selling_price: 300 }),
    });
    expect(reply.status).toBe(200);
  }

  it.each(EVERY_WIDTH_AND_LANGUAGE)('every price of the cart summary is spelt one way, its signs on one side: %s, %s', async (width, lang) => {
    const { page, context } = await open('/', width, lang);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await bigCart();
    await page.goto(`${baseUrl()}/cart?from_reorder=false`);
    const summary = page.getByTestId('cart-summary');
    await summary.waitFor({ timeout: 20000 });
    const subtotal = page.getByTestId(width === 'desktop' ? 'summary-subtotal' : 'cart-subtotal').getByTestId('price');
    // Settled: the counting-up has reached the total.
    await expect.poll(async () => (await shownText(subtotal))?.trim()).toMatch(/^\$ \d,\d{3}\.\d{2}$/);
    for (const id of ['summary-items', 'summary-discount', 'summary-variations', 'summary-accessories']) {
      const amount = summary.getByTestId(id).getByTestId('price');
      // A summary row that is not drawn is skipped here; the items row is checked again below
      // without this escape.
      if ((await amount.count()) === 0) continue;
      expect((await shownText(amount))?.trim(), id).toMatch(PRICE);
    }
    expect((await shownText(summary.getByTestId('summary-items').getByTestId('price')))?.trim()).toMatch(/^\$ \d,\d{3}\.\d{2}$/);

    // "(-)" and "(+)" stand on the same side of their amounts in every row.
    const sides: string[] = [];
    for (const id of ['summary-discount', 'summary-variations', 'summary-accessories']) {
      const row = summary.getByTestId(id);
      if ((await row.count()) === 0) continue;
      // Measures the drawn sign itself, since the element's own box may be wider than its text.
      const sign = await row.getByText(/^\((\+|-)\)$/).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect().left;
      });
      const price = await rect(row.getByTestId('price'));
      sides.push(sign < price.left ? 'before' : 'after');
    }
    // With fewer than two rows, "the same side" would hold without proving anything.
    expect(sides.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sides).size, sides.join()).toBe(1);
    await screenshot(page, `cart-summary-prices-${width}-${lang}`);
    await context.close();
  });

  it.each<[Lang]>([['en'], ['ar']])('the wide chat\'s message field fills its box and holds its height at six lines: %s', async (lang) => {
    const { page, context } = await open('/conversation', 'desktop', lang);
    const panel = page.getByTestId('chat-panel');
    const tiles = page.getByTestId('conversation-panel').getByTestId('conversation-tile');
    await tiles.first().waitFor({ timeout: 20000 });
    await tiles.filter({ hasText: 'Pwani Fresh Grocers' }).locator('[role=button]').click();
    await panel.getByTestId('message-list').waitFor();
    const box = await rect(panel.getByTestId('chat-input'));
    const field = panel.getByTestId('chat-input').locator('textarea').first();
    // The computed value is a string such as "24px". The height limits below are multiples of this
    // number, so the field needs a line height in pixels, not "normal".
    const lineHeight = await field.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
    // The image and send buttons take about 80 of the box.
    expect((await rect(field)).right - (await rect(field)).left).toBeGreaterThan(box.right - box.left - 120);

    await field.fill('Please leave the parcel with the guard at the gate and ring me when you reach Nyali Bridge');
    await expect.poll(async () => { const r = await rect(field); return r.bottom - r.top; }).toBeLessThanOrEqual(2 * lineHeight + 1);
    await screenshot(page, `live-chat-field-90-${lang}`);

    // Heights over several frames, as the text grows past six lines to the cap.
    const framesOf = () =>
      field.evaluate(
        (node) =>
          new Promise<number[]>((resolve) => {
            const seen: number[] = [];
            const step = () => {
              seen.push(node.getBoundingClientRect().height);
              // Twelve heights are taken, one per animation frame, so a field that jumps between
              // two sizes is caught in the act.
              if (seen.length < 12) requestAnimationFrame(step);
              else resolve(seen);
            };
            requestAnimationFrame(step);
          }),
      );
    // The closing line break puts the growing words on the fifth line, so the loop starts just
    // below the six-line height it is meant to cross.
    const lines = 'Line one\nLine two\nLine three\nLine four\n';
    const words = 'Please bring the small green bag too '.repeat(5);
    let atCap = 0;
    // Three letters are added per round, so the wrap is approached in small steps. The loop stops
    // after three rounds at six lines or more; the 185 letters allow at most 62 rounds.
    for (let n = 0; n <= words.length && atCap < 3; n += 3) {
      await field.fill(lines + words.slice(0, n));
      const heights = await framesOf();
      // Settling to the new text is one change; a flicker changes every frame.
      const changes = heights.filter((h, i) => i > 0 && h !== heights[i - 1]).length;
      // Heights of 120, 144, 144 hold one change and pass; 120, 144, 120 hold two and fail.
      expect(changes, `${n} letters: ${heights.join()}`).toBeLessThanOrEqual(1);
      if (heights.at(-1)! >= 6 * lineHeight) atCap++;
    }
    // Proves that the six-line height was reached, since the loop can also end by running out of
    // words.
    expect(atCap).toBe(3);
    await screenshot(page, `live-chat-field-6-lines-${lang}`);
    await context.close();
  });

  it.each<[Lang]>([['en'], ['ar']])('a closed business\'s logo label is readable whole on a phone: %s', async (lang) => {
    const { page, context } = await open('/business?id=3', 'phone', lang);
    const logo = page.getByTestId('business-logo').first();
    await logo.waitFor({ timeout: 20000 });
    expect(await logo.getAttribute('data-open')).toBe('false');
    const label = logo.getByTestId('closed-band-text');
    expect(await label.textContent()).toBe(lang === 'ar' ? 'مغلق حاليًا' : 'Currently closed');
    const circle = await rect(logo);
    // The radius comes from the width alone and also places the centre vertically, so the logo
    // must be as tall as it is wide.
    const r = (circle.right - circle.left) / 2;
    const cx = circle.left + r;
    const cy = circle.top + r;
    const lines = await textLines(label);
    expect(lines.length).toBeGreaterThan(0);
    // Every corner of every line lies inside the round logo, so no letter is cut by its edge.
    for (const line of lines) {
      // With a radius of 40, a corner 30 across and 20 down from the centre is about 36 away and
      // passes; one 36 across and 20 down is about 41.2 away, beyond the 40.5 allowed, and fails.
      for (const [x, y] of [[line.left, line.top], [line.right, line.top], [line.left, line.bottom], [line.right, line.bottom]] as const) {
        expect(Math.hypot(x - cx, y - cy), `${lang} line corner`).toBeLessThanOrEqual(r + 0.5);
      }
    }
    await screenshot(page, `business-closed-logo-phone-${lang}`);
    await logo.screenshot({ path: `${ARTIFACTS}/business-closed-logo-only-phone-${lang}.png` });
    await context.close();
  });
});
