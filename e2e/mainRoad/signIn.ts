import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_ACCOUNT } from '../../sample-server/data/customerData';
import { PreferenceKeys } from '../../src/core/storage/PreferenceKeys';
import { screenshot } from '../support/browser';

/**
 * The sign-in step: on the sign-in page the app opens for a first start, the sample customer
 * signs in and is sent on through the address step; the guest's stored address is kept, so the
 * customer lands on the dashboard signed in.
 */
export async function signIn(page: Page, width: string): Promise<void> {
  await page.goto(new URL('/sign-in?page=/splash', page.url()).href);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 15000 });
  await page.locator('input[name="phone"]').fill(SAMPLE_ACCOUNT.nationalPhone);
  await page.locator('input[name="password"]').fill(SAMPLE_ACCOUNT.password);
  await screenshot(page, `main-road-sign-in-${width}`);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/' && url.searchParams.get('from-splash') === 'false', { timeout: 15000 });
  await page.getByTestId('dashboard').waitFor();
  expect(await page.evaluate((k) => localStorage.getItem(`tarvon:${k}`), PreferenceKeys.token)).toBe(JSON.stringify(SAMPLE_ACCOUNT.customerToken));
  expect(await page.evaluate((k) => localStorage.getItem(`tarvon:${k}`), PreferenceKeys.guestId)).toBeNull();
  await screenshot(page, `main-road-signed-in-${width}`);
}
