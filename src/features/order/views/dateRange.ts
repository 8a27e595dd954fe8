import { addDays, isBefore, startOfDay } from 'date-fns';
import { formatShownDate, parseServerDateTime } from '../../../core/util/dateHelpers';
import { isolateLtr } from '../../../core/util/isolateLtr';

export type DateRange = { start?: Date; end?: Date };

/** The range after one more tap: a start, then an end not before it, then a new start. */
export function nextRange({ start, end }: DateRange, tapped: Date): DateRange {
  const day = startOfDay(tapped);
  if (start === undefined || end !== undefined || isBefore(day, start)) return { start: day };
  return { start, end: day };
}

/** The last day a range may reach: for a pause, the subscription's end; otherwise a year from now. */
export function lastAllowedDay(today: Date, pauseMode: boolean, subscriptionEnd: string | undefined): Date {
  if (pauseMode && subscriptionEnd) {
    const end = parseServerDateTime(subscriptionEnd);
    if (!Number.isNaN(end.getTime())) return end;
  }
  return addDays(today, 365);
}

export function formatRangeDay(date: Date): string {
  return formatShownDate(date, 'dd MMM, yyyy');
}

export function formatRange({ start, end }: Required<DateRange>): string {
  return isolateLtr(`${formatRangeDay(start)} to ${formatRangeDay(end)}`);
}
