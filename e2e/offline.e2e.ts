import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { signedIn, withAddress } from './support/seed';

/** Pictures on screen that the browser draws as its broken-picture sign. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility({ visibilityProperty: true }) && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  );

describe('offline', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the error bar floats above the tab bar, the orders tab says it could not load and offers a retry, and no picture shows broken', async () => {
    const { page, context } = await openApp(browser, { seed: withAddress(signedIn), width: 'phone' });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // The running-order banner stands in the tab bar's place until it is put away.
    const banner = page.getByTestId('running-order-sheet-close');
    await banner.waitFor({ timeout: 10000 }).catch(() => undefined);
    if (await banner.count()) await banner.click();
    const tabs = page.getByTestId('dashboard-bottom-bar');
    const ordersTab = tabs.getByRole('button', { name: 'My orders' });
    const homeTab = tabs.getByRole('button', { name: 'Home' });
    // Once online, so that the tab's code is in; its lists load again at its next showing.
    await ordersTab.click();
    await page.getByTestId('my-orders-screen').waitFor();
    await homeTab.click();
    await page.getByTestId('my-orders-screen').waitFor({ state: 'detached' });

    await context.setOffline(true);
    await ordersTab.click();
    const bar = page.getByTestId('custom-snack-bar');
    await bar.getByText('Connection to API server failed').waitFor({ timeout: 10000 });
    const failed = page.getByTestId('load-failed');
    await failed.waitFor();
    expect(await page.getByText('No order found').count()).toBe(0);
    await screenshot(page, 'offline-orders-phone-en');

    // Above the bar of tabs and its cart button, never over them.
    const barBox = (await bar.boundingBox())!;
    const tabsTop = Math.min((await tabs.boundingBox())!.y, (await page.getByTestId('dashboard-cart-button').boundingBox())!.y);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabsTop);
    expect(await brokenPictures(page)).toEqual([]);

    // The tabs take their taps while the bar shows.
    expect(await bar.isVisible()).toBe(true);
    await homeTab.click({ timeout: 3000 });
    await ordersTab.click({ timeout: 3000 });
    await failed.waitFor();

    await context.setOffline(false);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await failed.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('order-list-running').or(page.getByTestId('no-data-view')).first().waitFor();
    await context.close();
  });
});
