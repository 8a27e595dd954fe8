import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { advanceOrder } from './mainRoad/orderAndTracking';
import { backgroundAndBack, baseUrl, launchBrowser, newPage, resetServer, screenshot, serverRequests, setScenario, type WidthName, pauseClock } from './support/browser';
import { languages, seedApp, signedIn, withAddress, type Lang } from './support/seed';

const TRACK = '/api/v1/customer/order/track';
const DELIVERY_LOG = '/api/v1/customer/subscription/9001/delivery-log';

describe('order pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A signed-in customer's app with a clock the test moves on. */
  async function open(width: WidthName, lang: Lang, path: string) {
    await resetServer();
    const { page, context } = await newPage(browser, width);
    await seedApp(context, { ...withAddress(signedIn), ...languages[lang] });
    await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await page.goto(baseUrl() + path);
    return { page, context };
  }
  const count = async (path: string, query: Record<string, string> = {}) =>
    (await serverRequests()).filter((r) => r.path === path && Object.entries(query).every(([k, v]) => r.query[k] === v)).length;
  /** Moves the page's clock on while its time is paused, so that only the test's steps run timers. */
  const tick = (page: Page, ms: number) => page.clock.runFor(ms);

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('details and tracking each keep their own refresh, there and back: %s, %s', async (width, lang) => {
    const { page, context } = await open(width, lang, '/order');
    const card = page.getByTestId('order-card-100031').filter({ visible: true });
    await card.waitFor();
    // From here on time moves only when the test moves it.
    await pauseClock(page, new Date('2026-03-02T10:01:00Z'), 2000);
    /** Lets the page's short timers (page changes, lazy parts) run until the locator shows, in steps of 250 ms. */
    const settle = async (shown: ReturnType<Page['getByTestId']>) => {
      for (let i = 0; i < 20 && !(await shown.isVisible()); i++) await tick(page, 250);
      await shown.waitFor();
    };
    const expectRequests = (n: number) => expect.poll(() => count(TRACK)).toBe(n);

    await card.click();
    const details = page.getByTestId('order-details-screen');
    await settle(details.getByTestId('order-summary'));
    // The order at hand is shown at once and refreshed once.
    await expectRequests(1);

    let sent = 1;
    // The sample order moves one status along per step and then stays delivered.
    const road = ['handed_over', 'out_for_delivery', 'delivered', 'delivered'];
    const every10s = async (screen: string) => {
      await advanceOrder(100031);
      await tick(page, 10_000);
      await expectRequests(++sent);
      await page.locator(`[data-testid="${screen}"][data-status="${road.shift()}"]`).waitFor();
    };
    await every10s('order-details-screen');

    await page.getByTestId('track-button').filter({ visible: true }).first().getByRole('button').click();
    // The map loads the order once; the details page's timer waits, and no timer asks on the map.
    const tracking = page.getByTestId('order-tracking-screen');
    await settle(tracking.getByTestId('status-steps'));
    await expectRequests(++sent);
    await advanceOrder(100031);
    await tick(page, 30_000);
    expect(await tracking.getAttribute('data-status')).toBe('handed_over');
    // Back from the background the map asks again (and so does the details page beneath it).
    await backgroundAndBack(page);
    await page.locator(`[data-testid="order-tracking-screen"][data-status="${road.shift()}"]`).waitFor();
    sent += 2;
    await expectRequests(sent);
    // The timer that return started ends at its first tick off the details page.
    await advanceOrder(100031);
    await tick(page, 30_000);
    await screenshot(page, `order-pages-tracking-${width}-${lang}`);
    expect(await count(TRACK)).toBe(sent);
    expect(await tracking.getAttribute('data-status')).toBe('out_for_delivery');

    // Back by the app bar's arrow: the details page refreshes at once and follows the order again.
    await tracking.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' }).click();
    await settle(details.getByTestId('order-summary'));
    await expectRequests(++sent);
    await every10s('order-details-screen');
    await every10s('order-details-screen');
    await screenshot(page, `order-pages-details-after-map-${width}-${lang}`);
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'ar'],
    ['desktop', 'en'],
  ])('an order page opened alone leads home, by its arrow and by the browser back: %s, %s', async (width, lang) => {
    for (const leave of ['arrow', 'browser'] as const) {
      const { page, context } = await open(width, lang, '/order-details?id=100031');
      const details = page.getByTestId('order-details-screen');
      await details.getByTestId('order-summary').waitFor();
      const back = details.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' });
      await expect.poll(() => back.isVisible()).toBe(true);
      if (leave === 'arrow') {
        await screenshot(page, `order-pages-alone-${width}-${lang}`);
        await back.click();
      } else {
        await page.goBack();
      }
      await page.getByTestId('dashboard').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      await context.close();
    }
  });

  it.each<[WidthName, Lang]>([
    ['phone', 'en'],
    ['desktop', 'ar'],
  ])('an order that cannot be loaded offers a retry and the way home: %s, %s', async (width, lang) => {
    const { page, context } = await open(width, lang, '/order-details?id=999999');
    const error = page.getByTestId('order-load-error');
    await error.waitFor();
    await screenshot(page, `order-pages-not-found-${width}-${lang}`);
    const before = await count(TRACK, { order_id: '999999' });
    await error.getByRole('button', { name: lang === 'ar' ? 'حاول مرة أخرى' : 'Try again' }).click();
    await expect.poll(() => count(TRACK, { order_id: '999999' })).toBe(before + 1);
    await error.waitFor();
    await error.getByRole('button', { name: lang === 'ar' ? 'العودة إلى الرئيسية' : 'Back to home' }).click();
    await page.getByTestId('dashboard').waitFor();

    await page.goto(`${baseUrl()}/order-successful?id=999999`);
    await page.getByTestId('order-load-error').waitFor();
    await context.close();
  });

  it('the delivery log asks each page once however fast it is scrolled, and a failed page again', async () => {
    const { page, context } = await open('phone', 'en', '/order');
    await page.getByTestId('orders-tab-subscription').click();
    await page.getByTestId('order-card-100051').filter({ visible: true }).click();
    await page.getByTestId('order-summary').waitFor();
    await page.getByRole('button', { name: 'Delivery log' }).click();
    const list = page.getByTestId('log-list');
    await expect.poll(() => list.getByTestId('log-row').count()).toBe(10);

    await setScenario({ failures: { [DELIVERY_LOG]: { status: 500, shape: 'errors' } } });
    const toEnd = () => list.evaluate((el) => {
      for (let i = 0; i < 5; i++) {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      }
    });
    await toEnd();
    await expect.poll(() => count(DELIVERY_LOG, { offset: '2' })).toBe(1);
    await expect.poll(() => list.locator('[role="progressbar"]').count()).toBe(0);
    // What is left of the same swipe after the failure asks nothing.
    await toEnd();
    expect(await list.getByTestId('log-row').count()).toBe(10);

    await setScenario({ failures: { [DELIVERY_LOG]: null } });
    // Away from the end and back asks for the failed page again.
    await list.evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await toEnd();
    await expect.poll(() => list.getByTestId('log-row').count()).toBe(12);
    await toEnd();
    expect(await count(DELIVERY_LOG, { offset: '2' })).toBe(2);
    expect(await count(DELIVERY_LOG, { offset: '3' })).toBe(0);
    await screenshot(page, 'order-pages-delivery-log-phone-en');
    await context.close();
  });
});
