import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, baseUrl, launchBrowser, openApp, screenshot, type WidthName } from './support/browser';
import { languages, signedIn, withAddress, type Lang } from './support/seed';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string; help: string; targets: string[]; colours?: string[] };

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/** The main pages, each with what shows it is there. */
const PAGES: readonly { name: string; path: string; ready: (page: Page) => Promise<unknown> }[] = [
  { name: 'home', path: '/', ready: (p) => p.getByTestId('quick-add-card').first().waitFor({ timeout: 20000 }) },
  { name: 'business', path: '/business?id=1', ready: (p) => p.getByTestId('product-card').first().waitFor({ timeout: 20000 }) },
  {
    name: 'product-sheet',
    path: '/business?id=1',
    ready: async (p) => {
      await p.getByTestId('product-card').first().waitFor({ timeout: 20000 });
      await p.getByRole('button', { name: 'Fruit basket' }).first().click();
      await p.getByTestId('product-sheet').waitFor();
    },
  },
  { name: 'cart', path: '/cart?from_reorder=false', ready: (p) => p.getByTestId('cart-screen').waitFor() },
  { name: 'checkout', path: '/checkout?page=cart', ready: (p) => p.getByTestId('checkout-screen').waitFor({ timeout: 20000 }) },
  { name: 'orders', path: '/order', ready: (p) => p.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 20000 }) },
  {
    name: 'order-details',
    path: '/order-details?id=100031&from_offline=null&contact=null&from_guest_track=false',
    ready: (p) => p.getByTestId('general-information').waitFor({ timeout: 20000 }),
  },
  { name: 'wallet', path: '/wallet?page=wallet&payment_status=null', ready: (p) => p.getByTestId('wallet-transaction').first().waitFor({ timeout: 20000 }) },
  {
    name: 'chat',
    path: `/messages?notification=${encodeURIComponent(b64({ order_notification: 'NotificationType.message', business_id: 1 }))}&user=null&conversation_id=12&index=null`,
    ready: (p) => p.getByTestId('message-bubble').first().waitFor({ timeout: 20000 }),
  },
  { name: 'profile', path: '/profile', ready: (p) => p.locator('[data-testid="profile-counters"], [data-testid="profile-wide"]').first().waitFor({ timeout: 20000 }) },
  { name: 'addresses', path: '/address', ready: (p) => p.getByTestId('address-card').first().waitFor({ timeout: 20000 }) },
  { name: 'sign-up', path: '/sign-up', ready: (p) => p.locator('input').first().waitFor() },
  { name: 'business-sign-up', path: '/business-self-sign-up', ready: (p) => p.locator('input').first().waitFor({ timeout: 20000 }) },
];

/** Runs axe in the page; serious and critical findings, colour contrast apart. */
async function scan(page: Page): Promise<{ failing: Finding[]; contrast: Finding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] }[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.html.slice(0, 160)),
      colours: v.id === 'color-contrast' ? [...new Set(v.nodes.map((n) => `${n.any[0]?.data?.fgColor} on ${n.any[0]?.data?.bgColor}`))] : undefined,
    }));
  });
  const serious = results.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  return { failing: serious.filter((f) => f.id !== 'color-contrast'), contrast: results.filter((f) => f.id === 'color-contrast') };
}

describe('accessibility of the main pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('no serious or critical finding apart from colour contrast: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, seed: { ...withAddress(signedIn), ...languages[lang] }, path: '/' });
    const failing: Record<string, Finding[]> = {};
    const contrast: Record<string, Finding[]> = {};
    for (const { name, path, ready } of PAGES) {
      await page.goto(baseUrl() + path);
      await ready(page);
      // Transitions finished, so axe reads the settled colours (a running loop, like the scrolling announcement, never finishes).
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      );
      const found = await scan(page);
      if (found.failing.length) failing[name] = found.failing;
      if (found.contrast.length) contrast[name] = found.contrast;
      if (name === 'product-sheet' || name === 'chat') await screenshot(page, `a11y-${name}-${width}-${lang}`);
    }
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(resolve(ARTIFACTS, `a11y-contrast-${width}-${lang}.json`), JSON.stringify(contrast, null, 2));
    expect(failing).toEqual({});
    await context.close();
  }, 240_000);
});
