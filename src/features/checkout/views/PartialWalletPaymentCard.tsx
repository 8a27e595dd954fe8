/*
 * Offers the wallet balance as payment and turns a single button into either full or part payment.
 * Config, profile and order state first decide whether the card appears at all; the balance is
 * then compared with the total to pick what a tap changes. The choice is kept in the order
 * controller, not in the component, so the card's texts and button follow whatever the order
 * currently says.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { ThemeController } from '../../../core/theme/ThemeController';
import { formatPrice } from '../../../core/util/formatPrice';
import { assetUrl } from '../../../ui/common/assetUrl';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';

/** The checkout's offer to pay the order, or part of it, from the wallet. */
export function PartialWalletPaymentCard({ total }: { total: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const orders = useController(OrderController);
  const config = useController(ConfigController).configModel;
  const user = useController(ProfileController).userInfoModel;
  const dark = useController(ThemeController).isDarkTheme;
  // The cast treats the flag as optional, and the strict comparison makes a missing value count as
  // an ordinary order.
  const subscriptionOrder = (orders as { isSubscriptionOrder?: boolean }).isSubscriptionOrder === true;
  // A missing user or balance becomes 0, which the check below turns into no card.
  const balance = user?.walletBalance ?? 0;
  // Every condition must hold: part payment enabled, the wallet status exactly 1, a loaded user, a
  // positive balance and no subscription order. A distance of -1 means it is still being worked
  // out, so the card waits until it is known.
  const shown = config?.partialPaymentStatus === true && !subscriptionOrder && config.customerWalletStatus === 1 && user !== undefined && orders.distance !== -1 && balance > 0;
  // Has to stay below the hooks, because React needs the same hooks to run on each render, whether
  // the card shows or not.
  if (!shown) return null;
  // Covers both ways of using the wallet: part payment, or the wallet as the whole method (index
  // 1).
  const applied = orders.isPartialPay || orders.paymentMethodIndex === 1;
  const tap = () => {
    // With a balance of 50, a total of 80 toggles part payment, while 40 switches the method
    // between 1 and -1. A total equal to the balance counts as covered and takes the full payment
    // path.
    if (total > balance) orders.togglePartialPayment();
    else orders.setPaymentMethodIndex(orders.paymentMethodIndex !== 1 ? 1 : -1);
  };
  // The remaining balance line appears only for full wallet payment, for example 50 - 40 = 10.
  return (
    <Box
      data-testid="partial-wallet-card"
      sx={{ position: 'relative', overflow: 'hidden', p: '14px', borderRadius: '6px', bgcolor: alpha(theme.palette.primary.main, dark ? 0.2 : 0.08), transition: 'all 2s', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box component="img" src={assetUrl('assets/image/partial_wallet_transparent.png')} alt="" sx={{ position: 'absolute', insetInlineEnd: 0, bottom: 0, width: 80, opacity: 0.6 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box component="img" src={assetUrl('assets/image/partial_wallet.png')} alt="" sx={{ width: 30, height: 30 }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>{formatPrice(balance)}</Typography>
          <Typography sx={{ fontSize: 12 }}>{t(orders.isPartialPay ? 'has_been_paid_via_your_wallet' : 'you_have_no_balance_in_your_wallet')}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', position: 'relative' }}>
        {applied ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box sx={{ width: 18, height: 18, borderRadius: '50%', bgcolor: '#4CAF50', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Check sx={{ fontSize: 14 }} />
            </Box>
            <Typography sx={{ fontSize: 13 }}>{t('applied')}</Typography>
          </Box>
        ) : (
          <Typography sx={{ fontSize: 13 }}>{t('would_you_like_to_use_it_now')}</Typography>
        )}
        <Button
          onClick={tap}
          size="small"
          sx={{ textTransform: 'none', bgcolor: applied ? theme.palette.card : 'primary.main', color: applied ? '#F44336' : '#fff', '&:hover': { bgcolor: applied ? theme.palette.card : 'primary.dark' } }}
        >
          {t(applied ? 'remove' : 'use')}
        </Button>
      </Box>
      {orders.paymentMethodIndex === 1 && (
        <Typography sx={{ fontSize: 12, position: 'relative' }}>{`${t('remaining_wallet_balance')}: ${formatPrice(balance - total)}`}</Typography>
      )}
    </Box>
  );
}
