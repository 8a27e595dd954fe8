// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BusinessScheduleModel } from '../../data/models/BusinessModel';
import { setFormatSettingsForTests } from '../../core/util/formatSettings';
import {
  buildTimeSlots,
  isBusinessClosedOn,
  isNowChosen,
  isSelectableCustomDate,
  scheduleDayDate,
  slotEntries,
  slotLabel,
  slotsForDate,
  tomorrowOf,
  type TimeSlotModel,
} from './timeSlots';

/**
 * Times stay text here, as the schedule model carries them, so reading the clock is part of what
 * the cases exercise.
 */
const sched = (day: number, openingTime: string, closingTime: string): BusinessScheduleModel => ({ day, openingTime, closingTime });
/**
 * Built from the local hours and minutes, not the configured format, so the expected spans don't
 * change with the 12 or 24 hour setting.
 */
const clock = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * The leading number is the schedule's weekday, not that of the slot's date. A slot after midnight
 * therefore still prints the day it opened on, as in "5 00:30-01:00".
 */
const spans = (slots: TimeSlotModel[]) => slots.map((s) => `${s.day} ${clock(s.startTime)}-${clock(s.endTime)}`);
/**
 * Angle brackets mark a translated key, which tells the "now" and "not_available" entries apart
 * from a slot's time label.
 */
const t = (key: string) => `<${key}>`;

// Wednesday 2026-01-14.
const WED = new Date(2026, 0, 14, 8, 0);

// The labels expected below, such as "14:00 - 14:30", need the 24-hour clock. The setting is
// shared by the module, so it is cleared after the last test.
beforeAll(() => setFormatSettingsForTests({ timeFormat: '24' }));
afterAll(() => setFormatSettingsForTests(undefined));

describe('cutting schedules into slots', () => {
  // The last slot takes whatever is left: 09:00 to 10:10 is 70 minutes, cut into 30, 30 and 10.
  // Across midnight, 23:00 to 01:00 at 45 minutes gives 23:45, then 00:30, and the next cut at
  // 01:15 is pulled back to 01:00.
  it.each([
    { name: 'cut at the interval, the last slot ending at closing', schedules: [sched(3, '09:00', '10:10')], length: 30, slots: ['3 09:00-09:30', '3 09:30-10:00', '3 10:00-10:10'] },
    { name: 'a span of exactly one slot stays whole', schedules: [sched(3, '09:00', '09:30')], length: 30, slots: ['3 09:00-09:30'] },
    { name: 'a span shorter than one slot stays whole', schedules: [sched(3, '09:00', '09:20')], length: 30, slots: ['3 09:00-09:20'] },
    { name: 'two schedules of one day follow in the server order', schedules: [sched(3, '18:00', '19:00'), sched(3, '09:00', '10:00')], length: 60, slots: ['3 18:00-19:00', '3 09:00-10:00'] },
    { name: 'each slot keeps its weekday', schedules: [sched(0, '09:00', '10:00'), sched(6, '09:00', '09:45')], length: 30, slots: ['0 09:00-09:30', '0 09:30-10:00', '6 09:00-09:30', '6 09:30-09:45'] },
    { name: 'across midnight the slots run on past it', schedules: [sched(5, '23:00', '01:00')], length: 45, slots: ['5 23:00-23:45', '5 23:45-00:30', '5 00:30-01:00'] },
    { name: 'a length of 0 or below cuts at the default 30', schedules: [sched(3, '09:00', '10:00')], length: -5, slots: ['3 09:00-09:30', '3 09:30-10:00'] },
    { name: 'seconds on the server times are ignored', schedules: [sched(3, '09:00:00', '09:40:59')], length: 20, slots: ['3 09:00-09:20', '3 09:20-09:40'] },
    { name: 'an unreadable schedule is skipped', schedules: [sched(3, 'soon', '10:00'), sched(3, '11:00', '11:30')], length: 30, slots: ['3 11:00-11:30'] },
  ])('$name', ({ schedules, length, slots }) => {
    // Schedules of every weekday are cut on the same given date. Choosing the weekday is left to
    // slotsForDate.
    expect(spans(buildTimeSlots(schedules, length, WED))).toEqual(slots);
  });

  it('places every slot on the date it was built', () => {
    // A Sunday schedule built on a Wednesday starts on that Wednesday, 14 January. The date only
    // carries the clock time; the day field says which weekday the slot belongs to.
    const [slot] = buildTimeSlots([sched(0, '09:00', '09:30')], 30, WED);
    expect(slot!.startTime).toEqual(new Date(2026, 0, 14, 9, 0));
  });
});

