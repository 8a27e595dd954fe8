import { addDays, addMinutes, differenceInCalendarDays, isSameDay } from 'date-fns';
import { formatShownDate, timeFormatPattern } from '../../core/util/dateHelpers';
import { isolateLtr } from '../../core/util/isolateLtr';
import { readClockTime } from '../../core/util/readDateText';
import type { BusinessScheduleModel } from '../../data/models/BusinessModel';
import { isBusinessOpenNow } from '../business/businessOpen';

/** One delivery slot: the weekday of its schedule and its clock times on the day it was built. */
export type TimeSlotModel = {
  /** 0 Sunday .. 6 Saturday. */
  day: number;
  startTime: Date;
  endTime: Date;
};

export function timeSlotToJson(slot: TimeSlotModel): { day: number; start_time: string; end_time: string } {
  return { day: slot.day, start_time: slot.startTime.toISOString(), end_time: slot.endTime.toISOString() };
}

/** The server's default slot length, also used for a length that could never end the cut. */
const DEFAULT_SLOT_MINUTES = 30;

function atClock(day: Date, text: string): Date {
  const [h, m] = readClockTime(text.slice(0, 5));
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 0, 0);
}

/**
 * Every schedule's opening span placed on `now`'s date and cut into slots of `slotMinutes`, the
 * last one ending at closing time; a span not longer than one slot stays whole. A closing time
 * before the opening time closes on the next day, as the opening-hours rule reads it.
 */
export function buildTimeSlots(
  schedules: readonly BusinessScheduleModel[] | undefined,
  slotMinutes: number | undefined,
  now: Date,
): TimeSlotModel[] {
  const length = slotMinutes !== undefined && Number.isFinite(slotMinutes) && slotMinutes > 0 ? slotMinutes : DEFAULT_SLOT_MINUTES;
  const slots: TimeSlotModel[] = [];
  for (const schedule of schedules ?? []) {
    if (schedule.day === undefined) continue;
    let start: Date;
    let end: Date;
    try {
      start = atClock(now, schedule.openingTime ?? '');
      end = atClock(now, schedule.closingTime ?? '');
    } catch {
      continue; // an unreadable schedule offers no slot
    }
    if (end < start) end = addDays(end, 1);
    const minutes = Math.trunc((end.getTime() - start.getTime()) / 60_000);
    if (length < minutes) {
      while (start < end) {
        const next = addMinutes(start, length);
        slots.push({ day: schedule.day, startTime: start, endTime: next > end ? end : next });
        start = next;
      }
    } else {
      slots.push({ day: schedule.day, startTime: start, endTime: end });
    }
  }
  return slots;
}

/**
 * The slots of one calendar day: those of its weekday and, when the date is today, those that
 * have not ended yet (a slot under way is kept). The slots are moved from the day they were built
 * on to today, so slots built before midnight still read right after it.
 */
export function slotsForDate(all: readonly TimeSlotModel[], date: Date, now: Date): TimeSlotModel[] {
  const weekday = date.getDay();
  const today = isSameDay(date, now);
  // Every schedule's first slot starts on the day the slots were built.
  const builtOn = all.reduce<Date | undefined>((first, s) => (first === undefined || s.startTime < first ? s.startTime : first), undefined);
  const shift = builtOn === undefined ? 0 : differenceInCalendarDays(now, builtOn);
  return all.filter((slot) => slot.day === weekday && (!today || addDays(slot.endTime, shift) > now));
}

/** Closed on a date when not active or when no schedule falls on its weekday. */
export function isBusinessClosedOn(date: Date, active: boolean | undefined, schedules: readonly BusinessScheduleModel[] | undefined): boolean {
  if (active !== true) return true;
  const weekday = date.getDay();
  return !(schedules ?? []).some((s) => s.day === weekday);
}

/** The next calendar day at the same clock time; a daylight-saving change neither skips nor repeats a day. */
export function tomorrowOf(now: Date): Date {
  return addDays(now, 1);
}

/** Whether the calendar offers the date: today and the `span` - 1 calendar days after it. */
export function isSelectableCustomDate(date: Date, span: number | undefined, now: Date): boolean {
  const days = span ?? 0;
  for (let k = 0; k < days; k++) if (isSameDay(date, addDays(now, k))) return true;
  return false;
}

/** The date the day choice stands for: today, tomorrow, or the picked date (today while none). */
export function scheduleDayDate(dayIndex: number, customDate: Date | undefined, now: Date): Date {
  if (dayIndex === 1) return tomorrowOf(now);
  if (dayIndex === 2) return customDate ?? now;
  return now;
}

/** A slot time in the configured clock ("HH:mm" or "hh:mm a"). */
export function formatSlotTime(time: Date): string {
  return formatShownDate(time, timeFormatPattern());
}

export function slotLabel(slot: TimeSlotModel): string {
  // The range reads left to right as a whole, or an Arabic line puts its end first.
  return isolateLtr(`${formatSlotTime(slot.startTime)} - ${formatSlotTime(slot.endTime)}`);
}

export type ScheduleChoice = {
  selectedDayIndex: number;
  customDate: Date | undefined;
  active: boolean | undefined;
  schedules: readonly BusinessScheduleModel[] | undefined;
  now: Date;
};

/** Whether entry 0 of the day shown is the "now" entry: a day that is today, with the business open. */
export function firstEntryIsNow(c: ScheduleChoice): boolean {
  if (c.selectedDayIndex === 1) return false;
  if (c.selectedDayIndex === 2 && !isSameDay(c.customDate ?? c.now, c.now)) return false;
  return isBusinessOpenNow(c.active, c.schedules, c.now);
}

/** Only the "now" entry places an order for now; every slot, today's first included, is scheduled. */
export function isNowChosen(c: ScheduleChoice & { selectedSlotIndex: number }): boolean {
  return c.selectedSlotIndex === 0 && firstEntryIsNow(c);
}

export type SlotEntry = { label: string; available: boolean; isNow: boolean };

/** The entries the sheet lists for the day's slots; `t` translates "now" and "not_available". */
export function slotEntries(
  daySlots: readonly TimeSlotModel[],
  c: ScheduleChoice & { instantOrderAvailable: boolean },
  t: (key: string) => string,
): SlotEntry[] {
  const nowFirst = firstEntryIsNow(c);
  return daySlots.map((slot, index) => {
    if (index === 0 && nowFirst) {
      return c.instantOrderAvailable
        ? { label: t('now'), available: true, isNow: true }
        : { label: t('not_available'), available: false, isNow: true };
    }
    return { label: slotLabel(slot), available: true, isNow: false };
  });
}
