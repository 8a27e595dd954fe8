import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from '../support/browser';

/** A first start: the language page, then the introduction, ending wherever the splash sends a new customer. */
export async function firstStart(page: Page, width: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/language', { timeout: 15000 });
  if (width === 'desktop') {
    // No save button on desktop: at first start the tile goes on by itself.
    expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(0);
    await page.getByRole('button', { name: 'English' }).click();
  } else {
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
  }
  await page.waitForURL((url) => url.pathname === '/on-boarding');
  await screenshot(page, `main-road-on-boarding-${width}`);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL((url) => url.pathname === '/sign-in');
}
