import { formatPrice } from '../../core/util/formatPrice';

export type OutcomeMessage = { text: string; isError: boolean };

/**
 * What the wallet page says about a returned top-up. A success is only claimed when the balance
 * the server now reports grew past the one the top-up started from; an address alone (a
 * "success" typed in or followed from elsewhere) only shows the balance as the server has it.
 */
export function paymentOutcomeMessage(
  status: string,
  balanceBefore: number | undefined,
  balanceNow: number | undefined,
  t: (key: string) => string,
): OutcomeMessage | undefined {
  if (status === 'fail' || status === 'cancel') return { text: t('funds_not_added_to_wallet'), isError: true };
  if (status !== 'success') return undefined;
  if (balanceNow === undefined) return undefined;
  if (balanceBefore !== undefined && balanceNow > balanceBefore) return { text: t('funds_added_to_wallet_successfully'), isError: false };
  return { text: `${t('your_wallet_balance_is')} ${formatPrice(balanceNow)}`, isError: false };
}
