/*
 * Checks the shared components in a browser, one gallery section at a time: layout and direction,
 * the snack bar queue, dialogs, the dial-code picker and the paginated list. openGallery loads the
 * section named in the query and returns once the gallery and its fonts are there; the tests then
 * act on the page and measure it. The browser is shared, while each width gets a new context that
 * is closed even when a check fails. Several checks depend on elapsed time, so their waits belong
 * together and should be changed together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPage, resetServer, screenshot, serverRequests, WIDTHS, type WidthName } from './support/browser';

// The shared components on the gallery page, at the three layout widths, left to right and right to left.
const widths: WidthName[] = ['phone', 'tablet', 'desktop'];
const languages = ['en', 'ar'] as const;
/**
 * Each name here gets an overflow check and a screenshot in all six width and language runs.
 * Sections that need clicks are opened by the tests below.
 */
const shotSections = ['buttons', 'app-bar', 'forms', 'empty-states', 'catalog'];

async function openGallery(page: Page, query: Record<string, string>): Promise<void> {
  await page.goto(`${baseUrl()}/gallery.html?${new URLSearchParams(query)}`);
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

describe('shared components', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Three widths times two languages make six rows. flatMap removes one level of nesting, so each
  // row stays a pair such as ['phone', 'ar'] and is spread over the two arguments.
  it.each(widths.flatMap((w) => languages.map((lang) => [w, lang] as const)))(
    'lay out at %s width in %s without spilling sideways',
    async (width, lang) => {
      const { page, context } = await newPage(browser, width);
      try {
        await openGallery(page, { lang, section: 'responsive' });
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
        const state = await page.getByTestId('responsive-state').textContent();
        // The flags are compared as text: a tablet run needs "desktop false" and "tablet true".
        // "mobile true" is expected at all three widths.
        expect(state).toContain(`desktop ${width === 'desktop'}`);
        expect(state).toContain(`tablet ${width === 'tablet'}`);
        expect(state).toContain('mobile true');

        for (const section of shotSections) {
          await openGallery(page, { lang, section });
          const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
          expect(overflow, `${section} spills sideways`).toBeLessThanOrEqual(0);
          await screenshot(page, `components-${section}-${width}-${lang}`);
        }
      } finally {
        await context.close();
      }
    },
  );

  it.each(['phone', 'desktop'] as const)('queue snack bars one after the other, placed for the %s layout', async (width) => {
    const { page, context } = await newPage(browser, width);
    try {
      await openGallery(page, { section: 'overlays' });
      await page.getByRole('button', { name: 'Two snack bars' }).click();
      const bar = page.getByTestId('custom-snack-bar');
      await expect.poll(() => bar.textContent()).toBe('First message');
      const box = (await bar.boundingBox())!;
      const w = WIDTHS[width];
      expect(box.x).toBeCloseTo(10, 0);
      // A precision of 0 allows a difference of less than half a pixel. The bar starts 10 px from
      // the left; it ends 10 px before the right edge on a phone, but at 30% of the window on
      // desktop, so at 300 in a window 1000 wide.
      expect(box.x + box.width).toBeCloseTo(width === 'desktop' ? w * 0.3 : w - 10, 0);
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
      await page.waitForTimeout(250);
      await screenshot(page, `components-snack-bar-${width}`);

      // The second one follows once the first has had its 3 seconds and closed.
      await page.waitForTimeout(2000);
      // The fixed waits add up to 2250 ms of the first message's 3000, so it must still be
      // showing. That leaves roughly 750 ms for the steps in between; longer waits would use up
      // this margin.
      expect(await bar.textContent()).toBe('First message');
      await expect.poll(() => bar.textContent(), { timeout: 3000 }).toBe('Second message');
      expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(76, 175, 80)');
    } finally {
      await context.close();
    }
  });

  it('opens the confirmation dialog growing from the centre, and keeps the non-dismissible one on a barrier tap', async () => {
    // Comes before the page opens, because the last check of this test looks through the server's
    // requests.
    await resetServer();
    const { page, context } = await newPage(browser, 'tablet');
    try {
      await openGallery(page, { section: 'overlays', lang: 'ar' });
      // The growth's end states, from the transition itself: whatever moment a slow machine samples.
      await page.evaluate(() => {
        const growth: { from?: number; to?: number; end?: number } = {};
        // Variables of one evaluate call are out of reach for the next, so the record hangs on
        // window for the later calls to read. The listeners must be in place before the click that
        // opens the dialog.
        (window as unknown as { __growth: typeof growth }).__growth = growth;
        const isDialog = (e: Event) => (e.target as HTMLElement).dataset?.testid === 'custom-dialog';
        // The matrix field "a" is the horizontal scale: scale(0) gives 0, and "none" gives 1.
        const scaleOf = (transform: unknown) => new DOMMatrix(String(transform)).a;
        document.addEventListener('transitionrun', (e) => {
          // Transitions of elements inside the dialog arrive here too and are dropped by the test
          // id. Once "from" is set, later runs, such as the closing one, cannot overwrite the
          // opening values.
          if (!isDialog(e) || e.propertyName !== 'transform' || growth.from !== undefined) return;
          const run = (e.target as HTMLElement).getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'transform');
          // A transition's keyframes hold its start value first and its end value last, and they
          // do not depend on how far it has got.
          const frames = (run?.effect as KeyframeEffect | null | undefined)?.getKeyframes() ?? [];
          growth.from = scaleOf(frames[0]?.transform);
          growth.to = scaleOf(frames.at(-1)?.transform);
        }, true);
        document.addEventListener('transitionend', (e) => {
          // A cancelled transition fires no transitionend, so "end" would stay undefined and the
          // wait below would time out.
          if (isDialog(e) && e.propertyName === 'transform' && growth.end === undefined) {
            growth.end = new DOMMatrix(getComputedStyle(e.target as HTMLElement).transform).a;
          }
        }, true);
      });
      await page.getByRole('button', { name: 'Sign-out question' }).click();
      const content = page.getByTestId('custom-dialog');
      await page.waitForFunction(() => (window as unknown as { __growth: { end?: number } }).__growth.end !== undefined);
      expect(await page.evaluate(() => (window as unknown as { __growth: object }).__growth)).toEqual({ from: 0, to: 1, end: 1 });
      await screenshot(page, 'components-confirmation-tablet-ar');
      // Right to left: "yes" (the first button) sits on the right.
      const yes = (await page.getByRole('button', { name: 'نعم' }).boundingBox())!;
      const no = (await page.getByRole('button', { name: 'لا' }).boundingBox())!;
      expect(yes.x).toBeGreaterThan(no.x);
      await page.getByRole('button', { name: 'لا' }).click();
      // Polled, since the dialog may stay in the document for a while after the click.
      await expect.poll(() => content.count()).toBe(0);

      await page.getByRole('button', { name: 'Delete question' }).click();
      await page.waitForTimeout(600);
      await page.mouse.click(10, 10);
      // That nothing happens gives no event to wait for, so the dialog gets 600 ms in which it
      // could have closed. The wait before the click likewise gives it time to open.
      await page.waitForTimeout(600);
      expect(await content.count()).toBe(1);
      await screenshot(page, 'components-delete-dialog-tablet-ar');
      // The gallery talks to no API.
      expect((await serverRequests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('picks a country by search in the dial-code picker', async () => {
    const { page, context } = await newPage(browser, 'phone');
    try {
      await openGallery(page, { section: 'forms' });
      const picker = page.getByTestId('dial-code-picker').first();
      expect(await picker.textContent()).toContain('+255');
      await picker.click();
      await page.getByRole('textbox', { name: 'Search country or dial code' }).fill('kenya');
      await screenshot(page, 'components-dial-code-search-phone');
      await page.getByTestId('country-list').getByRole('button').first().click();
      expect(await picker.textContent()).toContain('+254');
      const flag = picker.locator('img');
      // naturalWidth is 0 for an image that failed to load, so this catches a broken flag even
      // though its element exists.
      expect(await flag.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('loads the next page at the end of the scroll on a phone and by "view more" on desktop', async () => {
    for (const width of ['phone', 'desktop'] as const) {
      const { page, context } = await newPage(browser, width);
      try {
        await openGallery(page, { section: 'paginated' });
        const list = page.getByTestId('paginated-scroll');
        // The list scrolls inside its own element, so scrolling the window would not reach its
        // end.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        if (width === 'desktop') {
          // The end of the scroll alone loads nothing there.
          await page.waitForTimeout(800);
          // The 800 ms give a wrongly started load time to show. Exact text keeps an item such as
          // "Item 110" from counting as the eleventh.
          expect(await page.getByText('Item 11', { exact: true }).count()).toBe(0);
          await page.getByRole('button', { name: 'View more' }).click();
        }
        await page.getByText('Item 11', { exact: true }).waitFor();
        await screenshot(page, `components-paginated-${width}`);
      } finally {
        await context.close();
      }
    }
  });
});
