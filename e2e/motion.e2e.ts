import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot, type WidthName, pauseClock } from './support/browser';
import { drag } from './support/touch';
import { languages, signedIn, withAddress, type Lang } from './support/seed';

const box = async (l: Locator) => (await l.boundingBox())!;

/** Pauses the next transition or animation that starts on the element, so the test sets its time itself. */
async function catchNextRun(el: Locator, event: 'transitionrun' | 'animationstart'): Promise<void> {
  await el.evaluate((node, type) => {
    const w = window as unknown as { __caught?: Animation };
    delete w.__caught;
    node.addEventListener(
      type,
      () => {
        const run = node.getAnimations()[0]!;
        run.pause();
        w.__caught = run;
      },
      { once: true },
    );
  }, event);
}

/** The caught run's timing, and where the element stands (translateX, px) at each of the given times. */
async function sampleCaught(page: Page, el: Locator, times: number[]) {
  await page.waitForFunction(() => (window as unknown as { __caught?: Animation }).__caught !== undefined);
  return el.evaluate((node, at) => {
    const run = (window as unknown as { __caught: Animation }).__caught;
    const timing = run.effect!.getComputedTiming();
    const x = at.map((t) => {
      run.currentTime = t;
      return new DOMMatrix(getComputedStyle(node).transform).m41;
    });
    return { duration: Number(timing.duration), easing: run.effect!.getTiming().easing, x, transition: getComputedStyle(node).transition };
  }, times);
}

/** A strip's own step, 7 s after the last: 0.8 s on cubic-bezier(0.4, 0, 0.2, 1), one page the reading way. */
async function expectAutoStep(page: Page, track: Locator, pageWidth: number, sign: number): Promise<void> {
  await catchNextRun(track, 'transitionrun');
  await page.clock.runFor(7000);
  const step = await sampleCaught(page, track, [0, 200, 400, 800]);
  expect(step.transition).toBe('transform 0.8s cubic-bezier(0.4, 0, 0.2, 1)');
  // cubic-bezier(0.4, 0, 0.2, 1) is 0.237 of the way at a quarter of its time and 0.776 at half.
  const along = step.x.map((x) => (x - step.x[0]!) / pageWidth);
  expect(along).toEqual([0, expect.closeTo(sign * 0.237, 2), expect.closeTo(sign * 0.776, 2), expect.closeTo(sign * 1, 2)]);
}

