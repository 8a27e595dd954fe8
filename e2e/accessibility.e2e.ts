/*
 * Drives the app in a real browser to check that it can be used without sight or touch gestures.
 * The first suite walks REACHABLE_PAGES in one context per width and language, runs axe on each
 * page that opens through scan, and collects the results by page name so that one bad page does
 * not end the walk. Its assertions run after the walk and after the contrast report is written.
 * The second suite opens single routes through its own open helper and checks control names, key
 * presses and dialogs directly. Each suite shares one browser, launched in beforeAll, while
 * contexts belong to the tests that open them.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import ar from '../public/assets/language/ar.json';
import en from '../public/assets/language/en.json';
import { animationsDone, ARTIFACTS, baseUrl, goTo, launchBrowser, openApp, screenshot, serverRequests } from './support/browser';
import { expectEveryPageListed, openView, REACHABLE_PAGES, settled } from './support/pages';
import { languages, signedIn, withAddress, type Lang } from './support/seed';

/**
 * Read once, when the module loads, as plain source text that can be injected into a page.
 * createRequire supplies the package lookup that an ES module lacks.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Here targets holds snippets of the offending HTML, not selectors, and colours is filled in for
 * colour-contrast findings alone.
 */
type Finding = { id: string; impact: string; help: string; targets: string[]; colours?: string[] };

/** Runs axe in the page; serious and critical findings, colour contrast apart. */
async function scan(page: Page): Promise<{ failing: Finding[]; contrast: Finding[] }> {
  // Evaluating the source defines window.axe. That global lasts as long as the document does, so
  // after a client-side route change it is still there, and after a full load it has to be
  // injected again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] }[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    // The result is reduced to plain data so that it can cross from the page to the test. Snippets
    // are capped at five nodes of 160 characters, but colour pairs come from every node, with
    // duplicates removed by the Set.
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.html.slice(0, 160)),
      colours: v.id === 'color-contrast' ? [...new Set(v.nodes.map((n) => `${n.any[0]?.data?.fgColor} on ${n.any[0]?.data?.bgColor}`))] : undefined,
    }));
  });
  // With a serious label finding, a serious color-contrast finding and a moderate one, failing
  // gets the label finding and contrast gets the color-contrast one; the moderate finding lands in
  // neither. Contrast is taken from results, not from serious, so it is reported whatever its
  // impact.
  const serious = results.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  return { failing: serious.filter((f) => f.id !== 'color-contrast'), contrast: results.filter((f) => f.id === 'color-contrast') };
}

describe('accessibility of every reachable page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch itself failed, browser is still undefined; the optional call keeps a second
    // error from being added to the first.
    await browser?.close();
  });

  // The four scans share nothing but the server's read-only sample data, so they run side by side.
  it.concurrent.each<['phone' | 'desktop', Lang]>([
    ['phone', 'en'],
    ['phone', 'ar'],
    ['desktop', 'en'],
    ['desktop', 'ar'],
  ])('no serious or critical finding apart from colour contrast: %s, %s', async (width, lang) => {
    // The language entries are spread last, so they win over any language the signed-in seed may
    // hold.
    const { page, context } = await openApp(browser, { width, seed: { ...withAddress(signedIn), ...languages[lang] }, path: '/' });
    const failing: Record<string, Finding[]> = {};
    const contrast: Record<string, Finding[]> = {};
    const unsettled: string[] = [];
    const unopened: string[] = [];
    for (const view of REACHABLE_PAGES) {
      const { name } = view;
      try {
        await openView(page, baseUrl(), view);
      } catch (error) {
        // The page is skipped after a failed opening, because a scan now would measure whatever is
        // on screen and file it under the wrong name. The first line of the error is enough to
        // identify the cause.
        unopened.push(`${name}: ${(error as Error).message.split('\n')[0]}`);
        continue;
      }
      // A page whose loading never ends is scanned as it stands, and named in the artifacts.
      await settled(page).catch(() => unsettled.push(name));
      // Transitions finished, so axe reads the settled colours (a running loop, like the scrolling announcement, never finishes).
      await animationsDone(page);
      const found = await scan(page);
      // A page gets a key only when it has findings, so a run without any leaves an empty object
      // for the assertion below to match.
      if (found.failing.length) failing[name] = found.failing;
      if (found.contrast.length) contrast[name] = found.contrast;
      if (found.failing.length) await screenshot(page, `a11y-${name}-${width}-${lang}`);
    }
    mkdirSync(ARTIFACTS, { recursive: true });
    // Written before the assertions so that the report exists even when they fail. Width and
    // language in the file name keep the four concurrent runs from overwriting each other.
    writeFileSync(resolve(ARTIFACTS, `a11y-contrast-${width}-${lang}.json`), JSON.stringify({ contrast, unsettled }, null, 2));
    // Compared before the findings: a page that did not open has none, and would otherwise pass
    // unnoticed.
    expect(unopened).toEqual([]);
    expect(failing).toEqual({});
    await context.close();
  }, 600_000);

  it('lists every page of the page table, reached or not', async () => {
    await expectEveryPageListed();
  });
});

