/*
 * Describes one transaction row and how its JSON is read and written. The field table drives both
 * the type and the reader, and its two timestamps go through a date reader of their own, which
 * accepts both "T" and a blank as separator.
 */
import { JsonReadError } from '../../../data/json/JsonReadError';
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field, readText, type ReadContext } from '../../../data/json/field';

// ISO 8601 with a blank allowed for the "T"; a zone mark is honoured, none means local time.
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

function readDateTime(value: unknown, context: ReadContext): Date | undefined {
  const text = readText(value, context);
  if (text === undefined) return undefined;
  const m = isoDateTime.exec(text.trim());
  // Text that does not match fails the read with the field's path, while an absent value has
  // already returned undefined above.
  if (!m) throw new JsonReadError(context.path, `"${text}" is not an ISO 8601 date-time`);
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  // Padded, then cut to three digits: ".5" becomes 500 ms and ".123456" becomes 123 ms.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) return new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s, ms);
  const utc = Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s, ms);
  if (zone === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  // The offset is subtracted to reach UTC: for 12:00+05:30 the digits "0530" give 5 * 60 + 30 =
  // 330 minutes, so 06:30 UTC.
  return new Date(utc - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000);
}

const dateTime = (key: string) => field.custom<Date>(key, readDateTime, (v) => (v === undefined ? undefined : v.toISOString()));

const fields = {
  userId: field.int('user_id'),
  transactionId: field.text('transaction_id'),
  credit: field.real('credit').required(),
  debit: field.real('debit').required(),
  /** Null stays null: 0 is a bonus of nothing, null is no bonus figure at all. */
  adminBonus: field.real('admin_bonus').writtenAs((v) => (v === undefined ? null : v)),
  balance: field.real('balance').required(),
  transactionType: field.text('transaction_type'),
  reference: field.text('reference'),
  createdAt: dateTime('created_at').required(),
  updatedAt: dateTime('updated_at').required(),
};

/** One wallet or loyalty-point transaction. */
export type WalletTransactionModel = JsonModel<typeof fields>;
export const WalletTransactionModel = defineJsonModel(fields);