describe('the slots of a day', () => {
  // The third schedule runs past midnight, so its 00:00-00:30 slot is dated 15 January but keeps
  // day 3. It is listed under Wednesday and must not appear among Thursday's slots.
  const all = buildTimeSlots([sched(3, '13:30', '15:00'), sched(4, '09:00', '10:00'), sched(3, '23:30', '00:30')], 30, WED);
  // A slot is kept today only while its end is later than now, so at 14:30 the one ending at 14:30
  // is gone. In the last case the slots were built on the 14th and read on the 21st: each end is
  // moved by 7 days before it is compared, otherwise all of them would count as ended.
  it.each([
    { name: "today's ended slots are dropped, the one under way is kept", date: new Date(2026, 0, 14, 14, 10), now: new Date(2026, 0, 14, 14, 10), slots: ['3 14:00-14:30', '3 14:30-15:00', '3 23:30-00:00', '3 00:00-00:30'] },
    { name: 'a slot ending exactly now has ended', date: new Date(2026, 0, 14, 14, 30), now: new Date(2026, 0, 14, 14, 30), slots: ['3 14:30-15:00', '3 23:30-00:00', '3 00:00-00:30'] },
    { name: 'late at night only the slots running past midnight are left', date: new Date(2026, 0, 14, 23, 50), now: new Date(2026, 0, 14, 23, 50), slots: ['3 23:30-00:00', '3 00:00-00:30'] },
    { name: 'another day keeps all its slots, whatever the time', date: new Date(2026, 0, 15), now: new Date(2026, 0, 14, 23, 59), slots: ['4 09:00-09:30', '4 09:30-10:00'] },
    { name: 'a closed weekday has none', date: new Date(2026, 0, 16), now: WED, slots: [] },
    { name: 'the same weekday a week ahead is not today', date: new Date(2026, 0, 21, 8, 0), now: new Date(2026, 0, 14, 16, 0), slots: ['3 13:30-14:00', '3 14:00-14:30', '3 14:30-15:00', '3 23:30-00:00', '3 00:00-00:30'] },
    { name: 'slots built yesterday are read on today\'s date', date: new Date(2026, 0, 21, 14, 45), now: new Date(2026, 0, 21, 14, 45), slots: ['3 14:30-15:00', '3 23:30-00:00', '3 00:00-00:30'] },
  ])('$name', ({ date, now, slots }) => {
    expect(spans(slotsForDate(all, date, now))).toEqual(slots);
  });
});

describe('open, closed and the "now" entry', () => {
  const schedules = [sched(3, '13:30', '15:00')];
  const at1410 = new Date(2026, 0, 14, 14, 10);
  // At 14:10 the 13:30-14:00 slot has ended, which leaves two: 14:00-14:30 under way and
  // 14:30-15:00 after it. All cases in this group share this list.
  const daySlots = slotsForDate(buildTimeSlots(schedules, 30, at1410), at1410, at1410);
  // The defaults describe today with the business open and instant orders on. Each case overrides
  // just the field it is about.
  const choice = (over: Partial<Parameters<typeof slotEntries>[1]> = {}) => ({
    selectedDayIndex: 0,
    customDate: undefined,
    active: true,
    schedules,
    now: at1410,
    instantOrderAvailable: true,
    ...over,
  });

  // Only the choice varies; the slots stay the same even for tomorrow or a later date. At 12:00
  // the business, which opens at 13:30, is not open yet, so entry 0 keeps its time label.
  it.each([
    { name: 'today, open now, instant orders on: entry 0 is "now"', over: {}, first: '<now>', available: true },
    { name: 'instant orders off: entry 0 is the unavailable entry', over: { instantOrderAvailable: false }, first: '<not_available>', available: false },
    { name: 'not open now: entry 0 is a plain slot', over: { now: new Date(2026, 0, 14, 12, 0) }, first: '14:00 - 14:30', available: true },
    { name: 'an inactive business has no "now" entry', over: { active: false }, first: '14:00 - 14:30', available: true },
    { name: 'tomorrow: entry 0 is always a slot', over: { selectedDayIndex: 1 }, first: '14:00 - 14:30', available: true },
    { name: 'custom date still unpicked counts as today', over: { selectedDayIndex: 2 }, first: '<now>', available: true },
    { name: 'custom date in the future: a slot', over: { selectedDayIndex: 2, customDate: new Date(2026, 0, 21) }, first: '14:00 - 14:30', available: true },
  ])('$name', ({ over, first, available }) => {
    const [entry0, entry1] = slotEntries(daySlots, choice(over), t);
    expect(entry0).toMatchObject({ label: first, available });
    // The "now" entry replaces the first slot instead of being put before it, so entry 1 is the
    // second slot in every case.
    expect(entry1).toEqual({ label: '14:30 - 15:00', available: true, isNow: false });
  });

  // Index 0 alone does not mean "now": the day must be today and the business open at that moment.
  // Otherwise the first entry is a slot like the others and needs its schedule time.
  it.each([
    { name: 'the "now" entry of today', over: { selectedSlotIndex: 0 }, now: true },
    { name: "today's first slot while the business is not open yet", over: { selectedSlotIndex: 0, now: new Date(2026, 0, 14, 12, 0) }, now: false },
    { name: "tomorrow's first slot", over: { selectedSlotIndex: 0, selectedDayIndex: 1 }, now: false },
    { name: 'a later slot of today', over: { selectedSlotIndex: 1 }, now: false },
    { name: 'the "now" entry of a custom date that is today', over: { selectedSlotIndex: 0, selectedDayIndex: 2, customDate: new Date(2026, 0, 14) }, now: true },
  ])('only the "now" entry goes without a schedule time: $name', ({ over, now }) => {
    expect(isNowChosen({ ...choice(), ...over })).toBe(now);
  });

  // The only schedule is Wednesday's, so Thursday the 15th is closed. An undefined active flag
  // counts as inactive.
  it.each([
    { active: true, date: new Date(2026, 0, 14), closed: false },
    { active: true, date: new Date(2026, 0, 15), closed: true },
    { active: false, date: new Date(2026, 0, 14), closed: true },
    { active: undefined, date: new Date(2026, 0, 14), closed: true },
  ])('closed on $date with active $active: $closed', ({ active, date, closed }) => {
    expect(isBusinessClosedOn(date, active, schedules)).toBe(closed);
  });

  it('labels follow the configured clock', () => {
    setFormatSettingsForTests({ timeFormat: '12' });
    expect(slotLabel(daySlots[1]!)).toBe('02:30 PM - 03:00 PM');
    // Put back here because the setting outlives this test, and a later label would otherwise come
    // out in the 12-hour form.
    setFormatSettingsForTests({ timeFormat: '24' });
  });
});

