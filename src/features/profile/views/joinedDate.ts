import { formatIsoDateTimeAsDate } from '../../../core/util/dateHelpers';

/** A server date-time ("2024-01-15 10:00:00" or ISO) as "15 Jan, 2024"; "" when it reads as none. */
export function joinedDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const iso = createdAt.replace(' ', 'T');
  const padded = iso.length >= 23 ? iso : `${iso.slice(0, 19)}.000`.padEnd(23, '0');
  try {
    return formatIsoDateTimeAsDate(padded);
  } catch {
    return '';
  }
}
