/** A discount number in its shortest form that keeps a fractional part: 10 reads "10.0", 12.5 reads "12.5". */
export function discountNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type CurrencySide = { symbol: string; right: boolean };

/** The pieces of a text that are there, one blank between each. */
function joinPieces(...pieces: string[]): string {
  return pieces.filter((p) => p !== '').join(' ');
}

/**
 * The ribbon's text before "off": the symbol in front only on the left side and never for a
 * percentage, one blank between symbol and number as prices have; "%" stays on the number.
 */
export function discountTagAmount(discount: number, discountType: string | undefined, currency: CurrencySide): string {
  const number = discountNumber(discount);
  if (discountType === 'percentage') return `${number}%`;
  return currency.right ? joinPieces(number, currency.symbol) : joinPieces(currency.symbol, number);
}

/** The bracketed note's amount: the symbol always after the number, whatever the configured side. */
export function discountTextAmount(discount: number, discountType: string | undefined, currencySymbol: string): string {
  const number = discountNumber(discount);
  return discountType === 'percentage' ? `${number}%` : joinPieces(number, currencySymbol);
}

/** The bracketed note's text inside the brackets: the amount, one blank and "off" translated. */
export function discountNoteText(amount: string, off: string): string {
  return joinPieces(amount, off);
}
