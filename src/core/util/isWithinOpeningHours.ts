import { addDays } from 'date-fns';
import { readClockTime } from './readDateText';

/**
 * True when the moment lies strictly inside the daily span from `start` to `end` ("HH:mm", read
 * leniently) placed on the moment's date. An end before the start runs past midnight.
 */
export function isWithinOpeningHours(start?: string, end?: string, moment: Date = new Date()): boolean {
  const [sh, sm] = start === undefined ? [0, 0] : readClockTime(start);
  const [eh, em] = end === undefined ? [23, 59] : readClockTime(end);
  const y = moment.getFullYear();
  const mo = moment.getMonth();
  const d = moment.getDate();
  let s = new Date(y, mo, d, sh, sm, 0, 0);
  let e = new Date(y, mo, d, eh, em, 0, 0);
  if (e < s) {
    if (moment < s && moment < e) s = addDays(s, -1);
    else e = addDays(e, 1);
  }
  return moment > s && moment < e;
}
