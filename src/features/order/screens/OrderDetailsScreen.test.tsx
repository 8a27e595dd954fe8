/*
 * Checks the order details page with an order placed directly in the shared controller, so nothing
 * has to be loaded. The helper `show` replaces the controller's loading and tracking calls, fixes
 * the sign-in state, seeds the order and renders the page. The spies must be in place before
 * rendering, because the page calls trackOrder as soon as it mounts. One table of cases compares
 * which contact buttons appear for each visitor and status; the last test unfolds the offline
 * payment panel.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import type { OrderModel } from '../../../data/models/OrderModel';
import { AuthController } from '../../account/AuthController';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { OrderController } from '../OrderController';
import { OrderDetailsScreen } from './OrderDetailsScreen';

const agent = { id: 31, firstName: 'Juma', lastName: 'Mwangi', phone: '+254700000031' };
const business = { id: 1, vendorId: 1, legalName: 'Pwani Fresh Grocers', address: '4 Moi Avenue', businessModel: 'commission' };

/**
 * The caller's fields are spread last, so they override the cash delivery defaults.
 */
function show(order: Partial<OrderModel>, { signedIn = true } = {}) {
  const orders = find(OrderController);
  const full = { id: 100031, orderType: 'delivery', paymentMethod: 'cash_on_delivery', ...order } as OrderModel;
  // The page's loads are not under test: the order is at hand.
  vi.spyOn(orders, 'trackOrder').mockImplementation(async () => {
    // The page reads the order from trackedOrder, not from the call's result, so the mock has to
    // store it.
    orders.trackedOrder = full;
    return { isSuccess: true, message: '' };
  });
  vi.spyOn(orders, 'getOrderDetails').mockResolvedValue(undefined as never);
  vi.spyOn(orders, 'getCancellationReasons').mockResolvedValue(undefined as never);
  vi.spyOn(orders, 'startOrderTracking').mockImplementation(() => {});
  vi.spyOn(find(AuthController), 'isLoggedIn').mockReturnValue(signedIn);
  // The page counts a visitor as a guest if either answer says so, hence the two are kept
  // opposite.
  vi.spyOn(find(AuthController), 'isGuestLoggedIn').mockReturnValue(!signedIn);
  orders.trackedOrder = full;
  // An empty list counts as loaded; undefined would leave the page on its spinner.
  orders.orderDetails = [];
  renderUi(<OrderDetailsScreen orderModel={full} orderId={100031} fromOfflinePayment={false} fromGuestTrack={false} />);
  return orders;
}

describe('OrderDetailsScreen', () => {
  beforeEach(() => {
    resetUiTestApp();
    setWindowSize(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a signed-in customer, running order', 'processing', true, ['chat-business', 'chat-agent', 'call-agent']],
    ['a signed-in customer, delivered order', 'delivered', true, ['chat-agent', 'call-agent']],
    ['a guest', 'processing', false, ['call-agent']],
  ])('%s', async (_name, status, signedIn, expected) => {
    show({ orderStatus: status, business, deliveryAgent: agent } as Partial<OrderModel>, { signedIn });
    await screen.findByTestId('order-details-view');
    // Filtering keeps this list's order, so the expected ids must be written in the same order.
    const shown = ['chat-business', 'chat-agent', 'call-agent'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(expected);
  });

  it('folds the offline payment open on a tap, with its state beside the heading', async () => {
    const orders = show({
      orderStatus: 'pending',
      paymentMethod: 'offline_payment',
      offlinePayment: {
        data: { status: 'denied' },
        methodFields: [{ inputName: 'account_number', inputData: '12345' }],
        input: [{ userInput: 'transaction_id', userData: 'TX-9' }],
      },
    } as Partial<OrderModel>);
    const panel = await screen.findByTestId('offline-payment-panel');
    expect(screen.getByTestId('offline-payment-state')).toHaveTextContent('denied');
    // The foldable heading comes first in the panel, ahead of any button inside the folded part.
    const head = within(panel).getAllByRole('button')[0]!;
    expect(head).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(head);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    // Underscores become spaces, and only the seller's lines have a space before the colon.
    expect(within(panel).getByText('account number : 12345')).toBeVisible();
    expect(within(panel).getByText('transaction id: TX-9')).toBeInTheDocument();
    expect(orders.isInstructionPanelExpanded).toBe(true);
  });
});
