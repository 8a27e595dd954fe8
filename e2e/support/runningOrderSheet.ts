import type { Page } from 'playwright-core';

/**
 * The running-order rows that can be seen, each as its top and bottom, and whether every one of
 * them stands wholly inside the window: a row the window would cut is hidden instead.
 */
export function runningOrderRowsInWindow(page: Page): Promise<{ shown: number; whole: boolean }> {
  return page.getByTestId('running-order-sheet').evaluate((sheet) => {
    const rows = [...sheet.querySelectorAll('li')].filter((row) => getComputedStyle(row).visibility !== 'hidden');
    const whole = rows.every((row) => {
      const r = row.getBoundingClientRect();
      return r.top >= -0.5 && r.bottom <= window.innerHeight + 0.5;
    });
    return { shown: rows.length, whole };
  });
}
