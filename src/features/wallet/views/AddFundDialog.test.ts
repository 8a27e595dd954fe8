/*
 * Tests the two functions behind the add-fund dialog without rendering it: how typed text switches
 * the payment methods on or off, and in which order a submission is checked. Both work on the
 * registered `WalletController`, so state set there steers each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import { resetUiTestApp } from '../../../test/testSupport';
import { WalletController } from '../WalletController';
import { onAmountChanged, submitAmount } from './AddFundDialog';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted`.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: snack }));
// Returning the key itself lets the assertions compare message keys instead of translated text.
vi.mock('../../../core/localization/tr', () => ({ tr: (key: string) => key }));

beforeEach(() => {
  resetUiTestApp();
  snack.mockClear();
});

describe('add-fund dialog', () => {
  it('shows the methods for a number above 0, keeps them for 0, hides them for no number', () => {
    const wallet = find(WalletController);
    wallet.setAmountEntered('', false);
    // The order matters, as each text acts on the state left by the one before: '0' stays true
    // because '50' came first.
    const seen = ['50', '0', '', '7', 'abc'].map((text) => {
      onAmountChanged(text);
      return wallet.amountEntered;
    });
    expect(seen).toEqual([true, true, false, true, false]);
  });

  it('stops at the first failing check and sends nothing', async () => {
    const wallet = find(WalletController);
    const add = vi.spyOn(wallet, 'addFundToWallet');
    wallet.setDigitalPaymentName('', false);
    // Each text gets one check further: no amount, then zero, then a valid amount without a
    // method.
    for (const text of ['', '00', '50']) await submitAmount(text);
    expect(snack.mock.calls.map((c) => c[0])).toEqual([
      'please_provide_transfer_amount',
      'you_cannot_add_zero_amount_in_your_wallet',
      'please_select_a_payment_method',
    ]);
    expect(add).not.toHaveBeenCalled();
    wallet.setDigitalPaymentName('card_pay', false);
    add.mockResolvedValue(true);
    expect(await submitAmount('50')).toBe(true);
    expect(add).toHaveBeenCalledWith(50, 'card_pay');
  });
});
