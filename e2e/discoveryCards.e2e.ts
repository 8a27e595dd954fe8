/*
 * Drives the app in a real browser through Playwright and checks the layout of cards, banners and
 * discount labels by measuring boxes on the rendered page. The tests share one browser, but each
 * pass opens its own context through `openApp` with its own width, language and stored
 * preferences. A test first waits for an element, then reads its box and compares the numbers,
 * mostly with `apart`. Screenshots are taken along the way, and the context is closed at the end
 * of the pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { cardName, launchBrowser, openApp, screenshot, type WidthName } from './support/browser';
import { guest, languages, signedIn, withAddress, type Lang } from './support/seed';

/**
 * `boundingBox()` gives null for an element that is not visible, and the `!` only quiets the type
 * checker, so wait for the element first. The coordinates are relative to the viewport: boxes are
 * comparable only if nothing scrolled between the two reads.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/** True when the two boxes share no area. */
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5 || a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;

describe('discovery cards', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The `?.` covers a failed launch, where `browser` was never assigned and a plain call would
    // hide the first error behind a second one.
    await browser?.close();
  });

  it('the all-businesses cards fill a column up to 1170 at every width, and the pinned filters stay under the phone search bar', async () => {
    for (const [width, lang] of [['phone', 'en'], ['tablet', 'ar'], ['desktop', 'en']] as [WidthName, Lang][]) {
      // Pictures held back: the cards must keep their width and texts without them.
      const { page, context } = await openApp(browser, { width, path: '/', seed: { ...withAddress(signedIn), ...languages[lang] } });
      // The handler neither continues, fulfils nor aborts the request, so matching pictures stay
      // pending instead of failing.
      await page.route('**/storage/app/public/business/**', () => undefined);
      const list = page.getByTestId('business-list');
      const card = list.getByTestId('business-list-card').first();
      await card.waitFor({ timeout: 20000 });
      const viewport = page.viewportSize()!.width;
      const listBox = await box(list);
      // The list may stop growing at 1170 and otherwise leaves at most 30 for the margins, with 1
      // for rounding: a viewport of 400 needs at least 369, one of 1400 at least 1169.
      expect(listBox.width).toBeGreaterThanOrEqual(Math.min(1170, viewport - 30) - 1);
      const cardBox = await box(card);
      // All tops are read in one call, so they belong to the same scroll position.
      const tops = await list.getByTestId('business-list-card').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
      // Cards level with the first one form its row, so their number is the number of columns.
      const columns = tops.filter((top) => Math.abs(top - tops[0]!) < 1).length;
      expect(columns).toBe(1);
      // With one column the gap term is zero and the card must be as wide as the list; precision 0
      // allows a difference below 0.5.
      expect(cardBox.width).toBeCloseTo((listBox.width - 20 * (columns - 1)) / columns, 0);
      await card.scrollIntoViewIfNeeded();
      expect(await card.innerText()).toMatch(/\S/);
      const free = list.getByTestId('business-list-card').filter({ has: page.locator('img[src$="delivery_icon.png"]') }).first();
      await free.getByText(lang === 'ar' ? 'مجاني' : 'Free', { exact: true }).waitFor();
      await screenshot(page, `home-business-list-${width}-${lang}`);
      if (width === 'phone') {
        const header = page.getByTestId('business-filter-header');
        await page.mouse.wheel(0, 3000);
        // The wheel call returns before the scrolling has ended, so the header's position is
        // polled until it has come up near the top.
        await expect.poll(async () => (await box(header)).y).toBeLessThan(200);
        const search = await box(page.getByTestId('home-search-box'));
        expect((await box(header)).y).toBeGreaterThanOrEqual(search.y + search.height - 1);
        await screenshot(page, `home-business-filters-pinned-${width}-${lang}`);
      }
      await context.close();
    }
  });

  it('the desktop banner slider follows a swipe', async () => {
    const { page, context } = await openApp(browser, { width: 'desktop', path: '/', seed: withAddress(signedIn) });
    const slider = page.getByTestId('home-banners');
    await slider.getByTestId('banner-page').first().waitFor({ timeout: 20000 });
    const area = (await box(slider.getByTestId('banner-page').first()))!;
    // The drag runs from 80% to 20% of the banner's width: on a banner 1000 wide, from 800 through
    // 500 to 200. The steps produce the intermediate move events a real swipe has.
    await page.mouse.move(area.x + area.width * 0.8, area.y + 100);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.5, area.y + 100, { steps: 5 });
    await page.mouse.move(area.x + area.width * 0.2, area.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => slider.getAttribute('data-page')).toBe('1');
    // The first page has no Back button, so its presence confirms that the slider has moved on.
    await slider.getByRole('button', { name: 'Back' }).waitFor();
    await context.close();
  });

  it('a discount ribbon covers no name: cart suggestions and the product sheet, in English and Arabic', async () => {
    for (const lang of ['en', 'ar'] as Lang[]) {
      const { page, context } = await openApp(browser, { width: 'phone', path: '/cart?from_reorder=false', seed: { ...withAddress(guest), ...languages[lang] } });
      const card = page.getByTestId('cart-screen').getByTestId('product-card').filter({ has: page.getByTestId('discount-tag') }).first();
      await card.waitFor({ timeout: 20000 });
      const name = card.getByText((await cardName(card))!, { exact: true }).first();
      // `apart` allows half a pixel, so a ribbon that merely touches the name still passes.
      expect(apart(await box(card.getByTestId('discount-tag')), await box(name))).toBe(true);
      await screenshot(page, `cart-suggestion-ribbon-phone-${lang}`);
      await card.click();
      const sheet = page.getByTestId('product-sheet');
      await sheet.waitFor();
      expect(apart(await box(sheet.getByTestId('discount-tag')), await box(sheet.getByRole('heading', { level: 2 })))).toBe(true);
      await screenshot(page, `product-sheet-ribbon-phone-${lang}`);
      await context.close();
    }
  });

  it('the nearby card draws its dark strip and mirrors in Arabic without the logo over the discount', async () => {
    for (const [width, lang] of [['phone', 'ar'], ['desktop', 'en']] as [WidthName, Lang][]) {
      const { page, context } = await openApp(browser, { width, path: '/map-view', seed: { ...withAddress(signedIn), ...languages[lang] } });
      await page.getByTestId('nearby-map').waitFor({ timeout: 20000 });
      // The pins are drawn after the map itself, so the test waits for the full set before picking
      // one.
      await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length === 5);
      const pin = page.locator('.leaflet-marker-icon[title="Pwani Fresh Grocers"]');
      // The pin's foot is at the business: Leaflet's anchor moves the picture its full height up.
      expect(await pin.evaluate((el) => getComputedStyle(el).marginTop)).toBe('-40px');
      // `force` skips Playwright's check that nothing else would receive the click at that point,
      // as neighbouring map layers can overlap a pin.
      await pin.click({ force: true });
      const card = page.getByTestId('nearby-business-card');
      const strip = card.getByTestId('nearby-discount');
      await strip.waitFor();
      expect(await strip.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgba(0, 0, 0, 0.38)');
      const text = strip.locator('span');
      const logo = card.getByTestId('nearby-logo');
      expect(apart(await box(text), await box(logo))).toBe(true);
      const [logoBox, cardBox] = [await box(logo), await box(card)];
      // The logo stands at the reading start.
      if (lang === 'ar') expect(logoBox.x).toBeGreaterThan(cardBox.x + cardBox.width / 2);
      else expect(logoBox.x).toBeLessThan(cardBox.x + cardBox.width / 2);
      // `all()` takes the arrows present at this moment without waiting, which is why the strip is
      // awaited earlier.
      for (const arrow of await card.getByRole('button', { name: /^(next|previous)$/ }).all()) expect(apart(await box(arrow), logoBox)).toBe(true);
      await screenshot(page, `nearby-card-${width}-${lang}`);
      await context.close();
    }
  });
});
