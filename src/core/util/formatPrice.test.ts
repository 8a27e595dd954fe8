/*
 * Pins the price texts and the cutting of decimals. The first two groups pass their settings in,
 * so they need no registered configuration, while the third leaves them out to follow the path
 * through the registry to the controller's configModel. The last turns on the right-to-left flag.
 * Registry and flag are module state that outlives a test, so those two groups put them back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigController } from '../config/ConfigController';
import type { ConfigRepository } from '../config/ConfigRepository';
import { registerInstance, resetRegistry } from '../registry/registry';
import { formatPrice, truncatePrice, type FormatPriceOptions } from './formatPrice';
import { setRightToLeft } from './isolateLtr';
import type { FormatSettings } from './formatSettings';

const dollars: FormatSettings = { currencySymbol: '$', currencySymbolDirection: 'left', digitsAfterDecimalPoint: 2 };

describe('formatPrice', () => {
  // Decimals are cut, not rounded, so 19.999 gives 19.99. Yet 1.23996 gives 1.24, because the
  // value is first rounded to four decimals, 1.2400, and only then cut to two. A discount needs
  // both its number and a known type: without either, or with "coupon", the price stays as it is.
  it.each<[number, FormatPriceOptions, string]>([
    [1234567.891, {}, '$ 1,234,567.89'],
    [999, {}, '$ 999.00'],
    [1000, {}, '$ 1,000.00'],
    [-1234.5, {}, '$ -1,234.50'],
    [12.3456, {}, '$ 12.34'],
    [19.999, {}, '$ 19.99'],
    [4.35, {}, '$ 4.35'],
    [1.23996, {}, '$ 1.24'],
    [100, { discount: 10, discountType: 'percentage' }, '$ 90.00'],
    [100, { discount: 15, discountType: 'amount' }, '$ 85.00'],
    [20, { discount: 15, discountType: 'amount', isVariationPrice: true }, '$ 20.00'],
    [20, { discount: 10, discountType: 'percentage', isVariationPrice: true }, '$ 18.00'],
    [100, { discount: 10 }, '$ 100.00'],
    [100, { discountType: 'amount' }, '$ 100.00'],
    [100, { discount: 10, discountType: 'coupon' }, '$ 100.00'],
    [15, { noDecimals: true }, '$ 15'],
  ])('%d with %j gives %s', (price, options, text) => {
    expect(formatPrice(price, { ...options, settings: dollars })).toBe(text);
  });

  // With no decimals configured the cut becomes a rounding to a whole number, so 2.5 gives 3.
  it.each<[number, FormatSettings, string]>([
    [5, { ...dollars, currencySymbolDirection: 'right' }, '5.00 $'],
    [2.7, { ...dollars, digitsAfterDecimalPoint: 0 }, '$ 3'],
    [2.5, { ...dollars, digitsAfterDecimalPoint: 0 }, '$ 3'],
    [1234.5, { ...dollars, digitsAfterDecimalPoint: 0 }, '$ 1,235'],
    // Separators stay out of the decimals however many there are.
    [1234.123456, { ...dollars, digitsAfterDecimalPoint: 5 }, '$ 1,234.12345'],
    [0.1234, { ...dollars, digitsAfterDecimalPoint: 4 }, '$ 0.1234'],
    [12, { currencySymbol: 'TSh', currencySymbolDirection: 'right', digitsAfterDecimalPoint: 3 }, '12.000 TSh'],
  ])('%d with %j gives %s', (price, settings, text) => {
    expect(formatPrice(price, { settings })).toBe(text);
  });
});

describe('truncatePrice', () => {
  // 1.005 is first rounded to four decimals, 1.0050, and then cut to 1, not raised to 1.01.
  it.each([
    [12.3456, 2, 12.34],
    [4.35, 2, 4.35],
    [0.29, 2, 0.29],
    [1.005, 2, 1],
    [2.5, 0, 3],
    [9.87654, 3, 9.876],
  ])('%d at %i decimals is %d', (price, digits, cut) => {
    expect(truncatePrice(price, { digitsAfterDecimalPoint: digits })).toBe(cut);
  });
});

describe('formatPrice with the loaded configuration', () => {
  afterEach(() => resetRegistry());

  it('follows the configuration held by ConfigController', () => {
    // The test sets configModel itself, so the repository is never asked for anything and an empty
    // object will do.
    const controller = new ConfigController({} as ConfigRepository);
    controller.configModel = { currencySymbol: '€', currencySymbolDirection: 'right', digitsAfterDecimalPoint: 3 };
    registerInstance(ConfigController, controller);
    expect(formatPrice(1234.5)).toBe('1,234.500 €');
    expect(truncatePrice(1.23456)).toBe(1.234);
  });
});

describe('formatPrice on a right-to-left page', () => {
  // Also runs when an expectation fails before the test's own reset, so the flag can't leak into
  // later tests.
  afterEach(() => setRightToLeft(false));

  it.each<[FormatSettings, string]>([
    [dollars, '$ 5.00'],
    [{ ...dollars, currencySymbolDirection: 'right' }, '5.00 $'],
    [{ ...dollars, currencySymbol: '' }, '5.00'],
  ])('keeps %j in its own order inside any sentence', (settings, text) => {
    setRightToLeft(true);
    // Without the isolate marks an Arabic line shows "$ 5.00" as "5.00 $" and "(+) $ 5.00" scrambled.
    expect(formatPrice(5, { settings })).toBe(`\u2066${text}\u2069`);
    // The flag is read on each call, so the same price comes out without marks at once.
    setRightToLeft(false);
    expect(formatPrice(5, { settings })).toBe(text);
  });
});