describe('every control speaks the page language and has a way besides a gesture', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = (width: 'phone' | 'desktop', lang: Lang, path: string) => openApp(browser, { width, seed: { ...withAddress(signedIn), ...languages[lang] }, path });

  it('a business coupon\'s copy button is named for what it does before anything is copied', async () => {
    const { page, context } = await open('phone', 'en', '/business?id=1');
    await page.getByTestId('product-card').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Copy code' }).first().waitFor();
    // The absence is meaningful because the line above has already waited for the button under its
    // first name.
    expect(await page.getByRole('button', { name: 'Coupon code copied' }).count()).toBe(0);
    await context.close();
  });

  it('a list refreshed by a pull has a key for it too, and the refer sheet opens and closes by key', async () => {
    const { page, context } = await open('phone', 'en', '/order');
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 20000 });
    const asked = async () => (await serverRequests()).filter((r) => /^\/api\/v1\/customer\/order\/(running-orders|list|subscription)/.test(r.path)).length;
    // Loading the list may already have logged matching requests, so the refresh is measured as
    // growth over this count and not against zero.
    const before = await asked();
    // Focus and Enter stand in for a click, so the test fails if the button reacts to pointers
    // alone.
    await page.getByRole('button', { name: 'Refresh' }).first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(asked).toBeGreaterThan(before);

    await goTo(page, baseUrl() + '/refer-and-earn');
    const header = page.getByTestId('refer-sheet-header');
    await header.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('refer-bottom-sheet').getAttribute('data-expanded')).toBe('true');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('refer-bottom-sheet').getAttribute('data-expanded')).toBe('false');
    await context.close();
  });

  it.each<Lang>(['en', 'ar'])('order details with no control in their scrolling area are reached and scrolled by keys: phone, %s', async (lang) => {
    // A pending cash order: its details hold nothing to press.
    const { page, context } = await open('phone', lang, '/order-details?id=100032&from_offline=null&contact=null&from_guest_track=false');
    await page.getByTestId('general-information').waitFor({ timeout: 20000 });
    await settled(page);
    const found = await scan(page);
    // Only this one rule is asserted here; the key presses below then prove the same thing by use.
    expect(found.failing.map((f) => f.id)).not.toContain('scrollable-region-focusable');
    const region = page.getByRole('region', { name: { en, ar }[lang].page_content });
    await region.waitFor();
    // Tab reaches it among the page's first stops.
    let reached = false;
    // Stops as soon as the region itself has focus, or after 12 presses. Focus on an element
    // inside the region does not count.
    for (let i = 0; i < 12 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await region.evaluate((el) => el === document.activeElement);
    }
    expect(reached).toBe(true);
    await page.keyboard.press('PageDown');
    // PageDown goes to the focused element, so a scrollTop above 0 shows both that the region
    // holds focus and that its content overflows.
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await screenshot(page, `a11y-order-details-scroll-phone-${lang}`);
    await context.close();
  });

  it('the pause calendar of an Arabic page names its days in Arabic and keeps one dialog', async () => {
    const { page, context } = await open('phone', 'ar', '/order-details?id=100051&from_offline=null&contact=null&from_guest_track=false');
    await page.getByTestId('general-information').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: ar.pause_subscription }).click();
    await page.getByTestId('subscription-date-range').click();
    const calendar = page.getByTestId('subscription-range-dialog');
    await calendar.waitFor();
    // The comparison covers order as well as language: the week starts on Saturday and ends on
    // Friday.
    expect(await calendar.getByRole('columnheader').allTextContents()).toEqual(['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج']);
    expect(await calendar.getByRole('button', { name: ar.ok }).count()).toBe(1);
    // The calendar is the one dialog within reach, named by its title; the dialog below is hidden.
    const reachable = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"]')]
          .filter((d) => !d.closest('[aria-hidden="true"], [inert]'))
          .map((d) => document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ?? d.getAttribute('aria-label')),
      );
    await expect.poll(reachable).toEqual([ar.choose_subscription_pause_date]);
    // A cancelled animation rejects its finished promise, so each rejection is absorbed; otherwise
    // one cancellation would fail the whole wait.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await screenshot(page, 'a11y-pause-calendar-phone-ar');
    await context.close();
  });
});
