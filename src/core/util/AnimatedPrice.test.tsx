import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedPrice } from './AnimatedPrice';
import { setFormatSettingsForTests } from './formatSettings';

describe('AnimatedPrice', () => {
  afterEach(() => setFormatSettingsForTests(undefined));

  it('shows the cut price beside its symbol, left to right, and rolls to a new value', async () => {
    setFormatSettingsForTests({ currencySymbol: '$', digitsAfterDecimalPoint: 2 });
    const { rerender } = render(<AnimatedPrice price={1234.5678} />);
    const price = screen.getByText('$1234.56');
    expect(price).toHaveAttribute('dir', 'ltr');
    rerender(<AnimatedPrice price={20} />);
    await waitFor(() => expect(screen.getByText('$20.00')).toBeInTheDocument());
  });

  it('puts the symbol after the number when the configuration says right', () => {
    setFormatSettingsForTests({ currencySymbol: '€', currencySymbolDirection: 'right', digitsAfterDecimalPoint: 1 });
    render(<AnimatedPrice price={3.99} />);
    expect(screen.getByText('3.9€')).toBeInTheDocument();
  });

  it('shows two decimals, like every price text, when the configured decimals are unusable', () => {
    setFormatSettingsForTests({ currencySymbol: '$', digitsAfterDecimalPoint: -1 });
    render(<AnimatedPrice price={3.99} />);
    expect(screen.getByText('$3.99')).toBeInTheDocument();
  });
});