describe('calendar days', () => {
  // A span of 3 from 14 January offers the 14th, 15th and 16th. Only the calendar day counts, so
  // 23:59 on the 16th is still in and midnight on the 17th is out. With 400, the date 364 days
  // ahead is reached.
  it.each([
    { span: 3, date: new Date(2026, 0, 14, 0, 0), ok: true },
    { span: 3, date: new Date(2026, 0, 16, 23, 59), ok: true },
    { span: 3, date: new Date(2026, 0, 17), ok: false },
    { span: 3, date: new Date(2026, 0, 13), ok: false },
    { span: 0, date: new Date(2026, 0, 14), ok: false },
    { span: undefined, date: new Date(2026, 0, 14), ok: false },
    { span: 400, date: new Date(2027, 0, 13), ok: true },
    { span: 30, date: new Date(2027, 0, 14), ok: false },
  ])('span $span offers $date: $ok', ({ span, date, ok }) => {
    expect(isSelectableCustomDate(date, span, new Date(2026, 0, 14, 18, 0))).toBe(ok);
  });

  describe('on daylight-saving days', () => {
    // The zone is read afresh by every date operation once it is set.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    // Kept so that the zone of the machine running the tests can be put back afterwards.
    const zone = env.TZ;
    beforeAll(() => void (env.TZ = 'Europe/London'));
    afterAll(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // zone that was not set has to be deleted.
      if (zone === undefined) delete env.TZ;
      else env.TZ = zone;
    });

    // The start times are functions because this table is built while tests are collected, before
    // beforeAll sets the zone. A Date created here directly would be an instant in the machine's
    // own zone.
    it.each([
      // 24 hours after 23:30 on the day before the spring change is 00:30 two days later.
      { name: 'spring forward', now: () => new Date(2026, 2, 28, 23, 30), day: 29 },
      // 24 hours after 00:30 on the day of the autumn change is 23:30 the same day.
      { name: 'fall back', now: () => new Date(2026, 9, 25, 0, 30), day: 26 },
    ])('tomorrow is the next calendar day ($name)', ({ now, day }) => {
      const n = now();
      expect(tomorrowOf(n).getDate()).toBe(day);
      expect(scheduleDayDate(1, undefined, n).getDate()).toBe(day);
      // A span of 2 covers today and tomorrow, so the day after the change is offered and the one
      // following it is not.
      expect(isSelectableCustomDate(new Date(n.getFullYear(), n.getMonth(), day), 2, n)).toBe(true);
      expect(isSelectableCustomDate(new Date(n.getFullYear(), n.getMonth(), day + 1), 2, n)).toBe(false);
    });

    it('cuts the spring-change day by the clock and offers all of it', () => {
      const now = new Date(2026, 2, 29, 0, 15);
      // Adding 60 real minutes to 00:00 lands on 02:00, as the clock jumps over 01:00. The span up
      // to 03:00 is therefore 120 minutes and gives two slots, not three.
      const slots = buildTimeSlots([sched(0, '00:00', '03:00')], 60, now);
      // 01:00 does not exist that night; the hour after 00:00 ends at 02:00 by the clock.
      expect(spans(slots)).toEqual(['0 00:00-02:00', '0 02:00-03:00']);
      // At 00:15 the first slot is still under way, so nothing is dropped.
      expect(spans(slotsForDate(slots, now, now))).toEqual(['0 00:00-02:00', '0 02:00-03:00']);
    });
  });
});
