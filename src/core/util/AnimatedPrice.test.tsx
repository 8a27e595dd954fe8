/*
 * Renders the rolling price under several currency settings and compares its text with the exact
 * spelling expected. Settings and page direction are module-wide state, set before each render and
 * put back after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedPrice } from './AnimatedPrice';
import { formatPrice } from './formatPrice';
import { setFormatSettingsForTests, type FormatSettings } from './formatSettings';
import { setRightToLeft } from './isolateLtr';

describe('AnimatedPrice', () => {
  afterEach(() => {
    setFormatSettingsForTests(undefined);
    setRightToLeft(false);
  });

  it('shows the cut price spelt as every price text, left to right, and rolls to a new value', async () => {
    setFormatSettingsForTests({ currencySymbol: '$', digitsAfterDecimalPoint: 2 });
    const { rerender } = render(<AnimatedPrice price={1843.5678} />);
    // Cut, not rounded: 1843.5678 with two decimals gives 1,843.56, where rounding would give
    // 1,843.57.
    const price = screen.getByText('$ 1,843.56');
    expect(price).toHaveAttribute('dir', 'ltr');
    rerender(<AnimatedPrice price={20} />);
    // The roll runs over animation frames for 500 ms, so the final text has to be awaited.
    await waitFor(() => expect(screen.getByText('$ 20.00')).toBeInTheDocument());
  });

  // A first render starts at its target with nothing to roll from, so the text can be read at
  // once. With no decimals the number is rounded: 12500.6 becomes 12,501.
  it.each<[string, FormatSettings, number, string]>([
    ['the symbol after the number', { currencySymbol: '€', currencySymbolDirection: 'right', digitsAfterDecimalPoint: 1 }, 3.99, '3.9 €'],
    ['two decimals when the configured ones are unusable', { currencySymbol: '$', digitsAfterDecimalPoint: -1 }, 3.99, '$ 3.99'],
    ['whole numbers when the configuration has no decimals', { currencySymbol: 'KSh', digitsAfterDecimalPoint: 0 }, 12500.6, 'KSh 12,501'],
  ])('matches formatPrice with %s', (_name, settings, price, expected) => {
    setFormatSettingsForTests(settings);
    render(<AnimatedPrice price={price} />);
    // Both are held to the same literal, so a shared mistake would not pass as agreement.
    expect(formatPrice(price)).toBe(expected);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('is isolated on right-to-left pages like every price text', () => {
    setFormatSettingsForTests({ currencySymbol: '$', digitsAfterDecimalPoint: 2 });
    setRightToLeft(true);
    render(<AnimatedPrice price={1500} />);
    expect(screen.getByTestId('price').textContent).toBe('\u2066$ 1,500.00\u2069');
  });
});
