/*
 * Checks which message a returned top-up produces, as a table of status, balance before, balance
 * now and expected result. An expected undefined means that the page says nothing.
 */
import { describe, expect, it } from 'vitest';
import { paymentOutcomeMessage } from './paymentOutcomeMessage';

/**
 * Hands the key back unchanged, so the table can compare translation keys without loading a
 * language.
 */
const t = (key: string) => key;

describe('paymentOutcomeMessage', () => {
  it.each([
    ['success', 1500, 1575, { text: 'funds_added_to_wallet_successfully', isError: false }],
    // Nothing known of a top-up, or a balance that did not grow: no claim, only the balance.
    ['success', undefined, 1500, { text: 'your_wallet_balance_is 1,500.00', isError: false }],
    ['success', 1500, 1500, { text: 'your_wallet_balance_is 1,500.00', isError: false }],
    ['success', 1500, undefined, undefined],
    ['fail', 1500, 1500, { text: 'funds_not_added_to_wallet', isError: true }],
    ['cancel', undefined, 1500, { text: 'funds_not_added_to_wallet', isError: true }],
    ['null', undefined, 1500, undefined],
    ['elsewhere', undefined, 1500, undefined],
  ])('%s from %s to %s', (status, before, now, message) => {
    expect(paymentOutcomeMessage(status, before, now, t)).toEqual(message);
  });
});
