/** A discount number in its shortest form that keeps a fractional part: 10 reads "10.0", 12.5 reads "12.5". */
export function discountNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type CurrencySide = { symbol: string; right: boolean };

/** The ribbon's text before "off": the symbol in front only on the left side and never for a percentage. */
export function discountTagAmount(discount: number, discountType: string | undefined, currency: CurrencySide): string {
  const percentage = discountType === 'percentage';
  const prefix = currency.right || percentage ? '' : currency.symbol;
  const suffix = percentage ? '%' : currency.right ? currency.symbol : '';
  return `${prefix}${discountNumber(discount)}${suffix}`;
}

/** The bracketed note's amount: the symbol always after the number, whatever the configured side. */
export function discountTextAmount(discount: number, discountType: string | undefined, currencySymbol: string): string {
  return `${discountNumber(discount)}${discountType === 'percentage' ? '%' : currencySymbol}`;
}
