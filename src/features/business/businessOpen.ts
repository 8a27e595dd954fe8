import { parseISO } from 'date-fns';
import { formatShownDate } from '../../core/util/dateHelpers';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import type { BusinessScheduleModel } from '../../data/models/BusinessModel';

/** Open when active and one of today's schedules holds the present time. */
export function isBusinessOpenNow(active: boolean | undefined, schedules: readonly BusinessScheduleModel[] | undefined, now: Date = new Date()): boolean {
  if (active !== true) return false;
  const today = now.getDay();
  return (schedules ?? []).some((s) => s.day === today && isWithinOpeningHours(s.openingTime, s.closingTime, now));
}

/** A server date as "dd MMMM, yyyy" in local time; the text itself when it is not a date. */
export function formatLongDate(text: string | undefined): string {
  if (!text) return '';
  const date = parseISO(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? text : formatShownDate(date, 'dd MMMM, yyyy');
}

/** A percentage written as the text of a real (10 gives 10.0). */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
