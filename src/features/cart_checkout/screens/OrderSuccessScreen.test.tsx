/*
 * Checks how a finished payment is presented: whether an order counts as gone through, which order
 * id the result route yields, and what the package result page shows. The first two are plain
 * function calls; only the last renders a screen.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { orderWentThrough } from '../views/OrderSuccessView';
import { resultOrderId } from './OrderSuccessScreen';
import { SubscriptionSuccessScreen } from './SubscriptionSuccessScreen';

describe('order result', () => {
  // Unpaid is acceptable for cash on delivery and partial payment, but not for digital or offline
  // payment.
  it.each([
    [{ paymentStatus: 'paid', paymentMethod: 'digital_payment' }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'digital_payment' }, false],
    [{ paymentStatus: 'unpaid', paymentMethod: 'cash_on_delivery' }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'partial_payment' }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'offline_payment' }, false],
  ])('%o went through: %s', (order, expected) => {
    expect(orderWentThrough(order)).toBe(expected);
  });

  // A query glued to the id is cut off at the question mark, and a missing id becomes an empty
  // string.
  it.each([
    ['300001', '300001'],
    ['300001?status=success', '300001'],
    [undefined, ''],
  ])('the route id %s loads order %s', (id, expected) => {
    expect(resultOrderId(id)).toBe(expected);
  });

  it.each([
    ['success', true, 'your_payment_has_been_completed_successfully', 'checked.png'],
    ['cancel', false, 'your_payment_is_pending_completion', 'warning.png'],
  ])('a package payment ending in %s', (_flag, success, text, picture) => {
    resetUiTestApp();
    renderUi(<SubscriptionSuccessScreen success={success} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Matched at the end only, so the folder before the picture's name may vary.
    expect(screen.getByTestId('subscription-success-screen').querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
  });
});
