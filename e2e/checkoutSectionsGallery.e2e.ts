/*
 * Drives the checkout sections of the gallery page through a browser: their layout by width and
 * writing direction, the calendar for a custom date, the address drop-down and the subscription
 * schedule. The tests share one browser, launched before the first and closed after the last, but
 * each run opens a context of its own and closes it in a finally block, so a choice made in one
 * run cannot show in another. openSections comes first in each run, because the steps after it act
 * on a page that is loaded and has its fonts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPage, screenshot, type WidthName } from './support/browser';

// The checkout's sections on the gallery page, until the checkout page places them.
async function openSections(page: Page, lang = 'en'): Promise<void> {
  // URLSearchParams becomes an encoded query when put in the string, here
  // section=checkout-sections&lang=en.
  await page.goto(`${baseUrl()}/gallery.html?${new URLSearchParams({ section: 'checkout-sections', lang })}`);
  await page.getByTestId('gallery').waitFor();
  // Text changes width when a web font replaces the fallback, so measuring or taking a picture
  // earlier would give results that vary between runs.
  await page.evaluate(() => document.fonts.ready);
}

describe('checkout sections', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // A failed launch leaves browser undefined and this hook still runs; the optional call keeps a
    // second error from joining the first.
    await browser?.close();
  });

  it.each([
    ['phone', 'en'],
    ['tablet', 'en'],
    ['desktop', 'en'],
    ['phone', 'ar'],
  ] as [WidthName, string][])('lay out at %s width in %s without spilling sideways', async (width, lang) => {
    const { page, context } = await newPage(browser, width);
    try {
      await openSections(page, lang);
      await page.getByTestId('preference-time-box').click();
      await page.getByTestId('schedule-sheet').waitFor();
      // Tomorrow has every slot, whatever the hour the test runs at.
      await page.getByTestId('schedule-sheet').getByRole('tab').nth(1).click();
      // A slot's start stands left of its end in both writing directions.
      const slot = page.getByTestId('schedule-sheet').getByRole('radio').filter({ hasText: ' - ' }).first();
      // Compares the boxes of the first and last characters. For a 13-character text like "09:00 -
      // 09:30" the range covers offsets 0 to 1, then 12 to 13. Moving the start past the old end
      // collapses the range there, and setEnd widens it again, so one range serves both.
      const [startX, endX] = await slot.evaluate((chip) => {
        // The offsets count characters only inside a text node; on the span itself they would
        // count its children.
        const text = chip.querySelector('span[dir="ltr"]')!.firstChild!;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const first = range.getBoundingClientRect().x;
        range.setStart(text, text.textContent!.length - 1);
        range.setEnd(text, text.textContent!.length);
        return [first, range.getBoundingClientRect().x];
      });
      expect(startX).toBeLessThan(endX);
      // innerWidth includes a vertical scrollbar and scrollWidth does not, so a page that fits can
      // give a negative number. Content 400 px wide in a 390 px window gives 10 and fails.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await screenshot(page, `checkout-sections-schedule-${width}-${lang}`);
    } finally {
      await context.close();
    }
  });

  it('a custom date is picked in the calendar and a slot of it chosen', async () => {
    const { page, context } = await newPage(browser, 'desktop');
    try {
      await openSections(page);
      await page.getByTestId('preference-time-box').click();
      await page.getByRole('tab', { name: 'Custom date' }).click();
      // The last day the calendar offers in the month shown, then that day's last slot.
      // Filler cells of the weeks around the month are no days.
      await page.locator('[role="gridcell"]:not([disabled]):not(.Mui-disabled):not(.MuiPickerDay-fillerCell)').last().click();
      const slot = page.getByRole('radiogroup', { name: 'Set date and time' }).getByRole('radio').last();
      const label = (await slot.textContent()) ?? '';
      // Missing text has become an empty string, which fails here, before it could be compared
      // with the box below.
      expect(label).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
      await slot.click();
      await expect.poll(() => page.getByTestId('preference-time-box').textContent()).toBe(label);
      await screenshot(page, 'checkout-sections-custom-date-desktop');
    } finally {
      await context.close();
    }
  });

  it('the address drop-down offers the zone\'s addresses and a choice fills the address details', async () => {
    const { page, context } = await newPage(browser, 'phone');
    try {
      await openSections(page);
      const section = page.getByTestId('checkout-address');
      await section.getByRole('button', { name: 'Deliver to' }).first().click();
      await page.getByText('Use my current location').waitFor();
      await page.getByText('Add new address').waitFor();
      // The list unfolds over 200 ms.
      await page.waitForTimeout(300);
      await screenshot(page, 'checkout-sections-address-choices-phone');
      await page.getByText('Ali Hassan Mwinyi Road 9').click();
      await expect.poll(() => section.textContent()).toContain('Ali Hassan Mwinyi Road 9');
      // A field's value is not part of textContent, so the first text box is asked for its value
      // separately.
      await expect.poll(() => section.getByRole('textbox').first().inputValue()).toBe('9');
    } finally {
      await context.close();
    }
  });

  it.each(['phone', 'desktop'] as WidthName[])('a subscription order picks its days and times (%s)', async (width) => {
    const { page, context } = await newPage(browser, width);
    try {
      await openSections(page);
      await page.getByTestId('subscription-order').click();
      const schedule = page.getByTestId('subscription-schedule');
      await schedule.getByRole('button', { name: 'Subscription type' }).click();
      // Without exact, the text would match as a substring in either case, so "Biweekly" would
      // match too.
      await page.getByText('Weekly', { exact: true }).click();
      await schedule.getByRole('button', { name: 'Monday' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await screenshot(page, `checkout-sections-time-picker-${width}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The locator must match a single pressed button, or reading it throws. textContent joins
      // the day and its time without a space, hence "Monday00:00" for a time confirmed unchanged.
      await expect.poll(() => schedule.getByRole('button', { pressed: true }).textContent()).toContain('Monday00:00');

      await page.getByTestId('subscription-date-range').click();
      const range = page.getByTestId('subscription-range-dialog');
      await range.waitFor();
      // The calendar marks its own today, so the test reads no clock of its own.
      const today = range.getByRole('grid').locator('[aria-current="date"]');
      await today.click();
      // The second click makes the same day both start and end, the range that OK has to refuse
      // with a message.
      await today.click();
      await range.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.getByTestId('custom-snack-bar').textContent()).toContain('cannot be the same');
      await screenshot(page, `checkout-sections-subscription-${width}`);
    } finally {
      await context.close();
    }
  });
});
