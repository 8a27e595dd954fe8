import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, goTo, launchBrowser, openApp, screenshot, WIDTHS } from './support/browser';
import { runningOrderRowsInWindow } from './support/runningOrderSheet';
import { languages, signedIn, withAddress } from './support/seed';

const WIDTH = 800;
const CONTENT_MAX = 1170;
const LANGS = {
  en: { seed: languages.en, myOrders: 'My orders', wallet: 'Wallet balance', filter: 'Filter' },
  ar: { seed: languages.ar, myOrders: 'طلباتي', wallet: 'رصيد المحفظة', filter: 'تصفية' },
  sw: { seed: { language_code: 'sw', country_code: 'KE' }, myOrders: undefined, wallet: undefined, filter: undefined },
} as const;

/** How many lines an element's text takes. */
const lineCount = (el: Locator) =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

const widthOf = async (el: Locator) => (await el.boundingBox())!.width;

/**
 * Pages whose column centres itself in the page wrapper, each with what to measure and the space
 * the page leaves on both sides of it.
 */
const CENTRED_COLUMNS: readonly { name: string; path: string; column: (page: Page) => Locator; sides: number }[] = [
  { name: 'businesses', path: '/businesses?page=latest', column: (p) => p.getByTestId('product-business-grid'), sides: 0 },
  { name: 'popular-products', path: '/popular-products?page=popular', column: (p) => p.getByTestId('product-business-grid'), sides: 0 },
  { name: 'business-reviews', path: '/business-review?id=1', column: (p) => p.getByTestId('review-card').first(), sides: 20 },
  { name: 'update-profile', path: '/update-profile', column: (p) => p.locator('.MuiInputBase-root:has(input[name="email"])'), sides: 40 },
];

/** Each page's column spans the width up to the content width, less the page's own side space. */
async function centredColumnsFill(page: Page, width: number, name: string) {
  const fill = Math.min(width, CONTENT_MAX);
  for (const { name: pageName, path, column, sides } of CENTRED_COLUMNS) {
    await goTo(page, `${baseUrl()}${path}`);
    const el = column(page);
    await el.waitFor({ timeout: 20000 });
    // Measured once the list is in: loading placeholders have widths of their own.
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
    expect(Math.round(await widthOf(el)), pageName).toBeGreaterThanOrEqual(fill - sides - 1);
    await screenshot(page, `${name}-${pageName}`);
  }
}

