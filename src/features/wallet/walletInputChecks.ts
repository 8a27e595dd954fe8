/**
 * The checks the add-fund and conversion dialogs run before anything is sent. Each gives the
 * translation key of what is wrong, or the value to send.
 */

export type CheckResult<T> = { ok: true; value: T } | { ok: false; messageKey: string; minimum?: number };

const plainNumber = /^(\d+\.?\d*|\.\d+)$/;

/** A typed amount as a number, or undefined when it is no plain decimal number. */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!plainNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The amount of a top-up: a finite number above 0, the currency symbol allowed around it. */
export function checkAddFundAmount(text: string, currencySymbol: string | undefined, paymentMethod: string): CheckResult<number> {
  if (text.trim() === '') return { ok: false, messageKey: 'please_provide_transfer_amount' };
  const bare = currencySymbol ? text.split(currencySymbol).join('') : text;
  const amount = readAmount(bare);
  if (amount === undefined) return { ok: false, messageKey: 'please_enter_a_valid_amount' };
  if (amount <= 0) return { ok: false, messageKey: 'you_cannot_add_zero_amount_in_your_wallet' };
  if (paymentMethod === '') return { ok: false, messageKey: 'please_select_a_payment_method' };
  return { ok: true, value: amount };
}

/** The points of a conversion: a whole number of at least the configured minimum, within the balance. */
export function checkPointTransfer(text: string, minimumPoints: number, balance: number): CheckResult<number> {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, messageKey: 'input_field_is_empty' };
  if (!/^\d+$/.test(trimmed)) return { ok: false, messageKey: 'please_enter_a_valid_amount' };
  const point = Number(trimmed);
  if (!Number.isSafeInteger(point)) return { ok: false, messageKey: 'you_do_not_have_enough_point_to_exchange' };
  if (point < minimumPoints) return { ok: false, messageKey: 'please_exchange_more_than', minimum: minimumPoints };
  if (balance < point) return { ok: false, messageKey: 'you_do_not_have_enough_point_to_exchange' };
  return { ok: true, value: point };
}
