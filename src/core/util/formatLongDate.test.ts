/*
 * Checks that formatLongDate accepts the server's spaced form, an ISO date-time and a bare date,
 * and throws on text that is none.
 */
import { describe, expect, it } from 'vitest';
import { formatLongDate } from './formatLongDate';

describe('formatLongDate', () => {
  it.each([
    ['2030-06-30 23:59:59', '30 June, 2030'],
    ['2030-06-30T10:00:00', '30 June, 2030'],
    ['2024-05-01', '01 May, 2024'],
  ])('%s is %s', (text, shown) => {
    expect(formatLongDate(text)).toBe(shown);
  });

  it('refuses what is no date', () => {
    expect(() => formatLongDate('soon')).toThrow();
  });
});
