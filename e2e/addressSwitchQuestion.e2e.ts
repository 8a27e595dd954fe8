import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PreferenceKeys } from '../src/core/storage/PreferenceKeys';
import { launchBrowser, openApp, screenshot, serverRequests } from './support/browser';
import { signedIn, storedAddress, withAddress } from './support/seed';

const storedAddressText = (page: Page) => page.evaluate((key) => localStorage.getItem(`tarvon:${key}`), PreferenceKeys.userAddress);

type Dismissal = 'Escape' | 'a tap beside it';

async function dismiss(page: Page, how: Dismissal): Promise<void> {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.mouse.click(5, 5);
}

/**
 * The cart-reset question of an address switch, put away without an answer: it counts as "no", so
 * neither it nor the loader opened before it stays, and nothing is switched.
 */
async function putAwayTheQuestion(page: Page, how: Dismissal): Promise<void> {
  const question = page.getByTestId('confirmation-dialog');
  await question.waitFor({ timeout: 10000 });
  await dismiss(page, how);
  await question.waitFor({ state: 'detached' });
  // The loader goes with it, after its closing animation.
  await expect.poll(() => page.getByTestId('custom-dialog').count(), { timeout: 5000 }).toBe(0);
}

describe('the cart-reset question of an address switch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<Dismissal>(['Escape', 'a tap beside it'])('put away on the access-location page by %s, it answers "no"', async (how) => {
    // The signed-in sample customer's cart holds items, so a switch asks first.
    const { page, context } = await openApp(browser, { seed: withAddress(signedIn), path: '/access-location?page=home' });
    const cards = page.getByTestId('access-location-screen').getByTestId('address-card');
    await cards.first().waitFor({ timeout: 20000 });
    const before = await storedAddressText(page);

    await cards.first().getByRole('button').first().click();
    await putAwayTheQuestion(page, how);
    await screenshot(page, `address-question-dismissed-access-location-${how === 'Escape' ? 'escape' : 'tap'}`);
    expect(new URL(page.url()).pathname).toBe('/access-location');
    expect((await serverRequests()).some((r) => r.path === '/api/v1/config/get-zone-id')).toBe(false);
    expect(await storedAddressText(page)).toBe(before);

    // The page takes taps again: the same card asks again.
    await cards.first().getByRole('button').first().click();
    await page.getByTestId('confirmation-dialog').waitFor();
    await context.close();
  });

  it.each<Dismissal>(['Escape', 'a tap beside it'])('put away over the address sheet by %s, it leaves the dashboard usable', async (how) => {
    // About 5 km north of the stored address: the dashboard offers the sheet after the splash.
    const { page, context } = await openApp(browser, {
      seed: withAddress(signedIn),
      at: { latitude: Number(storedAddress.latitude) + 0.045, longitude: Number(storedAddress.longitude) },
    });
    const sheet = page.getByTestId('address-selection-sheet');
    await sheet.getByTestId('address-card').first().waitFor({ timeout: 20000 });
    const before = await storedAddressText(page);

    await sheet.getByTestId('address-card').last().getByRole('button').first().click();
    await putAwayTheQuestion(page, how);
    expect(await storedAddressText(page)).toBe(before);

    // Nothing blocks the dashboard: the sheet goes with Escape, and the tabs take taps.
    if (await sheet.count()) {
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    // The running-order banner stands in the tab bar's place until it is put away.
    const banner = page.getByTestId('running-order-sheet-close');
    if (await banner.count()) await banner.click({ timeout: 5000 });
    const bar = page.getByTestId('dashboard-bottom-bar');
    await bar.getByRole('button').nth(2).click({ timeout: 5000 });
    await expect.poll(() => page.getByTestId('dashboard').getAttribute('data-tab')).not.toBe('0');
    await context.close();
  });
});
