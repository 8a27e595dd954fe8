/**
 * The sample customer's wallet: balance, loyalty points, their histories (newest first) and the
 * running bonus offers. Fixed ids and dates so that tests can name them.
 */
import { SAMPLE_ACCOUNT } from './customerData';

/**
 * One row shape serves both the money history and the points history; balance is what the customer
 * has after the row took effect, so the newest row shows the current balance.
 */
export type WalletRow = {
  user_id: number;
  transaction_id: string;
  credit: number;
  debit: number;
  admin_bonus: number;
  balance: number;
  transaction_type: string;
  reference: string | null;
  created_at: string;
  updated_at: string;
};

export type WalletPayment = {
  id: string;
  customerId: number;
  amount: number;
  method: string;
  /** Where the result pages send a full-page visit back to; none for payments made in a frame. */
  callback: string | undefined;
  status: 'pending' | 'success' | 'fail' | 'cancel';
};

export type CustomerWallet = {
  balance: number;
  points: number;
  transactions: WalletRow[];
  pointTransactions: WalletRow[];
};

export type WalletData = {
  wallets: Record<number, CustomerWallet>;
  payments: Record<string, WalletPayment>;
  nextPayment: number;
  nextTransaction: number;
};

export const SAMPLE_WALLET_BALANCE = 1500;
export const SAMPLE_LOYALTY_POINTS = 240;

/** A date-time "minutes" minutes before the sample's newest one. */
function stamp(minutesBefore: number): string {
  // Date.UTC counts months from zero, so 4 is May. Both the sum and the output stay in UTC, which
  // keeps the result the same in any machine's time zone: stamp(600) gives "2024-05-13 23:30:00".
  const t = new Date(Date.UTC(2024, 4, 14, 9, 30, 0) - minutesBefore * 60_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

// Oldest last; the running balance is worked out backwards from the customer's balance.
const WALLET_HISTORY: { type: string; credit: number; debit: number; bonus: number; reference: string | null }[] = [
  { type: 'order_place', credit: 0, debit: 120, bonus: 0, reference: '100031' },
  { type: 'add_fund', credit: 500, debit: 0, bonus: 25, reference: 'mobile_money' },
  { type: 'loyalty_point', credit: 10, debit: 0, bonus: 0, reference: null },
  { type: 'referrer', credit: 20, debit: 0, bonus: 0, reference: null },
  { type: 'partial_payment', credit: 0, debit: 80, bonus: 0, reference: '100029' },
];

/**
 * Works from the newest row to the oldest, starting at the current balance and undoing one entry
 * per step, so the rows agree with the balance shown beside them.
 */
function walletRows(customerId: number): WalletRow[] {
  const rows: WalletRow[] = [];
  let balance = SAMPLE_WALLET_BALANCE;
  for (let i = 0; i < 25; i++) {
    // The five entries repeat through the 25 rows. Order payments get a reference of their own
    // below, 100031, then 100026 five rows later, while the other references stay as written.
    const entry = WALLET_HISTORY[i % WALLET_HISTORY.length]!;
    const at = stamp(i * 600);
    rows.push({
      user_id: customerId,
      transaction_id: `wt-${String(25 - i).padStart(4, '0')}`,
      credit: entry.credit,
      debit: entry.debit,
      admin_bonus: entry.bonus,
      balance,
      transaction_type: entry.type,
      reference: entry.reference === '100031' ? String(100031 - i) : entry.reference,
      created_at: at,
      updated_at: at,
    });
    // Credit and bonus come off and the debit goes back on, giving the balance before this entry:
    // 1500 becomes 1620 ahead of the 120 payment, then 1095 ahead of the 500 top-up with its bonus
    // of 25.
    balance = balance - entry.credit - entry.bonus + entry.debit;
  }
  return rows;
}

function pointRows(customerId: number): WalletRow[] {
  const rows: WalletRow[] = [];
  let balance = SAMPLE_LOYALTY_POINTS;
  for (let i = 0; i < 12; i++) {
    // The third row of each three spends 100 points; the others earn 30 plus their index. Going
    // back from 240, the balances therefore run 240, 210, 179, 279.
    const spent = i % 3 === 2;
    const credit = spent ? 0 : 30 + i;
    const debit = spent ? 100 : 0;
    const at = stamp(i * 900 + 30);
    rows.push({
      user_id: customerId,
      transaction_id: `lp-${String(12 - i).padStart(4, '0')}`,
      credit,
      debit,
      admin_bonus: 0,
      balance,
      transaction_type: spent ? 'point_to_wallet' : 'order_place',
      reference: spent ? null : String(100020 - i),
      created_at: at,
      updated_at: at,
    });
    balance = balance - credit + debit;
  }
  return rows;
}

/**
 * Builds new rows and records on each call, so changes made to one result do not reach the next.
 */
export function freshWalletData(): WalletData {
  const id = SAMPLE_ACCOUNT.customerId;
  return {
    wallets: {
      [id]: { balance: SAMPLE_WALLET_BALANCE, points: SAMPLE_LOYALTY_POINTS, transactions: walletRows(id), pointTransactions: pointRows(id) },
    },
    payments: {},
    nextPayment: 1,
    nextTransaction: 1,
  };
}

/** The offers for adding funds: two fixed sums and one percentage. */
export function sampleWalletBonuses(): Record<string, unknown>[] {
  const bonus = (id: number, title: string, type: string, amount: number, minimum: number, maximum: number, end: string) => ({
    id,
    title,
    description: `${title} for a top-up of at least ${minimum}.`,
    bonus_type: type,
    bonus_amount: amount,
    minimum_add_amount: minimum,
    maximum_bonus_amount: maximum,
    start_date: '2024-05-01',
    end_date: end,
    status: 1,
    created_at: '2024-04-28 10:00:00',
    updated_at: '2024-04-28 10:00:00',
    translations: [],
  });
  // For "amount" the fourth argument is the bonus itself; for "percentage" it is a share of the
  // top-up, held down by the maximum.
  return [
    bonus(1, 'Welcome top-up', 'amount', 25, 500, 25, '2030-06-30 23:59:59'),
    bonus(2, 'Weekend boost', 'percentage', 5, 1000, 200, '2030-07-31 23:59:59'),
    bonus(3, 'Big saver', 'amount', 150, 3000, 150, '2030-12-31 23:59:59'),
  ];
}

/** The bonus a top-up earns: the largest of the offers whose minimum it reaches. */
export function bonusFor(amount: number): number {
  // Zero is the answer when no minimum is reached, as with a top-up of 499.
  let best = 0;
  for (const b of sampleWalletBonuses()) {
    // The minimum itself qualifies: exactly 500 earns 25.
    if (amount < (b.minimum_add_amount as number)) continue;
    const value =
      b.bonus_type === 'amount'
        ? (b.bonus_amount as number)
        : Math.min((amount * (b.bonus_amount as number)) / 100, b.maximum_bonus_amount as number);
    // Offers compete and do not add up. A top-up of 3600 compares 25, 180 and 150 and earns 180;
    // at 5000 the percentage gives 250, is capped at 200 and still wins.
    best = Math.max(best, value);
  }
  return best;
}