describe('moving parts of the home and business pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each<Lang>(['en', 'ar'])('the desktop banner slider turns its page in 1 s on the ease-in-out curve, by arrow and by drag: %s', async (lang) => {
    const { page, context } = await openApp(browser, { width: 'desktop', path: '/', seed: { ...withAddress(signedIn), ...languages[lang] } });
    const slider = page.getByTestId('home-banners');
    await slider.getByTestId('banner-page').first().waitFor({ timeout: 20000 });
    const track = slider.getByTestId('swipe-pager-track');
    const width = (await box(slider.getByTestId('swipe-pager'))).width;
    // Later pages lie to the left in English, to the right in Arabic.
    const sign = lang === 'ar' ? 1 : -1;

    await catchNextRun(track, 'transitionrun');
    await slider.getByRole('button', { name: lang === 'ar' ? 'التالي' : 'Next' }).click();
    const arrow = await sampleCaught(page, track, [250, 500, 1000]);
    expect(arrow.transition).toBe('transform 1s cubic-bezier(0.42, 0, 0.58, 1)');
    // cubic-bezier(0.42, 0, 0.58, 1) is 0.129 of the way at a quarter of its time and halfway at half.
    expect(arrow.x.map((x) => x / width)).toEqual([expect.closeTo(sign * 0.129, 2), expect.closeTo(sign * 0.5, 2), expect.closeTo(sign * 1, 2)]);
    await page.evaluate(() => (window as unknown as { __caught: Animation }).__caught.finish());
    expect(await slider.locator('[data-current="true"]').textContent()).toBe('2/3');
    await screenshot(page, `banner-slider-page-2-desktop-${lang}`);

    // A drag towards the later pages turns on with the same curve, and opens no banner.
    const area = await box(slider.getByTestId('banner-page').nth(1));
    const [from, to] = lang === 'ar' ? [0.2, 0.8] : [0.8, 0.2];
    await catchNextRun(track, 'transitionrun');
    await page.mouse.move(area.x + area.width * from, area.y + 100);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.5, area.y + 100, { steps: 5 });
    await page.mouse.move(area.x + area.width * to, area.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => slider.getAttribute('data-page')).toBe('2');
    const swiped = await sampleCaught(page, track, [500]);
    expect(swiped.duration).toBe(1000);
    expect(swiped.easing).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
    // Released 0.6 of a page along, it runs the other 0.4 on the curve: halfway at 1.8 pages.
    expect(swiped.x[0]! / width).toBeCloseTo(sign * 1.8, 1);
    await screenshot(page, `banner-slider-mid-swipe-desktop-${lang}`);
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it.each<Lang>(['en', 'ar'])('the phone banner strip steps on every 7 s in 800 ms on the fast-out-slow-in curve, endlessly, and by a swipe: %s', async (lang) => {
    const { page, context } = await openApp(browser, { width: 'phone', touch: true, path: '/', clock: new Date('2026-03-02T10:00:00Z'), seed: { ...withAddress(signedIn), ...languages[lang] } });
    const strip = page.getByTestId('home-banners');
    await strip.getByTestId('home-banner').first().waitFor({ timeout: 20000 });
    // From here on the strip's timer moves only with the test.
    await pauseClock(page, new Date('2026-03-02T10:01:00Z'));
    const track = strip.getByTestId('swipe-pager-track');
    const pageWidth = (await box(strip.getByTestId('swipe-pager'))).width * 0.8;
    const mark = () => strip.getByTestId('banner-marks').locator('[data-current="true"]').textContent();
    const shown = () => track.locator('[data-middle]').getAttribute('data-page-index');
    // Later banners lie to the left in English, to the right in Arabic.
    const sign = lang === 'ar' ? 1 : -1;
    expect(await mark()).toBe('1/5');
    await screenshot(page, `banner-strip-phone-${lang}`);

    await expectAutoStep(page, track, pageWidth, sign);
    await screenshot(page, `banner-strip-mid-step-phone-${lang}`);
    await page.evaluate(() => (window as unknown as { __caught: Animation }).__caught.finish());
    await expect.poll(mark).toBe('2/5');
    expect(await shown()).toBe('1');

    // A finger swipe back settles on the same curve, opens no banner, and the strip waits a whole 7 s again.
    const area = await box(strip.getByTestId('swipe-pager'));
    await catchNextRun(track, 'transitionrun');
    await drag(page, strip.getByTestId('swipe-pager'), { dy: 0, dx: -sign * area.width * 0.5, from: { x: area.x + area.width * (lang === 'ar' ? 0.75 : 0.25), y: area.y + area.height / 2 } });
    await expect.poll(mark).toBe('1/5');
    const settled = await sampleCaught(page, track, [0]);
    expect(settled.duration).toBe(800);
    expect(settled.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    await page.evaluate(() => (window as unknown as { __caught: Animation }).__caught.finish());
    expect(new URL(page.url()).pathname).toBe('/');
    await page.clock.runFor(6900);
    expect(await mark()).toBe('1/5');

    // Without motion the steps jump; back from the fifth banner it goes on to the first.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The wait starts once the view has settled, a frame after the change.
    for (const next of ['2/5', '3/5', '4/5', '5/5', '1/5']) {
      await page.clock.runFor(next === '2/5' ? 200 : 7100);
      await expect.poll(mark).toBe(next);
      expect(await track.evaluate((node) => node.getAnimations().length)).toBe(0);
    }
    expect(await shown()).toBe('0');
    await context.close();
  });

  it.each<Lang>(['en', 'ar'])('the phone coupon strip steps on every 7 s in 800 ms on the fast-out-slow-in curve, endlessly, its dot following: %s', async (lang) => {
    const { page, context } = await openApp(browser, { width: 'phone', touch: true, path: '/business?id=1', clock: new Date('2026-03-02T10:00:00Z'), seed: { ...withAddress(signedIn), ...languages[lang] } });
    const strip = page.getByTestId('coupon-strip');
    await strip.getByTestId('coupon-card').first().waitFor({ timeout: 20000 });
    // From here on the strip's timer moves only with the test.
    await pauseClock(page, new Date('2026-03-02T10:01:00Z'));
    const track = strip.getByTestId('swipe-pager-track');
    const pageWidth = (await box(strip.getByTestId('swipe-pager'))).width;
    const dot = () => strip.getByTestId('coupon-dots').evaluate((row) => [...row.children].findIndex((d) => d.hasAttribute('data-current')));
    const shown = () => track.locator('[data-middle]').getAttribute('data-page-index');
    // Later coupons lie to the left in English, to the right in Arabic.
    const sign = lang === 'ar' ? 1 : -1;
    expect(await dot()).toBe(0);
    await screenshot(page, `coupon-strip-phone-${lang}`);

    await expectAutoStep(page, track, pageWidth, sign);
    await screenshot(page, `coupon-strip-mid-step-phone-${lang}`);
    await page.evaluate(() => (window as unknown as { __caught: Animation }).__caught.finish());
    await expect.poll(dot).toBe(1);
    expect(await shown()).toBe('1');

    // After the second and last coupon the first comes again, further the same way.
    await catchNextRun(track, 'transitionrun');
    await page.clock.runFor(7000);
    const again = await sampleCaught(page, track, [0, 800]);
    expect(again.duration).toBe(800);
    expect((again.x[1]! - again.x[0]!) / pageWidth).toBeCloseTo(sign * 1, 2);
    await page.evaluate(() => (window as unknown as { __caught: Animation }).__caught.finish());
    await expect.poll(dot).toBe(0);
    expect(await shown()).toBe('0');
    await context.close();
  });

  it.each<[WidthName, Lang]>([
    ['desktop', 'en'],
    ['desktop', 'ar'],
    ['phone', 'en'],
    ['phone', 'ar'],
  ])('the announcement: on desktop a strip 250 in from the start side whose passes rise from rest and come to rest; on phones a bar: %s, %s', async (width, lang) => {
    const { page, context } = await openApp(browser, { width, path: '/business?id=1', seed: { ...withAddress(signedIn), ...languages[lang] } });
    await page.getByTestId('business-header').waitFor({ timeout: 20000 });
    if (width === 'phone') {
      await page.getByTestId('announcement').waitFor();
      expect(await page.getByTestId('announcement-strip').count()).toBe(0);
      await screenshot(page, `business-announcement-${width}-${lang}`);
      await context.close();
      return;
    }
    const strip = page.getByTestId('announcement-strip');
    await strip.waitFor();
    const [stripBox, cardBox] = [await box(strip), await strip.evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect)];
    if (lang === 'ar') expect(cardBox.x + cardBox.width - (stripBox.x + stripBox.width)).toBeCloseTo(250, 0);
    else expect(stripBox.x - cardBox.x).toBeCloseTo(250, 0);
    expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    await screenshot(page, `business-announcement-${width}-${lang}`);

    const run = page.getByTestId('announcement-run');
    const length = (await box(run.locator('span').first())).width + 20;
    // The running pass is caught where it stands; its times are then set by the test.
    const sample = await run.evaluate((node, l) => {
      const a = node.getAnimations()[0]!;
      a.pause();
      const timing = a.effect!.getComputedTiming();
      const at = (t: number) => {
        a.currentTime = t;
        return new DOMMatrix(getComputedStyle(node).transform).m41;
      };
      return { duration: Number(timing.duration), iterations: timing.iterations, x: [0, 1000, 2000, 4000, Number(timing.duration) - 1].map(at), l };
    }, length);
    const full = 250 + 29;
    const expected = length >= full ? 5500 + ((length - full) / 100) * 1000 : 5500 * Math.sqrt(length / full);
    expect(sample.duration).toBeCloseTo(expected, -1);
    expect(sample.iterations).toBe(Infinity);
    // Speed rising by 20 px/s every second from rest: 10 t² px after t seconds; the pass ends one text and its blank further.
    expect(sample.x.slice(0, 4)).toEqual([expect.closeTo(0, 0), expect.closeTo(-10, 0), expect.closeTo(-40, 0), expect.closeTo(-160, 0)]);
    expect(sample.x[4]).toBeCloseTo(-length, 0);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => run.evaluate((node) => node.getAnimations().length)).toBe(0);
    await context.close();
  });
});
