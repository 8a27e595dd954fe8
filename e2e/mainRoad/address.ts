import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { PreferenceKeys } from '../../src/core/storage/PreferenceKeys';
import { SAMPLE_ACCOUNT } from '../../sample-server/data/customerData';
import { screenshot } from '../support/browser';

/**
 * The address step, from the sign-in page a first start leaves: the visitor goes on as a guest
 * (the guest id the server issued is stored, as the guest button does), the splash sends a guest
 * without an address to the map pick, and the device position inside a zone is picked. Ends on
 * the dashboard.
 */
export async function chooseAddress(page: Page, width: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -4.0435, longitude: 39.6682 });
  await page.evaluate(
    ([key, id]) => localStorage.setItem(`tarvon:${key}`, JSON.stringify(id)),
    [PreferenceKeys.guestId, SAMPLE_ACCOUNT.guestId] as const,
  );
  await page.goto(new URL('/', page.url()).href);
  // The pick is a page on narrow widths and a dialog over the splash on desktop.
  let root = page.locator('body');
  if (width === 'desktop') {
    root = page.getByTestId('pick-map-dialog');
    await root.waitFor({ timeout: 20000 });
  } else {
    await page.waitForURL((url) => url.pathname === '/pick-map', { timeout: 20000 });
  }
  const pick = root.getByRole('button', { name: 'Pick location' });
  await expect.poll(() => pick.isEnabled(), { timeout: 15000 }).toBe(true);
  await expect.poll(() => root.getByTestId('pick-address-text').innerText()).toBe('4 Moi Avenue, Mombasa');
  await screenshot(page, `main-road-pick-map-${width}`);
  await pick.click();
  // The guest's cart holds items from before: the change of address asks first.
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false', { timeout: 15000 });
  await page.getByTestId('dashboard').waitFor();
  await screenshot(page, `main-road-dashboard-${width}`);
}
