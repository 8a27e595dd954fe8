import { formatShownDate, parseServerDateTime, timeFormatPattern } from '../../core/util/dateHelpers';

/** A notification's "created_at" as a clock time in the configured time format; empty when unreadable. */
export function formatNotificationTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return formatShownDate(parseServerDateTime(createdAt), timeFormatPattern());
  } catch {
    return '';
  }
}

/** The day header of the notification list: "dd MMM, yyyy". */
export function formatNotificationDay(day: Date): string {
  return formatShownDate(day, 'dd MMM, yyyy');
}
