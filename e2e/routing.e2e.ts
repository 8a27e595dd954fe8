/*
 * These browser tests drive the app's routing through its address bar, its buttons and the browser
 * history. One browser serves the whole suite, while each test opens its own context with seeded
 * state and closes it at the end, so no stored address or token passes between them. Most checks
 * read the visible interim page through one helper, which gives the screen name and its decoded
 * values, or compare the current path and query. The cases cover a guarded page, an encoded object
 * parameter and going back after a sign-out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openApp, screenshot, serverRequests } from './support/browser';
import { returning, withAddress } from './support/seed';

/** The interim page that stands in for a screen: its name and what the page table handed it. */
async function shownScreen(page: Page): Promise<{ screen: string; values: Record<string, unknown> }> {
  // Only a visible route counts, so a page kept hidden in the document is not mistaken for the
  // shown one.
  const shown = page.locator('[data-route]:visible [data-testid="interim-page"]');
  await shown.first().waitFor({ timeout: 15000 });
  const screen = (await shown.first().getAttribute('data-screen')) ?? '';
  const values = JSON.parse((await shown.first().locator('[data-testid="interim-values"]').textContent()) ?? '{}');
  return { screen, values };
}

/**
 * Drops the origin and any hash, which leaves for example "/sign-in?page=/splash".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

describe('routing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a guarded page opened without a stored address shows access location, which continues to it', async () => {
    const { page, context } = await openApp(browser, { seed: returning, path: '/search', at: { latitude: -4.0435, longitude: 39.6682 } });
    await page.getByTestId('access-location-screen').waitFor({ timeout: 15000 });
    // The guard shows its screen in place: the address stays /search.
    expect(path(page)).toBe('/search');
    await screenshot(page, 'routing-guarded-phone');
    await page.getByRole('button', { name: 'Set from the map' }).click();
    // searchParams decodes the values, so the check holds whether or not the slash in "/search"
    // was escaped.
    await page.waitForURL((url) => url.pathname === '/pick-map' && url.searchParams.get('page') === '/search' && url.searchParams.get('route') === 'true');
    const pick = page.getByRole('button', { name: 'Pick location' });
    await expect.poll(() => pick.isEnabled(), { timeout: 15000 }).toBe(true);
    await pick.click();
    await page.waitForURL((url) => url.pathname === '/search', { timeout: 15000 });
    expect((await shownScreen(page)).screen).toBe('SearchScreen');
    await context.close();
  });

  it('an object parameter whose base64 holds "+" decodes, also when the "+" came as a blank', async () => {
    const campaign = { id: 3, title: 'Sale >>>' };
    const data = Buffer.from(JSON.stringify(campaign)).toString('base64');
    // Base64 works on groups of three bytes: the blank and the first two ">" of the title form one
    // group and become "ID4+". A changed id or title can shift the groups and lose the "+", and
    // then the case would prove nothing.
    expect(data).toContain('+');
    // Unescaped, as a hand-written link would carry it: the query turns "+" into a blank.
    const { page, context } = await openApp(browser, { seed: withAddress(returning), path: `/basic-campaign?data=${data}` });
    const { screen, values } = await shownScreen(page);
    expect(screen).toBe('CampaignScreen');
    expect(values.campaign).toMatchObject(campaign);
    await context.close();
  });

  it('after a sign-out cleared the stack, back does not return into the cleared pages', async () => {
    const { page, context } = await openApp(browser, { seed: withAddress(returning), path: '/order' });
    expect((await shownScreen(page)).screen).toBe('MyOrdersScreen');

    // A token the server no longer accepts: the first signed-in call gets 401, which signs out
    // and clears the whole stack, and the splash then sends the signed-out customer to sign in.
    await page.evaluate(() => localStorage.setItem('tarvon:tarvon_b2c_multi-platform_token', JSON.stringify('expired-token')));
    // Loads the app afresh with the token just stored, and puts a new entry in the history for the
    // later goBack to leave.
    await page.goto(baseUrl() + '/');
    await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: 15000 });
    expect((await serverRequests()).some((r) => r.headers.authorization === 'Bearer expired-token')).toBe(true);

    await page.goBack();
    // waitForURL returns at once when the address already matches, so this pause gives a late
    // navigation time to show itself before the final checks.
    await page.waitForTimeout(1500);
    await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: 15000 });
    expect(path(page)).toBe('/sign-in?page=/splash');
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await context.close();
  });
});