describe('the tablet width', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function runningOrders(page: Page, lang: keyof typeof LANGS, myOrders: string) {
    const sheet = page.getByTestId('running-order-sheet');
    await sheet.waitFor({ timeout: 20000 });
    // The sheet takes the tab bar's place; collapsed it shows whole rows only.
    expect(await page.getByTestId('dashboard-bottom-bar').count()).toBe(0);
    await expect.poll(() => runningOrderRowsInWindow(page)).toEqual({ shown: 1, whole: true });

    // Opened, every row stands inside the window.
    await sheet.locator('button[aria-expanded]').click();
    await expect.poll(() => runningOrderRowsInWindow(page)).toEqual({ shown: 2, whole: true });
    await screenshot(page, `tablet-${lang}-running-orders`);

    // Put away, the bar is back and takes the customer to another tab.
    await sheet.getByTestId('running-order-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    const bar = page.getByTestId('dashboard-bottom-bar');
    await bar.getByRole('button', { name: myOrders }).click();
    await page.getByTestId('my-orders-screen').waitFor();
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('3');
  }

  it.each(Object.keys(LANGS) as (keyof typeof LANGS)[])('fills the width and keeps the tab bar reachable at 800: %s', async (lang) => {
    const text = LANGS[lang];
    const { page, context } = await openApp(browser, { width: 'tablet', seed: { ...withAddress(signedIn), ...text.seed }, path: '/' });
    const fill = Math.min(WIDTH, CONTENT_MAX);

    if (text.myOrders) await runningOrders(page, lang, text.myOrders);
    else await page.getByTestId('dashboard').waitFor({ timeout: 20000 });

    // The home's list of all businesses: the delivery time reads whole on one line inside its card.
    await goTo(page, `${baseUrl()}/`);
    const businessCard = page.getByTestId('business-list-card').first();
    await businessCard.waitFor({ timeout: 20000 });
    await businessCard.scrollIntoViewIfNeeded();
    const deliveryTime = businessCard.getByText('20-30 min');
    expect(await lineCount(deliveryTime)).toBe(1);
    const cardBox = (await businessCard.boundingBox())!;
    const timeBox = (await deliveryTime.boundingBox())!;
    expect(timeBox.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    await screenshot(page, `tablet-${lang}-home-businesses`);

    await centredColumnsFill(page, WIDTH, `tablet-${lang}`);

    // The profile's column spans the page (20 of padding each side); the wallet balance keeps to one line.
    await goTo(page, `${baseUrl()}/profile`);
    const counters = page.getByTestId('profile-counters');
    await counters.waitFor({ timeout: 20000 });
    expect(await widthOf(counters)).toBeGreaterThanOrEqual(fill - 40 - 1);
    for (const value of await counters.locator(':scope > * > p:first-of-type').all()) expect(await lineCount(value)).toBe(1);
    if (text.wallet) await counters.getByText(text.wallet).waitFor();
    await screenshot(page, `tablet-${lang}-profile`);

    await goTo(page, `${baseUrl()}/order`);
    const card = page.locator('[data-testid^="order-card-"]').first();
    await card.waitFor({ timeout: 20000 });
    expect(await widthOf(card)).toBeGreaterThanOrEqual(fill - 32 - 1);
    await screenshot(page, `tablet-${lang}-orders`);

    await goTo(page, `${baseUrl()}/business?id=1`);
    await page.getByTestId('product-card').first().waitFor({ timeout: 20000 });
    expect(await widthOf(page.getByTestId('product-business-grid'))).toBeGreaterThanOrEqual(fill - 1);
    // The delivery time reads on one line, whole.
    const time = page.getByText('20-30 min').first();
    expect(await lineCount(time)).toBe(1);
    expect(await time.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    await page.getByTestId('product-card').first().scrollIntoViewIfNeeded();
    await screenshot(page, `tablet-${lang}-business`);

    if (text.filter) {
      // The filter sheet: 600 wide, centred, its price thumbs labelled with their values.
      await goTo(page, `${baseUrl()}/search`);
      const field = page.getByRole('searchbox');
      await field.waitFor({ timeout: 20000 });
      await field.fill('an');
      await field.press('Enter');
      await page.getByTestId('search-result-count').waitFor();
      await page.getByRole('button', { name: text.filter }).first().click();
      const filterSheet = page.getByTestId('search-filter-sheet');
      await filterSheet.waitFor();
      await expect.poll(async () => Math.round((await filterSheet.boundingBox())!.x)).toBe((WIDTH - 600) / 2);
      expect(Math.round(await widthOf(filterSheet))).toBe(600);
      const labels = filterSheet.locator('.MuiSlider-valueLabel');
      expect(await labels.count()).toBe(2);
      // Inside the slider's own box, so the sheet's scrolling area does not clip them.
      const sliderTop = (await filterSheet.locator('.MuiSlider-root').locator('..').boundingBox())!.y;
      for (const label of await labels.all()) {
        expect(await label.isVisible()).toBe(true);
        expect((await label.textContent())?.trim()).toMatch(/^\d+$/);
        expect((await label.boundingBox())!.y).toBeGreaterThanOrEqual(sliderTop);
      }
      await screenshot(page, `tablet-${lang}-search-filter`);
    }
    await context.close();
  });

  it.each([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ] as const)('centred columns fill the page up to the content width: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, seed: { ...withAddress(signedIn), ...LANGS[lang].seed }, path: '/' });
    await centredColumnsFill(page, WIDTHS[width], `${width}-${lang}`);
    await context.close();
  });
});
