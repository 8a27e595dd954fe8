// Lenient readers of the server's fixed forms: the fields are read in order and anything after the
// last one is ignored. A text that does not match, or names no real date or time, throws.

function fail(text: string, form: string): never {
  throw new Error(`"${text}" is not in the form ${form}`);
}

function checkTime(h: number, m: number, s: number, text: string, form: string): void {
  if (h > 23 || m > 59 || s > 59) fail(text, form);
}

/** "HH:mm" into hour and minute. */
export function readClockTime(text: string): [number, number] {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) fail(text, 'HH:mm');
  const h = Number(match[1]);
  const m = Number(match[2]);
  checkTime(h, m, 0, text, 'HH:mm');
  return [h, m];
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, text: string, form: string): Date {
  checkTime(h, mi, s, text, form);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) fail(text, form);
  return date;
}

/** "yyyy-MM-dd" as local midnight. */
export function readDate(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) fail(text, 'yyyy-MM-dd');
  return localDate(+match[1], +match[2], +match[3], 0, 0, 0, 0, text, 'yyyy-MM-dd');
}

/** "yyyy-MM-dd HH:mm:ss" as local time, without conversion. */
export function readDateTime(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) fail(text, 'yyyy-MM-dd HH:mm:ss');
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return localDate(y, mo, d, h, mi, s, 0, text, 'yyyy-MM-dd HH:mm:ss');
}
