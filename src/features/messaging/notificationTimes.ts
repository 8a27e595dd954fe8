import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseServerDateTime, timeFormatPattern } from '../../core/util/dateHelpers';

/** A notification's "created_at" as a clock time in the configured time format; empty when unreadable. */
export function formatNotificationTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return format(parseServerDateTime(createdAt), timeFormatPattern(), { locale: enUS });
  } catch {
    return '';
  }
}

/** The day header of the notification list: "dd MMM, yyyy". */
export function formatNotificationDay(day: Date): string {
  return format(day, 'dd MMM, yyyy', { locale: enUS });
}
