/*
 * Checks when the failed payment dialog lets a customer switch to cash on delivery, and what it
 * hands to the order controller. `setUp` gives each case a fresh registry, a small configuration
 * and a stubbed switch, so no order is really changed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import { DigitalPaymentFailedDialog } from './DigitalPaymentFailedDialog';

// Vitest hoists this call above the imports, so the dialog itself receives the fake snack bar.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

function setUp(cashOnDelivery = true) {
  resetUiTestApp();
  // The fake is shared by the whole module, so calls counted in an earlier case would otherwise
  // remain.
  vi.mocked(showCustomSnackBar).mockClear();
  find(ConfigController).configModel = { cashOnDelivery, loyaltyPointProductPurchasePoint: 10 };
  const orders = find(OrderController);
  // The spy sits on the registry's own controller, the instance the dialog also uses.
  const switchToCash = vi.spyOn(orders, 'switchToCashOnDelivery').mockResolvedValue(true);
  return { switchToCash };
}

describe('failed digital payment dialog', () => {
  // The maximum itself is refused: 500 against 500 does not switch, 499.99 does. Without a
  // maximum, 600 passes.
  it.each([
    [500, 500, false],
    [499.99, 500, true],
    [600, undefined, true],
  ])('an order of %d with a cash maximum of %s may switch: %s', (amount, maximum, switches) => {
    const { switchToCash } = setUp();
    renderUi(<DigitalPaymentFailedDialog orderId="7" orderAmount={amount} maxCodOrderAmount={maximum} contactNumber="+254700" />);
    fireEvent.click(screen.getByText('switch_to_cash_on_delivery'));
    expect(switchToCash).toHaveBeenCalledTimes(switches ? 1 : 0);
    // At 10 points per 100, an order of 600 brings 60 points and one of 499.99 about 50,
    // unrounded.
    if (switches) expect(switchToCash).toHaveBeenCalledWith('7', '+254700', { earnedPoints: (amount / 100) * 10 });
    else expect(showCustomSnackBar).toHaveBeenCalledWith(expect.stringContaining('you_cannot_order_more_than'));
  });

  it('without cash on delivery only cancelling is offered', () => {
    setUp(false);
    renderUi(<DigitalPaymentFailedDialog orderId="7" orderAmount={100} />);
    expect(screen.queryByText('switch_to_cash_on_delivery')).toBeNull();
    expect(screen.getByText('cancel_order')).toBeInTheDocument();
  });
});
