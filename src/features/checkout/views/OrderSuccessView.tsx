import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { closeCustomDialog, showCustomDialog, useCloseDialog } from '../../../ui/common/showCustomDialog';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { LocationController } from '../../location/LocationController';
import { OrderController } from '../../order/OrderController';
import { DigitalPaymentFailedDialog } from './DigitalPaymentFailedDialog';

const FAILED_DIALOG_DELAY_MS = 1000;
const HOME_AFRESH_ROUTE = '/?from-splash=false';

/** How the rest of a partly wallet-paid order is paid, as the order's payments say; none when they do not. */
export function partialRestMethod(order: Pick<OrderModel, 'payments'>): string | undefined {
  return order.payments?.find((payment) => payment.paymentMethod !== undefined && payment.paymentMethod !== 'wallet')?.paymentMethod;
}

/**
 * The order went through: the server says "paid" (no other word counts), or it is paid on
 * delivery, all of it or the rest after the wallet. A partial payment whose rest is a digital
 * payment still unpaid has not gone through, like any unpaid digital payment.
 */
export function orderWentThrough(order: Pick<OrderModel, 'paymentStatus' | 'paymentMethod' | 'payments'>): boolean {
  if (order.paymentStatus === 'paid') return true;
  if (order.paymentMethod === 'cash_on_delivery') return true;
  return order.paymentMethod === 'partial_payment' && partialRestMethod(order) === 'cash_on_delivery';
}

/** The loyalty points the order earns, before rounding. */
export function orderEarnedPoints(order: OrderModel): number {
  return ((order.orderAmount ?? 0) / 100) * (find(ConfigController).configModel?.loyaltyPointProductPurchasePoint ?? 0);
}

/** The most a cash order may come to in the customer's delivery zone, when the zone says. */
export function zoneMaxCodAmount(): number | undefined {
  const address = find(LocationController).getUserAddress();
  return address?.zoneData?.find((zone) => zone.id === address.zoneId)?.maximumCodOrderAmount;
}

/**
 * Offers the payment-failed dialog a second after an unpaid order shows, while the result page is
 * on top and no other dialog is open; at most once per order shown.
 */
export function useFailedPaymentOffer(order: OrderModel | undefined, orderId: string, contactNumber: string | undefined): void {
  const key = order && !orderWentThrough(order) && order.orderStatus !== 'canceled' ? String(order.id) : undefined;
  useEffect(() => {
    if (key === undefined || !order) return;
    const timer = setTimeout(() => {
      const navigator = appNavigator();
      if (navigator.hasOverlay() || !navigator.currentRoute().includes('/order-successful')) return;
      showCustomDialog(
        <DigitalPaymentFailedDialog orderId={orderId} orderAmount={order.orderAmount ?? 0} maxCodOrderAmount={zoneMaxCodAmount()} contactNumber={contactNumber} />,
        { barrierDismissible: false },
      );
    }, FAILED_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per order shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export type OrderSuccessViewProps = { orderId: string; contactNumber?: string };

/** The result of an order in the desktop result dialog over the home page. */
export function OrderSuccessView({ orderId }: OrderSuccessViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const order = useController(OrderController).trackedOrder;
  const closeDialog = useCloseDialog();
  useFailedPaymentOffer(order, orderId, undefined);
  if (!order) return <CircularProgress aria-label={t('loading')} />;
  const success = orderWentThrough(order);
  return (
    <Box
      data-testid="order-success-view"
      data-success={success}
      sx={{ position: 'relative', width: 500, height: 390, maxWidth: '100%', boxSizing: 'border-box', bgcolor: theme.palette.card, borderRadius: '6px', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', textAlign: 'center' }}
    >
      {isDesktop && (
        <IconButton aria-label={t('close')} onClick={closeDialog} sx={{ position: 'absolute', insetBlockStart: 8, insetInlineEnd: 8 }}>
          <CloseRounded />
        </IconButton>
      )}
      <Box component="img" src={assetUrl(success ? 'assets/image/checked.png' : 'assets/image/warning.png')} alt="" sx={{ width: 55, height: 55 }} />
      <Typography sx={{ fontWeight: 500, fontSize: Dimensions.fontSizeLarge }}>{t(success ? 'you_placed_the_order_successfully' : 'your_order_is_failed_to_place')}</Typography>
      <Typography sx={{ color: 'primary.main' }}>{`${t('order_id')}: ${orderId}`}</Typography>
      <Typography sx={{ color: theme.palette.disabledColor }}>{t(success ? 'your_order_is_placed_successfully' : 'your_order_is_failed_to_place_because')}</Typography>
    </Box>
  );
}

/**
 * The back key on the result dialog starts the customer afresh on the home page, as the result
 * page's own button does; the cleared stack takes the dialog with it.
 */
export function leaveOrderResultForHome(): void {
  closeCustomDialog();
  // After the press has been answered: the back key's own bookkeeping comes first.
  queueMicrotask(() => appNavigator().clearStack(HOME_AFRESH_ROUTE));
}

/**
 * The desktop result dialog, centred, closed by a tap outside. The view shows the order the state
 * holder follows, so the placed order is loaded for it here.
 */
export function showOrderSuccessDialog(orderId: string, contactNumber: string | undefined): void {
  void find(OrderController).trackOrder(orderId, undefined, false, { contactNumber });
  showCustomDialog(
    <Box sx={{ width: 500, maxWidth: 'calc(100vw - 40px)', minHeight: 350, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <OrderSuccessView orderId={orderId} contactNumber={contactNumber} />
    </Box>,
    { onBackPress: leaveOrderResultForHome },
  );
}
