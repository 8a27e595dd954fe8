/*
 * Asks what to do with an order whose digital payment failed, and carries out the answer through
 * the order controller. Each button goes through the shared press guard to `switchToCash` or
 * `cancel`. The two run the optional `beforeLeave` step at different points: the switch awaits it
 * before asking the controller, the cancellation only after the controller has agreed. While the
 * controller is loading, a spinner takes the place of both buttons.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { formatPrice } from '../../../core/util/formatPrice';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { closeCustomDialog } from '../../../ui/common/showCustomDialog';
import { useDialogPress } from '../../../ui/common/useDialogPress';
import { OrderController } from '../../order/OrderController';

export type DigitalPaymentFailedDialogProps = {
  /**
   * Passed on as text for the switch but converted with `Number` for the cancellation, so it has
   * to be numeric text.
   */
  orderId: string;
  orderAmount: number;
  /**
   * Exclusive upper limit for a cash order; undefined means no limit.
   */
  maxCodOrderAmount?: number;
  contactNumber?: string;
  /** Runs (and is awaited) before the page is left by an answer; `onStay` when that answer then failed. */
  beforeLeave?: () => Promise<void>;
  /**
   * Called only after a switch that `beforeLeave` preceded and that came back false. A refusal
   * over the limit and a declined cancellation end before `beforeLeave` has run, so they do not
   * call it.
   */
  onStay?: () => void;
};

/** Offers a customer whose digital payment did not go through to pay on delivery or cancel the order. */
export function DigitalPaymentFailedDialog({ orderId, orderAmount, maxCodOrderAmount, contactNumber, beforeLeave, onStay }: DigitalPaymentFailedDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const orders = useController(OrderController);
  const config = useController(ConfigController).configModel;

  // Both answers share one guard, taken at the press: a second click, on either, does nothing while one runs.
  const { press } = useDialogPress(orders.isLoading);

  // Returns the promise of the running switch, or undefined when the cash limit settles the answer
  // at once.
  const switchToCash = (): Promise<unknown> | undefined => {
    // Reaching the limit is already too much: with a maximum of 500, an order of 500 is refused
    // and one of 499.99 goes on. The refusal closes the dialog and names the limit in a snack bar,
    // without contacting the order controller.
    if (maxCodOrderAmount !== undefined && orderAmount >= maxCodOrderAmount) {
      closeCustomDialog();
      showCustomSnackBar(`${tr('you_cannot_order_more_than')} ${formatPrice(maxCodOrderAmount)} ${tr('for_a_cash_on_delivery_order')}`);
      return undefined;
    }
    // The configured rate is points per 100 of order value: 600 at a rate of 10 gives 6 * 10 = 60.
    // A missing configuration or rate gives 0 points, and the result is not rounded.
    const earnedPoints = (orderAmount / 100) * (find(ConfigController).configModel?.loyaltyPointProductPurchasePoint ?? 0);
    // The switch routes on by itself once the server agrees.
    const run = () => orders.switchToCashOnDelivery(orderId, contactNumber, { earnedPoints });
    if (!beforeLeave) return run();
    // `run` starts only when `beforeLeave` has resolved; a rejection there skips the switch.
    return beforeLeave().then(run).then((ok) => {
      if (!ok) onStay?.();
    });
  };

  const cancel = async () => {
    // A declined cancellation stops here, so neither `beforeLeave` nor the move to the home page
    // happens.
    if (!(await orders.cancelOrder(Number(orderId), 'Digital payment issue'))) return;
    await beforeLeave?.();
    appNavigator().clearStack('/?from-splash=false');
  };

  // The cash button needs the setting to be exactly true, so it is hidden while no configuration
  // is loaded; cancelling is still offered.
  return (
    <Box
      role="alertdialog"
      data-testid="digital-payment-failed-dialog"
      sx={{ width: 500, maxWidth: 'calc(100vw - 40px)', boxSizing: 'border-box', bgcolor: theme.palette.card, borderRadius: '6px', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px' }}
    >
      <Box component="img" src={assetUrl('assets/image/warning.png')} alt="" sx={{ width: 70, height: 70 }} />
      <Typography sx={{ color: '#F44336', fontWeight: 500, fontSize: Dimensions.fontSizeLarge }}>{t('do_you_agree_with_this_order_fail')}</Typography>
      <Typography sx={{ fontSize: Dimensions.fontSizeDefault }}>{t('if_you_do_not_pay')}</Typography>
      {orders.isLoading ? (
        <CircularProgress aria-label={t('loading')} />
      ) : (
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {config?.cashOnDelivery === true && <CustomButton buttonText={t('switch_to_cash_on_delivery')} onPressed={() => press(switchToCash)} />}
          <Button fullWidth onClick={() => press(cancel)} sx={{ color: theme.palette.text.primary, textTransform: 'none' }}>
            {t('cancel_order')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
