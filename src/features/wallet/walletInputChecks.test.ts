/*
 * Runs tables of typed texts through the two wallet checks and compares the returned result,
 * refusal key or accepted number. The checks are pure functions, so the rows need no setup and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkAddFundAmount, checkPointTransfer } from './walletInputChecks';

describe('checkAddFundAmount', () => {
  // An exponent such as 1e999 fails the digit pattern, while 400 nines match it and are refused
  // because Number turns them into Infinity. The method is judged last, so its row needs a good
  // amount.
  it.each([
    ['', 'card_pay', 'please_provide_transfer_amount'],
    ['   ', 'card_pay', 'please_provide_transfer_amount'],
    ['0', 'card_pay', 'you_cannot_add_zero_amount_in_your_wallet'],
    ['00', 'card_pay', 'you_cannot_add_zero_amount_in_your_wallet'],
    ['0.0', 'card_pay', 'you_cannot_add_zero_amount_in_your_wallet'],
    ['abc', 'card_pay', 'please_enter_a_valid_amount'],
    ['-5', 'card_pay', 'please_enter_a_valid_amount'],
    ['1.2.3', 'card_pay', 'please_enter_a_valid_amount'],
    ['1e999', 'card_pay', 'please_enter_a_valid_amount'],
    ['9'.repeat(400), 'card_pay', 'please_enter_a_valid_amount'],
    ['50', '', 'please_select_a_payment_method'],
  ])('refuses %j (method %j) with %s', (text, method, key) => {
    expect(checkAddFundAmount(text, '$', method)).toEqual({ ok: false, messageKey: key });
  });

  it.each([
    ['50', 50],
    ['$50', 50],
    ['12.5', 12.5],
    ['.5', 0.5],
    [' 7 ', 7],
  ])('takes %j as %d', (text, amount) => {
    expect(checkAddFundAmount(text, '$', 'card_pay')).toEqual({ ok: true, value: amount });
  });
});

describe('checkPointTransfer', () => {
  // With minimum 0, 1.5 can fail by the whole-number rule alone. Twenty nines exceed the safe
  // integer range and get the balance message.
  it.each([
    ['', 100, 240, 'input_field_is_empty'],
    ['abc', 100, 240, 'please_enter_a_valid_amount'],
    ['1.5', 0, 240, 'please_enter_a_valid_amount'],
    ['99', 100, 240, 'please_exchange_more_than'],
    ['300', 100, 240, 'you_do_not_have_enough_point_to_exchange'],
    ['99999999999999999999', 100, 240, 'you_do_not_have_enough_point_to_exchange'],
  ])('refuses %j (minimum %d, balance %d) with %s', (text, minimum, balance, key) => {
    const result = checkPointTransfer(text, minimum, balance);
    expect(result.ok).toBe(false);
    // Testing ok first narrows the union so that messageKey can be read.
    expect(result.ok === false && result.messageKey).toBe(key);
  });

  it('names the minimum in its refusal', () => {
    expect(checkPointTransfer('50', 100, 240)).toEqual({ ok: false, messageKey: 'please_exchange_more_than', minimum: 100 });
  });

  // Both limits are inclusive: 100 passes a minimum of 100, and 240 passes a balance of 240.
  it.each([
    ['100', 100, 240, 100],
    ['0050', 10, 240, 50],
    ['240', 100, 240, 240],
    // With no minimum, 0 points is the server's to judge.
    ['0', 0, 240, 0],
    ['0', 0, 0, 0],
  ])('takes %j (minimum %d, balance %d) as %d', (text, minimum, balance, point) => {
    expect(checkPointTransfer(text, minimum, balance)).toEqual({ ok: true, value: point });
  });
});
