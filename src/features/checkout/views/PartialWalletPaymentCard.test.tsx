/*
 * Checks how the wallet card and the wallet dialog change the order's two payment fields,
 * isPartialPay and paymentMethodIndex. Setup puts a balance in the profile, a rendered component
 * is clicked, and the result is read back from the order controller, where -1 means no method
 * chosen and 1 the wallet.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { PartialWalletPaymentCard } from './PartialWalletPaymentCard';
import { WalletPaymentDialog } from './WalletPaymentDialog';

/**
 * Resets the app first, then fills in the config and profile values the card needs before it will
 * show. The default balance of 50 lies between the totals used below, 40 and 80, so the total
 * alone decides between full and part payment.
 */
function setUp(balance = 50) {
  resetUiTestApp();
  find(ConfigController).configModel = { partialPaymentStatus: true, customerWalletStatus: 1 };
  find(ProfileController).userInfoModel = { walletBalance: balance };
  return find(OrderController);
}

describe('wallet card and dialog', () => {
  // 80 is more than 50, so the tap switches part payment on and leaves the method at -1 for the
  // remainder to be chosen.
  it('"use" with a balance below the total pays part from the wallet', () => {
    const orders = setUp();
    renderUi(<PartialWalletPaymentCard total={80} />);
    fireEvent.click(screen.getByText('use'));
    expect([orders.isPartialPay, orders.paymentMethodIndex]).toEqual([true, -1]);
    expect(screen.getByText('applied')).toBeInTheDocument();
  });

  // 40 fits within 50, so the first tap sets the method to 1 and the second, finding 1, sets it
  // back to -1.
  it('"use" with a balance that covers the total chooses the wallet; "remove" takes it back', () => {
    const orders = setUp();
    renderUi(<PartialWalletPaymentCard total={40} />);
    fireEvent.click(screen.getByText('use'));
    expect(orders.paymentMethodIndex).toBe(1);
    fireEvent.click(screen.getByText('remove'));
    expect([orders.paymentMethodIndex, orders.isPartialPay]).toEqual([-1, false]);
  });

  it('is not offered while the distance is being worked out or without a balance', () => {
    const orders = setUp();
    orders.distance = -1;
    const { unmount } = renderUi(<PartialWalletPaymentCard total={40} />);
    expect(screen.queryByTestId('partial-wallet-card')).toBeNull();
    // The first card is removed before the app is reset beneath it, so the second query sees the
    // new render alone.
    unmount();
    setUp(0);
    renderUi(<PartialWalletPaymentCard total={40} />);
    expect(screen.queryByTestId('partial-wallet-card')).toBeNull();
  });

  it.each([
    [true, 'yes_pay', { isPartialPay: true, paymentMethodIndex: -1 }],
    [false, 'yes_pay', { isPartialPay: false, paymentMethodIndex: 1 }],
    [true, 'no', { isPartialPay: false, paymentMethodIndex: -1 }],
  ])('the dialog (partial %s) answered %s', (partial, answer, expected) => {
    const orders = setUp();
    // Part payment is switched on beforehand so that answering "no" has something to undo.
    if (answer === 'no') orders.togglePartialPayment();
    renderUi(<WalletPaymentDialog isPartialPay={partial} amount={80} />);
    fireEvent.click(screen.getByText(answer));
    expect({ isPartialPay: orders.isPartialPay, paymentMethodIndex: orders.paymentMethodIndex }).toEqual(expected);
  });
});
