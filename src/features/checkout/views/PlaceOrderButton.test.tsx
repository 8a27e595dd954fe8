/*
 * Checks that the checkout button sends one order per submission, with and without partial wallet
 * payment. The tap action is mocked with a promise that the test settles by hand, which lets it
 * look at the pending request and the order controller's busy flag separately.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import type { CheckoutValues } from '../checkoutValues';
import { placeOrderTap } from '../placeOrderTap';
import { PlaceOrderButton } from './PlaceOrderButton';

vi.mock('../placeOrderTap', () => ({ placeOrderTap: vi.fn() }));

const values = {} as CheckoutValues;

function setOrders(change: (orders: OrderController) => void): void {
  const orders = find(OrderController);
  act(() => {
    change(orders);
    // Assigning a field does not notify the mounted button, so the update is triggered by hand,
    // inside act to let React finish rendering.
    (orders as unknown as { update(): void }).update();
  });
}

beforeEach(() => {
  resetUiTestApp();
  vi.mocked(placeOrderTap).mockReset();
});

// With a partial wallet payment the label changes; the busy state and the guard must not.
describe.each([
  ['the whole order by one method', false, 'confirm_order'],
  ['part of it from the wallet', true, 'place_order'],
])('PlaceOrderButton, paying %s', (_name, partial, label) => {
  it('a double press places once; while the order is sent it shows the loading state and takes no press', async () => {
    let answer: () => void = () => {};
    vi.mocked(placeOrderTap).mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    setOrders((o) => (o.isPartialPay = partial));
    renderUi(<PlaceOrderButton values={values} />);
    const button = () => screen.getByRole('button', { name: new RegExp(`^(${label}|loading)$`) });
    expect(button()).toHaveTextContent(label);

    // Both presses land while isLoading is still false, so the pending promise alone has to stop
    // the second one.
    act(() => {
      button().click();
      button().click();
    });
    expect(placeOrderTap).toHaveBeenCalledTimes(1);
    expect(placeOrderTap).toHaveBeenCalledWith(values);

    // The order request runs: the order state holder's busy flag is the one the button shows.
    setOrders((o) => (o.isLoading = true));
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // Settles the promise while isLoading stays true; the ignored press that follows shows the
    // flag blocks by itself.
    await act(async () => answer());
    act(() => button().click());
    expect(placeOrderTap).toHaveBeenCalledTimes(1);

    setOrders((o) => (o.isLoading = false));
    expect(button()).not.toHaveAttribute('aria-busy');
    act(() => button().click());
    expect(placeOrderTap).toHaveBeenCalledTimes(2);
  });
});
