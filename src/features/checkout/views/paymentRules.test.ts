/*
 * Checks which payment ways paymentRules leaves open for a given balance, total and
 * partial-payment setting. Each case changes a few fields of a shared base and names the results
 * it cares about, from the exact balance limit to guests and package sheets, which the partial
 * rules skip.
 */
import { describe, expect, it } from 'vitest';
import { paymentRules } from './PaymentMethodSheet';

/**
 * Balance and total are both 100, so the first case sits right on the limit and a total of 100.01
 * falls just past it.
 */
const base = { isSubscriptionPackage: false, isGuest: false, walletBalance: 100, totalPrice: 100, isPartialPay: false, partialPaymentMethod: 'both' };

describe('what the payment method sheet may offer', () => {
  it.each([
    ['a total equal to the balance may go to the wallet', {}, { walletCoversTotal: true, walletAllowed: true, cashOnDeliveryAllowed: true, digitalPaymentAllowed: true }],
    ['a total 0.01 above it may not', { totalPrice: 100.01 }, { walletCoversTotal: false, walletAllowed: true }],
    ['no profile counts as no balance', { walletBalance: undefined }, { walletCoversTotal: false }],
    ['partial with the rest by digital payment: no wallet, no cash', { isPartialPay: true, totalPrice: 150, partialPaymentMethod: 'digital_payment' }, { walletAllowed: false, cashOnDeliveryAllowed: false, digitalPaymentAllowed: true }],
    ['partial with the rest by cash: no gateways', { isPartialPay: true, totalPrice: 150, partialPaymentMethod: 'cod' }, { walletAllowed: false, cashOnDeliveryAllowed: true, digitalPaymentAllowed: false }],
    ['partial with either', { isPartialPay: true, totalPrice: 150, partialPaymentMethod: 'both' }, { walletAllowed: false, cashOnDeliveryAllowed: true, digitalPaymentAllowed: true }],
    ['a guest gets no partial rules', { isGuest: true, isPartialPay: true, walletBalance: 0, partialPaymentMethod: 'cod' }, { walletCoversTotal: true, walletAllowed: true, digitalPaymentAllowed: true }],
    ['a package sheet gets none', { isSubscriptionPackage: true, walletBalance: 0 }, { walletCoversTotal: true, digitalPaymentAllowed: true }],
  ])('%s', (_name, given, expected) => {
    // toMatchObject compares only the fields a case names; the package case, for instance, says
    // nothing about cash on delivery.
    expect(paymentRules({ ...base, ...given })).toMatchObject(expected);
  });
});
