/*
 * Runs the app in a real browser and checks where redirects, links and back presses lead, and
 * where focus lands after a page change. The tests share one browser, but each opens a page and
 * context of its own through openApp, with a seed that sets the starting user state, and closes
 * that context at the end. Progress is read mostly from the URL: the from-splash parameter tells
 * the first dashboard shell (true) from one opened on top of it (false). Because navigation
 * settles asynchronously, a step first waits for a URL, element or focus change and only then
 * asserts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, type WidthName } from './support/browser';
import { guest, returning, signedIn, withAddress } from './support/seed';

/**
 * The parameter is compared as text, so it must read exactly "true" or "false". If it is absent,
 * get returns null, nothing matches and the wait fails after 15 seconds.
 */
const onUpdatePage = (page: Page, update: boolean) =>
  page.waitForURL((url) => url.pathname === '/update' && url.searchParams.get('update') === String(update), { timeout: 15000 });

/**
 * The locator is not scoped to a route, and Playwright rejects a read that matches several
 * elements, so call this only when a single dashboard is in the document.
 */
const dashboardTab = (page: Page) => page.getByTestId('dashboard').getAttribute('data-tab');

describe('navigation', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps this hook from
    // adding a second error to the first.
    await browser?.close();
  });

  // The last value in each row is the expected update flag: maintenance leads to false, a minimum
  // version to true. The test title prints only the path and the server settings.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['/sign-in?page=/splash', { maintenance: true }, false],
    ['/sign-up', { minimumVersion: '0.1.3' }, true],
    ['/html?page=about-us', { maintenance: true }, false],
    ['/html?page=about-us', { minimumVersion: '0.1.2.1' }, true],
  ])('a page opened directly at %s goes to the update page first (%j)', async (path, server, update) => {
    const { page, context } = await openApp(browser, { seed: returning, server, path });
    await onUpdatePage(page, update);
    // The URL can change before the page is drawn, so the heading proves that the matching variant
    // is really on screen.
    await page.getByRole('heading', { name: update ? 'Update' : 'We are under maintenance' }).waitFor();
    await context.close();
  });

  it('opens an unguarded page directly when the app may go on', async () => {
    const { page, context } = await openApp(browser, { seed: returning, path: '/sign-up' });
    await page.getByRole('heading', { name: 'Sign up' }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/sign-up');
    await context.close();
  });

  it('keeps the back-press rule on a dashboard opened over another page', async () => {
    const { page, context } = await openApp(browser, { seed: withAddress(guest), width: 'desktop' });
    await page.waitForURL((url) => url.searchParams.get('from-splash') === 'true', { timeout: 30000 });
    await page.getByTestId('web-menu-bar').waitFor();
    // The header's home link opens a second shell on top of the first.
    await page.getByTestId('web-menu-bar').getByText('Home', { exact: true }).click();
    await page.waitForURL((url) => url.searchParams.get('from-splash') === 'false');
    // Narrow the window so that the bottom bar offers the other tabs.
    await page.setViewportSize({ width: 390, height: 844 });
    // Scoping by data-route ties every later step to the upper shell, even while the first one is
    // still mounted beneath it.
    const shell = page.locator('[data-route="/?from-splash=false"] [data-testid="dashboard"]');
    await shell.getByTestId('dashboard-bottom-bar').waitFor();
    await shell.getByRole('button', { name: 'Menu' }).click();
    expect(await shell.getAttribute('data-tab')).toBe('4');

    // From tab 4 the first back press only returns to tab 0. The shell stays open, which the
    // unchanged from-splash value confirms.
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector('[data-route="/?from-splash=false"] [data-testid="dashboard"]')?.getAttribute('data-tab') === '0',
    );
    expect(new URL(page.url()).searchParams.get('from-splash')).toBe('false');

    // On tab 0 a back press shows the hint and leaves the URL alone.
    await page.goBack();
    await page.getByText('Press back again to exit').waitFor();
    expect(new URL(page.url()).searchParams.get('from-splash')).toBe('false');
    // This screenshot uses up part of the 2 seconds allowed for the second press, so keep slow
    // steps out of this stretch.
    await screenshot(page, 'dashboard-pushed-back-hint');

    // The second press within 2 seconds closes the upper shell: the first one shows again.
    await page.goBack();
    await page.waitForURL((url) => url.searchParams.get('from-splash') === 'true', { timeout: 5000 });
    expect(await dashboardTab(page)).toBe('0');
    await context.close();
  });

  it.each<['page back' | 'back key', WidthName]>([
    ['back key', 'phone'],
    ['page back', 'phone'],
    ['back key', 'desktop'],
  ])('a search ended by the %s leaves the page with the next back press: %s', async (how, width) => {
    const { page, context } = await openApp(browser, { seed: withAddress(signedIn), width });
    await page.waitForURL((url) => url.searchParams.get('from-splash') === 'true', { timeout: 15000 });
    const searchScreen = page.getByTestId('search-screen');
    if (width === 'desktop') await page.getByTestId('web-menu-bar').getByRole('button', { name: 'Search', exact: true }).click();
    else await page.getByTestId('home-search-box').click();
    await searchScreen.waitFor({ timeout: 15000 });
    const field = searchScreen.getByRole('searchbox').first();
    // Two searches in a row show that ended searches do not pile up in the history. If each left
    // an entry behind, the single back press after the loop would stay on /search and the wait for
    // "/" would time out.
    for (const word of ['juice', 'mango']) {
      await field.fill(word);
      await field.press('Enter');
      await searchScreen.getByTestId('search-results').waitFor({ timeout: 20000 });
      // Both ways of ending a search must give the same result: suggestions shown again, still on
      // /search.
      if (how === 'back key') await page.goBack();
      else await searchScreen.getByRole('button', { name: 'Back' }).first().click();
      await searchScreen.getByTestId('search-suggestions').waitFor();
      expect(new URL(page.url()).pathname).toBe('/search');
    }
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await context.close();
  });

  it.each<'page back' | 'back key'>(['back key', 'page back'])('a group search ended by the %s leaves the group page with the next back press', async (how) => {
    const { page, context } = await openApp(browser, { seed: withAddress(signedIn), width: 'phone' });
    await page.getByTestId('home-groups').getByRole('button', { name: 'Pantry' }).click({ timeout: 20000 });
    const group = page.getByTestId('group-products-screen');
    await group.getByTestId('product-card').first().waitFor({ timeout: 15000 });
    await group.getByRole('button', { name: 'Search', exact: true }).click();
    await group.getByRole('searchbox').waitFor();
    if (how === 'back key') await page.goBack();
    else await group.getByRole('button', { name: 'Close', exact: true }).click();
    // The path is the same during and after the search, so the returning Search button is the sign
    // that the search has closed.
    await group.getByRole('button', { name: 'Search', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/group-product');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await context.close();
  });

  it('moves the focus to the new page title and names the page in the document title', async () => {
    const { page, context } = await openApp(browser, { seed: withAddress(guest) });
    await page.waitForURL((url) => url.searchParams.get('from-splash') === 'true', { timeout: 15000 });
    await page.getByTestId('dashboard-bottom-bar').waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Home');
    expect(await page.title()).toBe('Home | Tarvon');
    expect(await page.getByRole('main').count()).toBe(1);

    await page.getByTestId('dashboard-cart-button').click();
    await page.waitForURL((url) => url.pathname === '/cart');
    // The title is read once, right after this wait, so it must already be set when the focus
    // reaches the new heading.
    await page.waitForFunction(() => document.activeElement?.textContent === 'My cart');
    expect(await page.title()).toBe('My cart | Tarvon');

    // Keyboard focus on a button shows the ring.
    await page.goBack();
    // Tab moves on from the focused element, so the heading must have the focus back before the
    // key presses, or they would start from elsewhere.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Home');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return { tag: el.tagName, outline: getComputedStyle(el).outlineStyle, width: getComputedStyle(el).outlineWidth };
    });
    // Only the outline style and width are compared; the tag is not part of the check.
    expect(ring).toMatchObject({ outline: 'solid', width: '2px' });
    await screenshot(page, 'focus-ring-phone');
    await context.close();
  });
});
