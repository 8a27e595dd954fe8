/*
 * Checks the sign, amount and description rules of a transaction row without rendering anything.
 * Each table entry gives a few fields, which are laid over a zeroed row before the helpers run on
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { WalletTransactionModel } from '../models/WalletTransactionModel';
import { isDebit, transactionAmountText, transactionDescription, transactionPointsText } from './WalletTransactionCard';

/**
 * The brackets show which parts of a text went through translation and which were copied from the
 * row.
 */
const t = (key: string) => `<${key}>`;
/**
 * Sets no adminBonus, so it stays undefined unless a case gives one. The case without a bonus
 * figure depends on that.
 */
const row = (over: Partial<WalletTransactionModel>): WalletTransactionModel => ({ credit: 0, debit: 0, balance: 0, ...over });

describe('wallet transaction rows', () => {
  // After the name and the fields come the mode, the amount, the description and whether the row
  // is a debit. The type order_place appears in both modes because it is a debit for money and a
  // credit for points.
  it.each<[string, Partial<WalletTransactionModel>, boolean, string, string, boolean]>([
    ['partial payment', { transactionType: 'partial_payment', debit: 80, adminBonus: 0, reference: '100029' }, true, '- 80.00', '<spend_on_order> # 100029', true],
    ['add fund, no bonus', { transactionType: 'add_fund', credit: 50, adminBonus: 0, reference: 'mobile_money' }, true, '+ 50.00', '<added_via> mobile money', false],
    ['add fund, bonus', { transactionType: 'add_fund', credit: 500, adminBonus: 10, reference: 'card_pay' }, true, '+ 510.00', '<added_via> card pay (<bonus> = 10.0)', false],
    ['add fund, no bonus figure', { transactionType: 'add_fund', credit: 50, reference: 'card_pay' }, true, '+ 50.00', '<added_via> card pay', false],
    ['order', { transactionType: 'order_place', debit: 120, adminBonus: 0, reference: '7' }, true, '- 120.00', '<order_place> # 7', true],
    ['referral', { transactionType: 'referrer', credit: 20, adminBonus: 0 }, true, '+ 20.00', '<earned_through_referral>', false],
    ['points spent', { transactionType: 'point_to_wallet', debit: 12.6 }, false, '-13', '<point_to_wallet>', true],
    ['points earned', { transactionType: 'order_place', credit: 30, reference: '9' }, false, '+30', '<order_place> # 9', false],
  ])('%s', (_name, fields, fromWallet, amount, description, debit) => {
    const transaction = row(fields);
    expect(transactionAmountText(transaction, fromWallet)).toBe(amount);
    expect(transactionDescription(transaction, t)).toBe(description);
    expect(isDebit(transaction, fromWallet)).toBe(debit);
  });

  it.each<[string, Partial<WalletTransactionModel>, string]>([
    ['spent', { transactionType: 'point_to_wallet', debit: 12.6 }, 'points_spent_count:13'],
    ['earned', { transactionType: 'order_place', credit: 1 }, 'points_earned_count:1'],
  ])('points %s are counted in their own plural family', (_name, fields, text) => {
    // This t joins key and count, so one string checks both the chosen key and the rounding of
    // 12.6 to 13.
    expect(transactionPointsText(row(fields), (key, { count }) => `${key}:${count}`)).toBe(text);
  });
});
