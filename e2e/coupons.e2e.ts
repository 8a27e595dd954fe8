/*
 * Follows the coupon page from the menu: the list and copying a code, the placeholders during
 * loading, and the prompt a guest gets instead. The local open function starts the app with a seed
 * and a language and hands back the page, its context and the matching texts; openFromMenu then
 * moves on to the coupon page. Labels are looked up by key in the language files, so the same
 * steps run in English and Arabic.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import { launchBrowser, openApp, screenshot, serverRequests, setScenario, type WidthName } from './support/browser';
import { EVERY_WIDTH_AND_LANGUAGE, guest, languages, signedIn, signedInAuthorization, withAddress, type Lang, type Seed } from './support/seed';

const texts = { en, ar } as const;

describe('coupon page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(path: string, { width = 'phone', lang = 'en', seed = withAddress(signedIn), server }: { width?: WidthName; lang?: Lang; seed?: Seed; server?: Record<string, unknown> } = {}): Promise<{ page: Page; context: BrowserContext; t: (typeof texts)[Lang] }> {
    // The language entries are spread last, so they win over equal keys in the given seed.
    const { page, context } = await openApp(browser, { width, path, server, seed: { ...seed, ...languages[lang] } });
    // The copy test reads the clipboard back from within the page, which the browser can refuse
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    return { page, context, t: texts[lang] };
  }

  const cards = (page: Page) => page.getByTestId('coupon-screen').getByTestId('coupon-card');

  async function openFromMenu(page: Page, t: (typeof texts)[Lang]): Promise<void> {
    const menu = page.getByTestId('menu-screen');
    await menu.waitFor();
    // Exact, so that a longer menu text containing the word is not matched as well.
    await menu.getByText(t.coupon, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/coupon');
  }

  it.each(EVERY_WIDTH_AND_LANGUAGE)('lists the customer’s coupons from the menu and copies a code: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/main?page=menu', { width, lang });
    await openFromMenu(page, t);
    await expect.poll(() => cards(page).count()).toBe(6);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await page.getByText('Fresh start').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `coupons-${width}-${lang}`);

    // The list is the token's customer's; the query's id is not what picks it.
    const calls = (await serverRequests()).filter((r) => r.path === '/api/v1/coupon/list');
    // "every" is true for an empty array, so without this line the check below would pass even if
    // the list had never been requested.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((r) => r.headers.authorization === signedInAuthorization)).toBe(true);

    if (width === 'desktop') {
      await cards(page).nth(1).getByRole('button', { name: t.copy_code }).click();
      await page.getByRole('tooltip').filter({ hasText: t.coupon_code_copied }).waitFor();
      await screenshot(page, `coupons-${width}-${lang}-copied`);
    } else {
      // Below desktop width the whole card is the target, while desktop has a button with a
      // tooltip. nth counts from 0, so both ways copy the second coupon's code.
      await cards(page).nth(1).click();
      await page.getByText(t.coupon_code_copied, { exact: true }).first().waitFor();
      await screenshot(page, `coupons-${width}-${lang}-copied`);
    }
    // Writing to the clipboard is asynchronous, hence the polling.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('BASKET50');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('shows placeholders while the list loads: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/main?page=menu', { width, lang });
    await page.getByTestId('menu-screen').waitFor();
    // Set once the menu is up, so the app's start does not run under this scenario.
    await setScenario({ delayMs: 1500 });
    await openFromMenu(page, t);
    await page.getByTestId('coupon-placeholder').waitFor();
    await screenshot(page, `coupons-loading-${width}-${lang}`);
    // The limit of 10 seconds leaves ample room beyond the 1500 ms set above.
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(6);
    expect(await page.getByTestId('coupon-placeholder').count()).toBe(0);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['tablet', 'ar'],
  ])('a guest sees the sign-in prompt and no list is asked for: %s, %s', async (width, lang) => {
    const { page, context, t } = await open('/main?page=menu', { width, lang, seed: withAddress(guest) });
    await openFromMenu(page, t);
    await page.getByRole('button', { name: t.sign_in_to_continue }).waitFor();
    await screenshot(page, `coupons-guest-${width}-${lang}`);
    // Checked after the prompt is drawn; before that, an empty result would only mean the page had
    // not got that far.
    expect((await serverRequests()).filter((r) => r.path === '/api/v1/coupon/list')).toEqual([]);
    await context.close();
  });
});
