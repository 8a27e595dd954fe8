/*
 * Checks that both tap targets of the payment section, the text row and the icon button, open the
 * method chooser.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import { PaymentMethodSection } from './PaymentMethodSection';

/**
 * Hoisted because vitest moves vi.mock above the imports, and the mock factory needs this function
 * to exist by then.
 */
const showSheet = vi.hoisted(() => vi.fn());
vi.mock('./PaymentMethodSheet', () => ({ showPaymentMethodSheet: showSheet }));

describe('checkout payment row', () => {
  it('a tap on the row\'s text opens the chooser, as the icon does', async () => {
    resetUiTestApp();
    const orders = find(OrderController);
    renderUi(
      <PaymentMethodSection isCashOnDeliveryActive isDigitalPaymentActive isWalletActive={false} isOfflinePaymentActive={false} total={250} orderController={orders} />,
    );
    fireEvent.click(screen.getByText('select_a_payment_method', { selector: 'div *, div' }));
    // The chooser arrives through a dynamic import, so the call comes after the click and has to
    // be waited for.
    await vi.waitFor(() => expect(showSheet).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'select_a_payment_method' }));
    await vi.waitFor(() => expect(showSheet).toHaveBeenCalledTimes(2));
  });
});
