/*
 * Runs isWithinOpeningHours with a fixed moment in each case, so no result depends on the real
 * clock. The table covers plain, overnight, empty and missing spans, and a second test covers
 * unreadable times.
 */
import { describe, expect, it } from 'vitest';
import { isWithinOpeningHours } from './isWithinOpeningHours';

const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 2, 5, h, m, s, ms);

describe('isWithinOpeningHours', () => {
  // Both ends are exclusive. For 22:00 to 02:00, a moment at 01:00 moves the start back a day,
  // while 23:00 moves the end forward a day. Equal times give an empty span, and missing ones mean
  // 00:00 to 23:59.
  it.each<[string | undefined, string | undefined, Date, boolean]>([
    ['09:00', '17:00', at(12, 0), true],
    ['09:00', '17:00', at(9, 0), false],
    ['09:00', '17:00', at(9, 0, 0, 1), true],
    ['09:00', '17:00', at(17, 0), false],
    ['09:00', '17:00', at(8, 59), false],
    ['22:00', '02:00', at(23, 0), true],
    ['22:00', '02:00', at(1, 0), true],
    ['22:00', '02:00', at(12, 0), false],
    ['22:00', '02:00', at(22, 0), false],
    ['22:00', '02:00', at(2, 0), false],
    ['10:00', '10:00', at(10, 0, 30), false],
    ['10:00', '10:00', at(3, 0), false],
    [undefined, undefined, at(0, 0, 1), true],
    [undefined, undefined, at(23, 58, 59), true],
    [undefined, undefined, at(23, 59, 30), false],
    [undefined, undefined, at(0, 0), false],
    ['10:00:00', '12:00:00', at(10, 0, 0, 1), true],
    ['10:00:00', undefined, at(9, 59, 59), false],
  ])('from %s to %s at %s is %s', (start, end, moment, open) => {
    expect(isWithinOpeningHours(start, end, moment)).toBe(open);
  });

  it.each(['', 'ten', '25:00', '9'])('refuses the time %j', (text) => {
    expect(() => isWithinOpeningHours(text, '12:00', at(10, 0))).toThrow();
  });
});
