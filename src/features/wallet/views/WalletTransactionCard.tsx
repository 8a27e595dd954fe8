/*
 * Renders one transaction row and holds the rules that turn a transaction into its sign, amount
 * and description. The direction is worked out first, from the type and the mode, and the amount,
 * icon, colour and label follow it. The text helpers use no hooks, and those that translate take t
 * as an argument, so they can be called without a component.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatShownDate, timeFormatPattern } from '../../../core/util/dateHelpers';
import { formatPrice } from '../../../core/util/formatPrice';
import { realText } from '../../../data/json/stringifyJson';
import { assetUrl } from '../../../ui/common/assetUrl';
import type { WalletTransactionModel } from '../models/WalletTransactionModel';

const debitColour = '#F44336';
const creditColour = '#4CAF50';

/**
 * Goes by the type and not by which of debit and credit is filled. The same type can differ by
 * mode: order_place takes money from the wallet but earns points. An unknown or missing type
 * counts as a credit.
 */
export function isDebit(transaction: WalletTransactionModel, fromWallet: boolean): boolean {
  const type = transaction.transactionType;
  return fromWallet ? type === 'order_place' || type === 'partial_payment' : type === 'point_to_wallet';
}

/** The amount of a row: money with the bonus in wallet mode, whole points in loyalty mode. */
export function transactionAmountText(transaction: WalletTransactionModel, fromWallet: boolean): string {
  const debit = isDebit(transaction, fromWallet);
  // Only the side picked by the direction is read, and a missing figure counts as 0. In wallet
  // mode the bonus is added to it below, so a credit of 500 with a bonus of 10 shows as 510.
  const value = (debit ? transaction.debit : transaction.credit) ?? 0;
  // Points have no space after the sign, unlike money: 12.6 spent gives '-13'.
  if (!fromWallet) return `${debit ? '-' : '+'}${Math.round(value)}`;
  // A row without a bonus figure shows its amount alone.
  return `${debit ? '- ' : '+ '}${formatPrice(value + (transaction.adminBonus ?? 0))}`;
}

/** A loyalty row's points with their sign, the word in the count's plural form. */
export function transactionPointsText(transaction: WalletTransactionModel, t: (key: string, options: { count: number }) => string): string {
  const debit = isDebit(transaction, false);
  // Rounded before translation, so the plural form matches the number shown: 0.6 counts as 1.
  const count = Math.round((debit ? transaction.debit : transaction.credit) ?? 0);
  return t(debit ? 'points_spent_count' : 'points_earned_count', { count });
}

/** What a row is about, from its type. */
export function transactionDescription(transaction: WalletTransactionModel, t: (key: string) => string): string {
  const reference = transaction.reference ?? '';
  switch (transaction.transactionType) {
    case 'add_fund': {
      const bonus = transaction.adminBonus;
      // A bonus that is missing or 0 leaves the bracketed part out. A bonus of 10 is written as
      // 10.0.
      const bonusPart = bonus !== undefined && bonus !== 0 ? ` (${t('bonus')} = ${realText(bonus)})` : '';
      // Replaces every underscore, so 'mobile_money' reads 'mobile money'.
      return `${t('added_via')} ${reference.replace(/_/g, ' ')}${bonusPart}`;
    }
    case 'partial_payment':
      return `${t('spend_on_order')} # ${reference}`;
    case 'loyalty_point':
      return t('converted_from_loyalty_point');
    case 'referrer':
      return t('earned_through_referral');
    case 'order_place':
      return `${t('order_place')} # ${reference}`;
    default:
      // Any other type is itself the translation key, as with point_to_wallet, so a new type needs
      // a text under its own name. A missing type passes an empty key.
      return t(transaction.transactionType ?? '');
  }
}

export function WalletTransactionCard({ transaction, fromWallet }: { transaction: WalletTransactionModel; fromWallet: boolean }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const debit = isDebit(transaction, fromWallet);
  const small = { ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.hint };
  // The money amount is forced to left-to-right to keep its sign in front, while the points are a
  // translated phrase and follow the page's direction. The left column may shrink below its
  // content (minWidth 0), which the ellipsis of a long description needs, and the right column
  // keeps its width. A row without createdAt leaves the date blank.
  return (
    <Box data-testid="wallet-transaction" sx={{ paddingBlock: '10px', borderBlockEnd: `1px solid ${theme.palette.divider}` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box component="img" src={assetUrl(debit ? 'assets/image/debit.png' : 'assets/image/credit_icon.png')} alt="" sx={{ width: 15, height: 15 }} />
            {fromWallet ? (
              <Box component="span" dir="ltr" data-testid="transaction-amount" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault }}>
                {transactionAmountText(transaction, fromWallet)}
              </Box>
            ) : (
              <Box component="span" data-testid="transaction-amount" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeDefault }}>
                {transactionPointsText(transaction, t)}
              </Box>
            )}
          </Box>
          <Box sx={{ ...small, marginBlockStart: '4px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {transactionDescription(transaction, t)}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end', flex: 'none' }}>
          <Box dir="ltr" sx={small}>
            {transaction.createdAt ? formatShownDate(transaction.createdAt, `yyyy-MM-dd ${timeFormatPattern()}`) : ''}
          </Box>
          <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: debit ? debitColour : creditColour, marginBlockStart: '4px' }}>
            {t(debit ? 'debit' : 'credit')}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
