import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, newPage, resetServer } from './support/browser';

describe('app start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('serves the app', async () => {
    await resetServer();
    const { page, context } = await newPage(browser);
    await page.goto(baseUrl() + '/');
    await expect(page.locator('#root')).toBeDefined();
    expect(await page.title()).toBe('Tarvon');
    await context.close();
  });
});
