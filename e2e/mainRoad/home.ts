import type { Page } from 'playwright-core';
import { screenshot } from '../support/browser';

/** The home tab after the address step: its sections and the list of all businesses fill in. */
export async function homeSections(page: Page, width: string): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  for (const id of ['home-banners', 'home-groups', 'home-trending', 'home-fashion-designs', 'business-list-card']) {
    await page.getByTestId(id).first().waitFor({ timeout: 15000 });
  }
  await screenshot(page, `main-road-home-${width}`);
}
