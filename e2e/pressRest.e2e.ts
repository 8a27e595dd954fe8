/*
 * Checks where the second click of a double click ends up when the first one has opened or closed
 * something. A menu or list opened by the first click must stay open, and a product sheet closed
 * by it must not let the second click through to the page below. The tests double-click through
 * Playwright and judge the result by the overlays still visible, which `openOverlays` counts, and
 * by the page's address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, type WidthName } from './support/browser';
import { signedIn, withAddress } from './support/seed';

/** Overlays on screen that are not on their way out. */
const openOverlays = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.MuiModal-root')].filter((el) => getComputedStyle(el).visibility !== 'hidden' && getComputedStyle(el).opacity !== '0').length);

describe('the rest of a double press', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe('leaves open the menu or list it opened', () => {
    it.each<[WidthName]>([['phone'], ['desktop']])('home\'s "Filter": %s', async (width) => {
      const { page, context } = await openApp(browser, { width, path: '/', seed: withAddress(signedIn) });
      const filter = page.getByRole('button', { name: 'Filter' }).first();
      await filter.waitFor({ timeout: 40000 });
      // The second click arrives when the menu or its backdrop may already cover the button, and a
      // click on a backdrop would normally close the menu again.
      await filter.dblclick();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      await screenshot(page, `press-rest-filter-menu-${width}`);
      // A later press on an option still chooses it.
      await menu.getByRole('menuitem').last().click();
      await menu.waitFor({ state: 'detached' });
      await context.close();
    });

    it.each<[WidthName]>([['phone'], ['desktop']])('the sign-in\'s country picker: %s', async (width) => {
      // With the page's clock installed, as the press walk has it, the long list takes long to draw.
      const { page, context } = await openApp(browser, {
        width,
        path: '/sign-in?page=/main',
        beforeStart: (ctx) => ctx.clock.install({ time: new Date('2026-03-04T09:30:00Z') }),
      });
      // Matched by the start of the name, so whatever follows "Select country" in the button's
      // label does not matter.
      const picker = page.getByRole('button', { name: /^Select country/ });
      await picker.waitFor({ timeout: 20000 });
      await picker.dblclick();
      const list = page.getByRole('dialog', { name: 'Select country' });
      await list.waitFor();
      // The count must come to exactly one: zero would mean that the second click closed the list,
      // two that it opened another.
      await expect.poll(() => openOverlays(page)).toBe(1);
      await screenshot(page, `press-rest-country-list-${width}`);
      await list.getByRole('textbox', { name: 'Search country' }).waitFor();
      await context.close();
    });
  });

  it.each([
    { page: 'home', path: '/', card: 'quick-add-card' },
    { page: 'a business', path: '/business?id=1', card: 'product-card' },
  ])('that closed a product sheet does not reach the page beneath: $page', async ({ path, card: testId }) => {
    const { page, context } = await openApp(browser, { path, seed: withAddress(signedIn) });
    const card = page.getByTestId(testId).first();
    await card.waitFor({ timeout: 20000 });
    // Taken before the sheet opens, as the address to compare with at the end.
    const url = page.url();
    // On the picture, away from the card's own buttons.
    await card.click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product-sheet');
    await sheet.waitFor();
    // The first click starts closing the sheet, so the second one falls at a spot where a card or
    // link of the page may lie.
    await sheet.getByRole('button', { name: 'Close' }).dblclick();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => openOverlays(page)).toBe(0);
    // Checked only after the sheet and every other visible overlay are gone. By then a click that
    // got through would have opened another sheet or moved to another address.
    expect(page.url()).toBe(url);
    await context.close();
  });
});
