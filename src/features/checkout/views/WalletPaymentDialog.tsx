/*
 * Shows the wallet balance and asks whether to use it, for the whole order or for a part, as the
 * isPartialPay prop says. The answer is not handed back to the opener: it is written into
 * OrderController, after which the dialog closes itself. The close icon only closes and leaves the
 * payment choice as it was.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { formatPrice } from '../../../core/util/formatPrice';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';

/** Asks whether the wallet should pay the order (all of it, or as much as it holds). */
export function WalletPaymentDialog({ isPartialPay, amount }: { isPartialPay: boolean; amount: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const orders = useController(OrderController);
  // A profile that is not loaded, or has no balance, counts as 0, so the prices below can still be
  // formatted.
  const balance = useController(ProfileController).userInfoModel?.walletBalance ?? 0;
  const close = useCloseDialog();
  // Declining sets the method index to -1 and also switches off a partial payment chosen earlier.
  const no = () => {
    orders.setPaymentMethodIndex(-1);
    // The controller offers a flip and not a setter, so the current state is checked first.
    // Calling it with partial payment already off would turn it on.
    if (orders.isPartialPay) orders.togglePartialPayment();
    close();
  };
  // Two flags share a name here: the prop says what this dialog offers, while orders.isPartialPay
  // is what the order currently has.
  const yes = () => {
    if (isPartialPay) {
      // Accepting a second time must not flip the flag back off, so the toggle runs only while it
      // is off.
      if (!orders.isPartialPay) orders.togglePartialPayment();
    } else {
      orders.setPaymentMethodIndex(1);
    }
    close();
  };
  // Balance and amount are not compared here; the caller decides through isPartialPay which
  // wording fits. The amount is used only for the full payment, where a balance of 50 and an
  // amount of 30 show 20 as remaining. That figure is for display, and nothing is deducted at this
  // point.
  return (
    <Box role="dialog" data-testid="wallet-payment-dialog" sx={{ position: 'relative', width: 500, maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box', bgcolor: theme.palette.card, borderRadius: '6px', p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', textAlign: 'center' }}>
      <IconButton aria-label={t('close')} onClick={close} sx={{ position: 'absolute', insetBlockStart: 6, insetInlineEnd: 6 }}>
        <CloseRounded />
      </IconButton>
      <Box component="img" src={assetUrl('assets/image/note.png')} alt="" sx={{ width: 35, height: 35 }} />
      <Typography sx={{ fontWeight: 600 }}>{t('note')}</Typography>
      <Typography sx={{ fontSize: Dimensions.fontSizeSmall }}>
        {t(isPartialPay ? 'you_do_not_have_sufficient_balance_to_pay_the_full_amount_via_wallet' : 'you_can_pay_the_full_amount_via_your_wallet')}
      </Typography>
      <Typography sx={{ color: 'primary.main', fontWeight: 500 }}>{t(isPartialPay ? 'want_to_pay_partially_via_wallet' : 'want_to_pay_via_wallet')}</Typography>
      <Box component="img" src={assetUrl('assets/image/partial_wallet.png')} alt="" sx={{ width: 35, height: 35 }} />
      <Typography sx={{ fontWeight: 700, color: 'primary.main', fontSize: Dimensions.fontSizeLarge }}>{formatPrice(balance)}</Typography>
      <Typography sx={{ fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>
        {isPartialPay ? t('can_be_paid_via_wallet') : `${t('remaining_wallet_balance')}: ${formatPrice(balance - amount)}`}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', width: '100%', mt: '10px' }}>
        <Button fullWidth variant="outlined" onClick={no} sx={{ textTransform: 'none' }}>{t('no')}</Button>
        <Box sx={{ flex: 1 }}>
          <CustomButton buttonText={t('yes_pay')} onPressed={yes} />
        </Box>
      </Box>
    </Box>
  );
}
