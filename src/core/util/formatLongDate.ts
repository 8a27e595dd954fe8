import { isValid, parseISO } from 'date-fns';
import { formatShownDate } from './dateHelpers';

/** A date-time text (the server's form or ISO) in local time as "dd MMMM, yyyy". */
export function formatLongDate(dateTime: string): string {
  const date = parseISO(dateTime);
  if (!isValid(date)) throw new Error(`"${dateTime}" is not a date-time`);
  return formatShownDate(date, 'dd MMMM, yyyy');
}
