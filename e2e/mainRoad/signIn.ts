import type { Page } from 'playwright-core';
import { SAMPLE_ACCOUNT } from '../../sample-server/data/customerData';
import { screenshot } from '../support/browser';

/** From the sign-in page a first start leaves: the sample customer signs in and is sent on to choose an address. */
export async function signIn(page: Page, width: string): Promise<void> {
  await page.getByRole('heading', { name: 'Sign in' }).waitFor();
  await page.locator('input[name="phone"]').fill(SAMPLE_ACCOUNT.nationalPhone);
  await page.locator('input[name="password"]').fill(SAMPLE_ACCOUNT.password);
  await screenshot(page, `main-road-sign-in-${width}`);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/access-location' && url.searchParams.get('page') === 'sign-in', { timeout: 15000 });
}
