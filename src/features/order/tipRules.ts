import { AppConstants } from '../../core/AppConstants';

/** Position of the custom amount in the tip choices. */
export const CUSTOM_TIP_INDEX = AppConstants.tips.length - 1;

/** The remembered tip choice: none for an empty, unreadable or unknown stored text. */
export function storedTipIndex(text: string | undefined): number {
  if (!text || !/^\d+$/.test(text.trim())) return 0;
  const index = Number(text.trim());
  return index < AppConstants.tips.length ? index : 0;
}

/** The amount a tip choice stands for; none and the custom choice give 0. */
export function tipAmountAt(index: number): number {
  if (index <= 0 || index >= CUSTOM_TIP_INDEX) return 0;
  const amount = Number(AppConstants.tips[index]);
  return Number.isFinite(amount) ? amount : 0;
}

const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/;
const isAmountText = (text: string) => text === '' || (NUMBER.test(text) && !text.startsWith('-'));

export type CustomTipReading =
  | { kind: 'empty' }
  | { kind: 'amount'; amount: number }
  | { kind: 'negative' }
  /** Not a number: the field keeps `kept`, the longest start of the text that is an amount, and the tip is that amount. */
  | { kind: 'invalid'; kept: string; amount: number };

/**
 * Reads the custom tip field. A text that is not a number is cut back to the amount it starts
 * with, and that amount is the tip, so the field never shows one tip while the order carries
 * another ("12a" reads as 12; a lone "-" as nothing).
 */
export function readCustomTip(text: string): CustomTipReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (NUMBER.test(trimmed)) {
    const amount = Number(trimmed);
    return amount < 0 ? { kind: 'negative' } : { kind: 'amount', amount };
  }
  let kept = trimmed;
  while (!isAmountText(kept)) kept = kept.slice(0, -1);
  return { kind: 'invalid', kept, amount: kept === '' ? 0 : Number(kept) };
}
