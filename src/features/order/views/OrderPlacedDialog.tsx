/*
 * Confirms a placed order and, when the tracked order carries an offline payment, lists what the
 * customer entered for it. The order number comes from the prop, but the payment comes from the
 * controller's trackedOrder, so the caller needs both to mean the same order. The dialog changes
 * nothing itself; its button only closes it.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { OrderController } from '../OrderController';

/** Greets an order paid offline, with the payment information the customer sent. */
export function OrderPlacedDialog({ orderId }: { orderId: number | string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // This may be unset; the greeting and number still show then, without the payment box.
  const order = useController(OrderController).trackedOrder;
  const closeDialog = useCloseDialog();
  // The fallback covers a payment without input: its box is drawn with no rows, whereas no payment
  // at all leaves the box out.
  const inputs = order?.offlinePayment?.input ?? [];
  // The width shrinks with the window, so a 360 pixel wide one gives 320, and content taller than
  // 85% of the height scrolls. The bdi elements keep the order number and the entered data in
  // their own text direction inside right-to-left sentences. Field names become labels:
  // account_number shows as Account Number.
  return (
    <Box
      data-testid="order-placed-dialog"
      sx={{ width: 500, maxWidth: 'calc(100vw - 40px)', maxHeight: '85vh', overflowY: 'auto', boxSizing: 'border-box', bgcolor: theme.palette.card, borderRadius: '9px', p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px', textAlign: 'center' }}
    >
      <CheckCircle sx={{ fontSize: 60, color: '#4CAF50' }} />
      <Typography data-dialog-title sx={{ fontWeight: 700, fontSize: Dimensions.fontSizeLarge }}>{t('order_placed_successfully')}</Typography>
      <Typography>
        {t('your_payment_has_been_successfully_processed_and_your_order')}
        {' '}
        <Box component="bdi" sx={{ fontWeight: 700, color: 'primary.main' }}>{`#${orderId}`}</Box>{' '}
        {t('has_been_placed')}
      </Typography>
      {order?.offlinePayment && (
        <Box data-testid="order-placed-offline-information" sx={{ width: '100%', boxSizing: 'border-box', p: '12px', borderRadius: '9px', bgcolor: alpha(theme.palette.primary.main, 0.05), border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`, textAlign: 'start' }}>
          {inputs.map((input, i) => (
            <Typography key={i} sx={{ fontSize: Dimensions.fontSizeSmall, paddingBlock: '2px' }}>
              <Box component="span" sx={{ textTransform: 'capitalize' }}>{(input.userInput ?? '').replaceAll('_', ' ')}</Box>
              {': '}
              <bdi>{input.userData ?? ''}</bdi>
            </Typography>
          ))}
        </Box>
      )}
      <Typography sx={{ color: theme.palette.disabledColor, fontSize: Dimensions.fontSizeSmall }}>
        <Box component="span" sx={{ color: '#F44336' }}>*</Box> {t('offline_order_note')}
      </Typography>
      <CustomButton buttonText={t('ok')} width={100} onPressed={closeDialog} />
    </Box>
  );
}
