import { currentFormatSettings, type FormatSettings } from './formatSettings';
import { isolateLtr } from './isolateLtr';
import { truncateToDigits, usableDigits } from './truncateToDigits';

export type DiscountType = 'amount' | 'percentage' | (string & {});

export type FormatPriceOptions = {
  discount?: number;
  discountType?: DiscountType;
  /** Whole numbers only (the tip choices). */
  noDecimals?: boolean;
  /** The extra price of a variation option: an "amount" discount does not apply to it. */
  isVariationPrice?: boolean;
  settings?: FormatSettings;
};

/** The configured decimals of a price; two when the configuration has none usable. */
export function digitsOf(settings: FormatSettings): number {
  return usableDigits(settings.digitsAfterDecimalPoint);
}

/** Cuts a price down to the configured decimals (see `truncateToDigits`). */
export function truncatePrice(price: number, settings: FormatSettings = currentFormatSettings()): number {
  return truncateToDigits(price, digitsOf(settings));
}

const thousands = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Separators go into the whole part only: decimals such as ".12345" are never split. */
function groupThousands(fixed: string): string {
  const point = fixed.indexOf('.');
  const whole = point < 0 ? fixed : fixed.slice(0, point);
  const rest = point < 0 ? '' : fixed.slice(point);
  return whole.replace(thousands, '$1,') + rest;
}

/** The price text of every amount the customer sees, with the configured decimals and currency symbol. */
export function formatPrice(price: number, options: FormatPriceOptions = {}): string {
  const settings = options.settings ?? currentFormatSettings();
  let value = price;
  const { discount, discountType } = options;
  if (discount !== undefined && discountType !== undefined) {
    if (discountType === 'amount' && !options.isVariationPrice) value = value - discount;
    else if (discountType === 'percentage') value = value - (discount / 100) * value;
  }
  value = truncatePrice(value, settings);
  const fixed = value.toFixed(options.noDecimals ? 0 : digitsOf(settings));
  const number = groupThousands(fixed === '-0' ? '0' : fixed.replace(/^-(0\.?0*)$/, '$1'));
  const symbol = settings.currencySymbol ?? '';
  if (!symbol) return isolateLtr(number);
  return isolateLtr(settings.currencySymbolDirection === 'right' ? `${number} ${symbol}` : `${symbol} ${number}`);
}
