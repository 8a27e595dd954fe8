/*
 * Checks the date and time texts in two suites. The first pins the time zone three hours ahead of
 * UTC and covers reading, converting and formatting, and the inputs that must throw. The second
 * switches the page to right to left and checks the isolate marks around shown texts. The time
 * format and the page direction are shared state, so each suite puts back what it changes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  formatClockTime,
  formatDateWithTime,
  formatDayMonthYear,
  formatIsoDateTimeAsDate,
  formatLocalDateTime,
  formatShownDate,
  formatTimeAndDate,
  parseServerDateTime,
  timeFormatPattern,
  toLocalTime,
} from './dateHelpers';
import { formatLongDate } from './formatLongDate';
import { setRightToLeft } from './isolateLtr';
import { setFormatSettingsForTests } from './formatSettings';

describe('date helpers', () => {
  beforeAll(() => {
    // Three hours ahead of UTC, with no summer time.
    vi.stubEnv('TZ', 'Africa/Nairobi');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
  // Each test sets the time format it needs, so none may leak into the next.
  afterEach(() => setFormatSettingsForTests(undefined));

  // A missing time format behaves as the 12-hour one, where 00:15 is 12:15 AM. Seconds in the
  // input are dropped.
  it.each([
    ['24', '14:30', '14:30'],
    ['12', '14:30', '02:30 PM'],
    [undefined, '00:15', '12:15 AM'],
    ['24', '09:05:00', '09:05'],
  ])('with time format %s shows %s as %s', (timeFormat, time, text) => {
    setFormatSettingsForTests({ timeFormat });
    expect(formatClockTime(time)).toBe(text);
  });

  // Guards against caching the pattern: both reads happen in one run, with only the setting
  // changed between them.
  it('follows a change of the time format at the next call', () => {
    setFormatSettingsForTests({ timeFormat: '24' });
    expect(timeFormatPattern()).toBe('HH:mm');
    setFormatSettingsForTests({ timeFormat: '12' });
    expect(timeFormatPattern()).toBe('hh:mm a');
  });

  it('writes the fixed display forms with English month names', () => {
    setFormatSettingsForTests({ timeFormat: '24' });
    expect(formatDayMonthYear('2024-03-05')).toBe('05 Mar 2024');
    expect(formatDayMonthYear('2024-03-05 10:00:00')).toBe('05 Mar 2024');
    expect(formatDateWithTime('2024-03-05 14:30:00')).toBe('05 Mar 2024  14:30');
    // Months count from 0 in the Date constructor, so 2 is March. The expected text has a day
    // without a leading zero and ends in a blank, both part of the form.
    expect(formatTimeAndDate(new Date(2024, 2, 5, 14, 30))).toBe('14:30 | 5-Mar-2024 ');
  });

  it('reads the server date-time as local time, without conversion', () => {
    expect(parseServerDateTime('2024-03-05 14:30:00')).toEqual(new Date(2024, 2, 5, 14, 30, 0));
  });

  it('shows the written date of an ISO text whatever its zone mark', () => {
    // Converted to local time, 23:30 UTC would fall on 6 March here; 05 shows that the date is
    // taken as written.
    expect(formatIsoDateTimeAsDate('2024-03-05T23:30:00.000000Z')).toBe('05 Mar, 2024');
  });

  it('converts an ISO text with a zone to local time, and leaves one without a zone as it is', () => {
    // 23:30 UTC plus three hours is 02:30 on the next day.
    expect(formatLocalDateTime('2024-03-05T23:30:00Z')).toBe('2024-03-06 02:30:00');
    // 23:30 at +01:00 is 22:30 UTC, which is 01:30 local time on the next day.
    expect(formatLocalDateTime('2024-03-05T23:30:00+01:00')).toBe('2024-03-06 01:30:00');
    expect(formatLocalDateTime('2024-03-05T23:30:00')).toBe('2024-03-05 23:30:00');
  });

  it('gives a UTC value as the same instant in local time, and a local value unchanged', () => {
    setFormatSettingsForTests({ timeFormat: '24' });
    const utc = toLocalTime(new Date(Date.UTC(2024, 2, 5, 23, 30)));
    // The local getters are read, so 23:30 UTC on the 5th must show as day 6, 02:30.
    expect([utc.getDate(), utc.getHours(), utc.getMinutes()]).toEqual([6, 2, 30]);
    const local = new Date(2024, 2, 5, 14, 30);
    expect(toLocalTime(local)).toEqual(local);
    // 11:30 UTC is the same instant as 14:30 local time, hence the same text as for the local date
    // above.
    expect(formatTimeAndDate(new Date(Date.UTC(2024, 2, 5, 11, 30)))).toBe('14:30 | 5-Mar-2024 ');
  });

  // Each case is a function, so that the error is thrown inside expect and not while the table is
  // built. Several inputs are ones the Date constructor would roll over silently: 30 February 2024
  // would become 1 March, and hour 24 the next day's midnight.
  it.each<[string, () => unknown]>([
    ['a clock time without minutes', () => formatClockTime('14')],
    ['hour 24 of a clock time', () => formatClockTime('24:00')],
    ['hour 24 and a half', () => formatClockTime('24:30')],
    ['hour 24 of a date-time', () => parseServerDateTime('2024-03-05 24:00:00')],
    ['a day that does not exist', () => formatDayMonthYear('2024-02-30')],
    ['a date without its time', () => parseServerDateTime('2024-03-05')],
    ['a short ISO text', () => formatIsoDateTimeAsDate('2024-03-05T23:30')],
    ['an unreadable ISO text', () => formatLocalDateTime('yesterday')],
  ])('fails on %s', (_name, call) => {
    expect(call).toThrow();
  });
});

describe('shown dates and times on a right-to-left page', () => {
  // One time format serves the whole suite, so it is set once; only the page direction changes
  // within a test and is reset after each.
  beforeAll(() => setFormatSettingsForTests({ timeFormat: '12' }));
  afterAll(() => setFormatSettingsForTests(undefined));
  afterEach(() => setRightToLeft(false));

  // The calls are wrapped in functions because the direction is set inside the test, after this
  // table has been built.
  it.each<[string, () => string, string]>([
    ['a clock time', () => formatClockTime('09:40'), '09:40 AM'],
    ['a day', () => formatDayMonthYear('2024-05-14'), '14 May 2024'],
    ['a date with its time', () => formatDateWithTime('2024-05-14 09:40:00'), '14 May 2024  09:40 AM'],
    ['a joined date', () => formatIsoDateTimeAsDate('2024-05-14T09:40:00.000000Z'), '14 May, 2024'],
    ['a chat time', () => formatTimeAndDate(new Date(2024, 4, 14, 9, 40)), '09:40 AM | 14-May-2024 '],
    ['a long date', () => formatLongDate('2030-06-30'), '30 June, 2030'],
    ['a shown date of any pattern', () => formatShownDate(new Date(2024, 4, 14), 'dd MMM, yyyy'), '14 May, 2024'],
  ])('%s keeps its order inside any Arabic line', (_name, shown, text) => {
    setRightToLeft(true);
    // Without the isolate marks "14 May, 2024" reads "May, 2024 14" and "09:40 AM" reads "AM 09:40".
    expect(shown()).toBe(`\u2066${text}\u2069`);
    // The same call without marks once the direction is switched back, so the direction is looked
    // up at each call.
    setRightToLeft(false);
    expect(shown()).toBe(text);
  });

  it('the server form the app reads back is never marked', () => {
    setRightToLeft(true);
    // Only the shape is matched, because the time zone is not pinned in this suite and the
    // converted hour depends on the machine. The anchors make a leading or trailing isolate mark
    // fail.
    expect(formatLocalDateTime('2024-05-14T09:40:00Z')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
