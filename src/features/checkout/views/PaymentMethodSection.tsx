/*
 * Shows the order's current payment method and opens the sheet where it can be changed. The
 * component keeps no state: the label, picture and amount are derived on each render from the
 * order controller it receives. Both the icon button and the row run the same handler, which loads
 * the sheet's code on demand and passes on the active-method flags and the total.
 */
import ErrorIcon from '@mui/icons-material/Error';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { IconButton } from '../../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { AnimatedPrice } from '../../../core/util/AnimatedPrice';
import { formatPrice } from '../../../core/util/formatPrice';
import { assetUrl } from '../../../ui/common/assetUrl';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import type { OrderController } from '../../order/OrderController';

export type PaymentMethodSectionProps = {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isWalletActive: boolean;
  isOfflinePaymentActive: boolean;
  total: number;
  /**
   * Passed in by the parent instead of being looked up here, so redrawing after a change of method
   * depends on the parent rendering again.
   */
  orderController: OrderController;
};

/**
 * Indexed by paymentMethodIndex: 0 cash, 1 wallet, 2 digital, 3 offline. This list, the labels
 * below and the 0 to 3 range check must change together. Digital and offline payment share a
 * picture.
 */
const PICTURES = ['cash.png', 'wallet.png', 'digital_payment.png', 'digital_payment.png'];
const LABELS = ['cash_on_delivery', 'wallet_payment', 'digital_payment', 'offline_payment'];

/** The chosen payment method and the button that opens the chooser. */
export function PaymentMethodSection(props: PaymentMethodSectionProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const orders = props.orderController;
  const index = orders.paymentMethodIndex;
  // An index outside 0 to 3, such as -1 for no choice, gives the prompt text, a generic icon and
  // an error mark.
  const chosen = index >= 0 && index <= 3;
  // Becomes an empty string when the offline methods are absent or the selected index matches none
  // of them.
  const offlineName = orders.offlineMethods?.[orders.selectedOfflineMethodIndex]?.methodName ?? '';
  // The range check above makes the array lookup certain to find an entry. Offline payment is
  // handled earlier in order to add the method's name in brackets.
  const label = !chosen ? t('select_a_payment_method') : index === 3 ? `${t('offline_payment')} (${offlineName})` : t(LABELS[index]!);
  // Cash shows a plain formatted total on any screen. For other indexes, including no choice,
  // desktop shows no amount and narrow screens show the animated one.
  const amount =
    index === 0 ? (
      <span dir="ltr">{formatPrice(props.total)}</span>
    ) : isDesktop ? null : (
      <AnimatedPrice price={props.total} />
    );

  // The import is made at the tap, which keeps the sheet's code out of the first load; later taps
  // reuse the loaded module. Passing false for isSubscriptionPackage makes the sheet choose the
  // order's payment rather than a plan's.
  const open = () =>
    void import('./PaymentMethodSheet').then(({ showPaymentMethodSheet }) =>
      showPaymentMethodSheet({
        isCashOnDeliveryActive: props.isCashOnDeliveryActive,
        isDigitalPaymentActive: props.isDigitalPaymentActive,
        isOfflinePaymentActive: props.isOfflinePaymentActive,
        isWalletActive: props.isWalletActive,
        totalPrice: props.total,
        isSubscriptionPackage: false,
      }),
    );

  return (
    <Box data-testid="payment-method-section" sx={{ bgcolor: theme.palette.card, borderRadius: '6px', boxShadow: theme.shadows[1], padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...mediumTextStyle }}>
        <span>{t('payment_method')}</span>
        <IconButton aria-label={t('select_a_payment_method')} data-testid="open-payment-methods" onClick={open} size="small">
          <img src={assetUrl('assets/image/payment_select.png')} alt="" width={24} height={24} />
        </IconButton>
      </Box>
      <Divider />
      {/* The row itself opens the chooser, not only the small icon above it. */}
      <ButtonBase
        data-testid="payment-method-choice"
        onClick={open}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', display: 'flex', alignItems: 'center', gap: '10px', ...regularTextStyle, ...(isDesktop ? { border: `1px solid ${theme.palette.divider}`, borderRadius: '6px', padding: '8px' } : {}) }}
      >
        {chosen ? <img src={assetUrl(`assets/image/${PICTURES[index]}`)} alt="" width={20} height={20} /> : <PaymentsOutlinedIcon fontSize="small" />}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '4px' }}>
          {label}
          {!chosen && <ErrorIcon fontSize="small" sx={{ color: theme.palette.error.main }} />}
        </Box>
        {amount}
      </ButtonBase>
    </Box>
  );
}
