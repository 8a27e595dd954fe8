/*
 * Draws the buttons an order allows and runs what they do. The decision about which buttons appear
 * is made in one place, by orderActions, from the order, its items, the login state, the
 * controller's flags and two configuration switches; the markup merely follows the resulting
 * flags. Tracking of the order is shared state in the controller: actions that open another page
 * stop it first and start it again once navigation has settled. Cancelling, pausing and switching
 * the payment method go through dialogs.
 */
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { formatPrice } from '../../../core/util/formatPrice';
import type { OrderModel } from '../../../data/models/OrderModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { ConfirmationDialog } from '../../../ui/common/shell/ConfirmationDialog';
import { CustomButton } from '../../../ui/common/CustomButton';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';
import { LocationController } from '../../location/LocationController';
import { buildTrackOrderRoute, OrderController } from '../OrderController';
import { useTrackingOwner } from './useOrderTracking';
import { distinctProductItems, orderActions } from '../orderRules';
import { CancelReasonDialog, SubscriptionStatusDialog } from './OrderDialogs';

/**
 * The order's own id is optional, so orderId stands in where it is missing. The total is used only
 * for the cash on delivery limit, and the contact number is handed on to tracking and the tracking
 * route.
 */
export type OrderActionBarProps = {
  order: OrderModel;
  orderId: number;
  orderTotal: number;
  contactNumber: string | undefined;
};

/** Track, cancel, switch to cash on delivery, pause, review and re-order, as the order allows. */
export function OrderActionBar({ order, orderId, orderTotal, contactNumber }: OrderActionBarProps) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const config = find(ConfigController).configModel;
  const signedIn = find(AuthController).isLoggedIn();
  const subscription = order.subscription !== undefined;
  // Flags are worked out anew on each render from the controller's current state. A configuration
  // that is not loaded counts as both options being off, because each is compared with true.
  const show = orderActions({
    order,
    items: orders.orderDetails,
    signedIn,
    busy: orders.isLoading,
    justCancelled: orders.isOrderCancelled,
    cashOnDelivery: config?.cashOnDelivery === true,
    repeatOrder: config?.repeatOrderOption === true,
  });

  // The same owner value is given when stopping and when starting, so both calls refer to this
  // view's tracking.
  const owner = useTrackingOwner();
  const restartTracking = () => {
    // Read at the moment of restarting, since the controller's order may have been replaced while
    // the other page was open. The order from the props is only the fallback.
    const current = orders.trackedOrder ?? order;
    orders.startOrderTracking(String(orderId), current, { contactNumber, owner });
  };
  const track = async () => {
    // Tracking stops before the route is pushed and resumes after the awaited push. Starting it
    // earlier would let this view track while the next page is still being shown.
    orders.stopOrderTracking(owner);
    await appNavigator().push(buildTrackOrderRoute(order.id, contactNumber));
    restartTracking();
  };
  const switchToCod = () => {
    showCustomDialog(
      <ConfirmationDialog
        icon="assets/image/warning.png"
        description={t('are_you_sure_to_switch')}
        onYesPressed={async () => {
          const zoneId = order.business?.zoneId;
          // The limit comes from the zone of the user's saved address that has the same id as the
          // order's business. A missing address, zone list or match leaves the limit undefined.
          const zone = find(LocationController).getUserAddress()?.zoneData?.find((z) => z.id === zoneId);
          const max = zone?.maximumCodOrderAmount;
          // No limit means the switch is allowed. Otherwise the total must be strictly below it:
          // with a limit of 500, a total of 499 goes through and 500 is refused with a message
          // naming the limit.
          if (max === undefined || orderTotal < max) {
            // The dialog goes first: on success the operation itself moves to another page.
            closeCustomDialog();
            await orders.switchToCashOnDelivery(String(order.id ?? orderId), undefined);
          } else {
            closeCustomDialog();
            showCustomSnackBar(`${t('you_cannot_order_more_than')} ${formatPrice(max)} ${t('for_a_cash_on_delivery_order')}`);
          }
        }}
      />,
    );
  };
  const cancel = () => {
    // A subscription is cancelled through its own dialog, which asks for a reason and a note;
    // isPause={false} selects that form.
    if (subscription) {
      showCustomDialog(<SubscriptionStatusDialog subscriptionId={order.subscriptionId ?? 0} isPause={false} />, { barrierDismissible: false });
      return;
    }
    // Clears a reason left from an earlier opening before the dialog is shown. Without this, the
    // dialog could start with an old choice and submit it.
    orders.setCancellationReason('');
    showCustomDialog(<CancelReasonDialog orderId={order.id ?? orderId} />, { barrierDismissible: false });
  };
  const review = async () => {
    // The items are collected before navigation, and details that are not loaded give an empty
    // list. The page receives them with the delivery agent as route arguments.
    const items = distinctProductItems(orders.orderDetails ?? []);
    orders.stopOrderTracking(owner);
    await appNavigator().push('/rate-and-review', { arguments: { orderItems: items, deliveryAgent: order.deliveryAgent } });
    restartTracking();
  };

  // The cancelled notice takes the place of the track, switch and cancel buttons together.
  // Otherwise each appears by its own flag, and several can share the row.
  const firstRow = show.cancelledNotice ? (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1.25, textAlign: 'center', flex: 1 }} data-testid="order-cancelled">
      <Typography>{t('order_cancelled')}</Typography>
    </Box>
  ) : (
    <>
      {show.track && <Box sx={{ flex: 1 }} data-testid="track-button"><CustomButton buttonText={t(subscription ? 'track_subscription' : 'track_order')} onPressed={track} /></Box>}
      {show.upperSwitch && <Box sx={{ flex: 1 }}><CustomButton buttonText={t('switch_to_cash_on_delivery')} onPressed={switchToCod} /></Box>}
      {show.cancel && (
        <Button variant="outlined" color="error" sx={{ flex: 1, minHeight: 45 }} onClick={cancel}>
          {t(subscription ? 'cancel_subscription' : 'cancel_order')}
        </Button>
      )}
    </>
  );
  // When no flag puts anything in the first row, the empty selector hides it so that the column
  // leaves no gap for it. The spinner replaces review and re-order but not the lower switch
  // button, which depends on its own flag.
  return (
    <Box data-testid="order-action-bar" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center', '&:empty': { display: 'none' } }}>{firstRow}</Box>
      {show.pause && (
        <CustomButton
          buttonText={t('pause_subscription')}
          onPressed={() => showCustomDialog(<SubscriptionStatusDialog subscriptionId={order.subscriptionId ?? 0} isPause />, { barrierDismissible: false })}
        />
      )}
      {show.spinner ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}><CircularProgress size={28} /></Box>
      ) : (
        signedIn && (show.review || show.reorder) && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            {show.review && <Box sx={{ flex: 1 }}><CustomButton buttonText={t('review')} onPressed={review} /></Box>}
            {show.reorder && (
              <Box sx={{ flex: 1 }}>
                <CustomButton buttonText={t('reorder')} onPressed={() => orders.reorder(orders.orderDetails ?? [], order.business?.zoneId)} />
              </Box>
            )}
          </Box>
        )
      )}
      {show.lowerSwitch && <CustomButton buttonText={t('switch_to_cash_on_delivery')} onPressed={switchToCod} />}
    </Box>
  );
}
