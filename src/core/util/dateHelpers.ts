import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { currentFormatSettings } from './formatSettings';
import { isolateLtr } from './isolateLtr';
import { readClockTime, readDate, readDateTime } from './readDateText';

/**
 * A date or time as the customer sees it. Month names and the AM / PM marker are the English ones
 * whatever the app's language, so the text reads left to right and is isolated on right-to-left
 * pages, where it keeps its order in any line or label around it.
 */
export function formatShownDate(date: Date, pattern: string): string {
  return isolateLtr(format(date, pattern, { locale: enUS }));
}

const write = formatShownDate;

/** "HH:mm" when the configuration's "time_format" is "24", else "hh:mm a". */
export function timeFormatPattern(): string {
  return currentFormatSettings().timeFormat === '24' ? 'HH:mm' : 'hh:mm a';
}

/** A clock time "HH:mm" in the configured clock. */
export function formatClockTime(time: string): string {
  const [h, m] = readClockTime(time);
  return write(new Date(2000, 0, 1, h, m), timeFormatPattern());
}

/** "yyyy-MM-dd" as "dd MMM yyyy". */
export function formatDayMonthYear(date: string): string {
  return write(readDate(date), 'dd MMM yyyy');
}

/** The server's "yyyy-MM-dd HH:mm:ss", taken as local time. */
export function parseServerDateTime(dateTime: string): Date {
  return readDateTime(dateTime);
}

/** "yyyy-MM-dd HH:mm:ss" as the date, two spaces and the clock time. */
export function formatDateWithTime(dateTime: string): string {
  return write(readDateTime(dateTime), `dd MMM yyyy  ${timeFormatPattern()}`);
}

/** The date of an ISO text as written, whatever its zone mark: "dd MMM, yyyy". */
export function formatIsoDateTimeAsDate(isoDateTime: string): string {
  if (isoDateTime.length < 23) throw new Error(`"${isoDateTime}" is too short for an ISO date-time`);
  return write(readDateTime(`${isoDateTime.slice(0, 10)} ${isoDateTime.slice(11, 23)}`), 'dd MMM, yyyy');
}

function readIso(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new Error(`"${text}" is not an ISO 8601 date-time`);
  return date;
}

/**
 * The same instant in local time. A `Date` holds an instant and is always read in the device's
 * zone, so a value read as UTC and one read as local both come back as the instant they name.
 */
export function toLocalTime(date: Date): Date {
  return new Date(date.getTime());
}

/** An ISO text (UTC when it has "Z" or an offset) as local "yyyy-MM-dd HH:mm:ss". */
export function formatLocalDateTime(isoDateTime: string): string {
  // The server's form, read back by the app: never isolated.
  return format(toLocalTime(readIso(isoDateTime)), 'yyyy-MM-dd HH:mm:ss', { locale: enUS });
}

/** The clock time, a bar and the date: "14:30 | 5-Mar-2024 ". */
export function formatTimeAndDate(date: Date): string {
  return write(toLocalTime(date), `${timeFormatPattern()} | d-MMM-yyyy `);
}
