/*
 * Checks two verdicts shown after a payment: whether an order counts as gone through, and what a
 * package payment's result page says. The first table calls orderWentThrough directly with bare
 * order objects. The second renders SubscriptionSuccessScreen and depends on a session storage
 * flag, which has to be set before rendering because the page uses it up.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { orderWentThrough } from '../views/OrderSuccessView';
import { SubscriptionSuccessScreen } from './SubscriptionSuccessScreen';

describe('order result', () => {
  const wallet = { paymentMethod: 'wallet', paymentStatus: 'paid' };
  // Builds the payments of a partly paid order: the paid wallet share first, then the rest by the
  // given method. rest('digital_payment') leaves the second entry unpaid; adding 'paid' settles
  // both.
  const rest = (paymentMethod: string, paymentStatus = 'unpaid') => [wallet, { paymentMethod, paymentStatus }];
  it.each([
    // Only the word "paid" is paid.
    [{ paymentStatus: 'paid', paymentMethod: 'digital_payment' }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'digital_payment' }, false],
    [{ paymentMethod: 'digital_payment' }, false],
    [{ paymentStatus: '', paymentMethod: 'digital_payment' }, false],
    [{ paymentStatus: 'pending', paymentMethod: 'digital_payment' }, false],
    [{ paymentStatus: 'Paid', paymentMethod: 'digital_payment' }, false],
    [{ paymentStatus: 'paid', paymentMethod: 'wallet' }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'wallet' }, false],
    [{ paymentStatus: 'unpaid', paymentMethod: 'offline_payment' }, false],
    [{ paymentStatus: 'paid', paymentMethod: 'offline_payment' }, true],
    // Paid on delivery counts whatever the status.
    [{ paymentStatus: 'unpaid', paymentMethod: 'cash_on_delivery' }, true],
    [{ paymentMethod: 'cash_on_delivery' }, true],
    // A partial payment by its rest.
    [{ paymentStatus: 'unpaid', paymentMethod: 'partial_payment', payments: rest('cash_on_delivery') }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'partial_payment', payments: rest('digital_payment') }, false],
    [{ paymentStatus: 'paid', paymentMethod: 'partial_payment', payments: rest('digital_payment', 'paid') }, true],
    [{ paymentStatus: 'unpaid', paymentMethod: 'partial_payment', payments: rest('offline_payment') }, false],
    [{ paymentStatus: 'unpaid', paymentMethod: 'partial_payment' }, false],
    [{ paymentStatus: 'unpaid', paymentMethod: 'partial_payment', payments: [wallet] }, false],
  ])('%o went through: %s', (order, expected) => {
    // The last two rows have no entry for the rest, either no list or the wallet share alone, and
    // must count as not gone through although the wallet entry itself is paid.
    expect(orderWentThrough(order)).toBe(expected);
  });

  // The first column only names the case. Success needs both the route's word and the flag: either
  // one alone gives the pending text and the warning picture.
  it.each([
    ['success after the server\'s success page', true, true, 'your_payment_has_been_completed_successfully', 'checked.png'],
    ['success typed in', true, false, 'your_payment_is_pending_completion', 'warning.png'],
    ['cancel', false, true, 'your_payment_is_pending_completion', 'warning.png'],
  ])('a package payment ending in %s', (_case, success, seen, text, picture) => {
    resetUiTestApp();
    // Storage outlives a single case, so a flag left by an earlier row could turn "typed in" into
    // a success.
    sessionStorage.clear();
    if (seen) sessionStorage.setItem('tarvon_package_paid', '1');
    renderUi(<SubscriptionSuccessScreen success={success} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Matches only the end of the address, so whatever assetUrl puts before the file name does not
    // matter.
    expect(screen.getByTestId('subscription-success-screen').querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
    // Shown once: the same address again says pending.
    expect(sessionStorage.getItem('tarvon_package_paid')).toBeNull();
  });
});
