/*
 * Drives the desktop menu bar on the gallery page and checks that it redraws when a sign-in or a
 * saved address changes the state behind it. `openMenuBar` brings the page to where `__menuBar`
 * can be called; each test then reads the bar, makes one change through that object and polls for
 * the new text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { AddressModel } from '../src/data/models/AddressModel';
import { baseUrl, launchBrowser, newPage, screenshot } from './support/browser';

/**
 * Describes the object by hand; the casts below mean the compiler does not check it against what
 * the page really provides.
 */
type MenuBarWindow = { __menuBar: { signIn(token: string): void; saveAddress(address: AddressModel): void } };

// The desktop menu bar over the app's own state holders: a change made through them redraws it in place.
describe('state holders signal the shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openMenuBar(page: Page): Promise<void> {
    await page.goto(`${baseUrl()}/gallery.html?section=menu-bar`);
    await page.getByTestId('web-menu-bar').waitFor();
    // The bar being visible does not prove that the object is there yet, so it is awaited
    // separately.
    await page.waitForFunction(() => (window as unknown as Partial<MenuBarWindow>).__menuBar !== undefined);
  }

  it('the menu bar redraws after a sign-in', async () => {
    const { page, context } = await newPage(browser, 'desktop');
    try {
      await openMenuBar(page);
      const profile = page.getByTestId('profile-button');
      // Read before the change, so that the later match proves a redraw.
      expect(await profile.innerText()).toMatch(/sign in/i);
      await page.evaluate(() => (window as unknown as MenuBarWindow).__menuBar.signIn('signed-in-token'));
      await expect.poll(() => profile.innerText()).toMatch(/profile/i);
      await screenshot(page, 'menu-bar-desktop-signed-in');
    } finally {
      // Runs even when a check fails, so the shared browser keeps no open context.
      await context.close();
    }
  });

  it('the menu bar shows a newly saved delivery address without a reload', async () => {
    const { page, context } = await newPage(browser, 'desktop');
    try {
      await openMenuBar(page);
      expect(await page.getByTestId('address-chip').count()).toBe(0);
      await page.evaluate(() =>
        (window as unknown as MenuBarWindow).__menuBar.saveAddress({
          id: 5,
          addressType: 'home',
          address: 'Road 12, Mikocheni',
          latitude: '-6.77',
          longitude: '39.24',
          zoneIds: [1],
        }),
      );
      await expect.poll(() => page.getByTestId('address-chip').innerText()).toContain('Road 12, Mikocheni');
    } finally {
      await context.close();
    }
  });
});
