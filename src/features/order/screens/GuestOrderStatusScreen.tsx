/*
 * Shows a guest how far an order has come, looked up by order id and phone number. An effect asks
 * the shared OrderController to track the order, and each render derives one of three views from
 * that controller: a load error, a spinner or the timeline. Retrying raises a counter that runs
 * the effect again. The same content sits in a card on desktop and fills the scrolling area
 * elsewhere, with the details button placed to suit.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { getOrderDetailsRoute } from '../../../core/routing/RouteHelper';
import { formatDateWithTime } from '../../../core/util/dateHelpers';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { useOrderPageBack } from '../views/orderPageBack';
import { CustomButton } from '../../../ui/common/CustomButton';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { OrderController } from '../OrderController';
import { timelineSteps } from '../orderRules';
import { callNumber } from '../views/orderLinks';
import { OrderLoadError } from '../views/OrderLoadError';
import { DeliveryAgentMapCard } from '../views/DeliveryAgentMapCard';
import { Ltr } from '../../../ui/common/Ltr';

export type GuestOrderStatusScreenProps = { orderId: string; phoneNumber: string };

/** Where a guest's order stands, step by step. */
export function GuestOrderStatusScreen({ orderId, phoneNumber }: GuestOrderStatusScreenProps) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const leave = useOrderPageBack();
  // The number itself is never shown; it exists so that a retry changes the effect's dependencies
  // and sends the request again for the same order and phone.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the controller's state during
    // rendering, not from the return value.
    void orders.trackOrder(orderId, undefined, false, { contactNumber: phoneNumber });
  }, [orders, orderId, phoneNumber, attempt]);
  const order = orders.trackedOrder;
  // The tracked order lives in a shared controller and may belong to another order. Comparing ids
  // keeps that one off the screen: with order 12 still held while "15" is asked for, the spinner
  // shows until 15 arrives.
  const ready = order !== undefined && String(order.id) === orderId;
  // Counts only while the wanted order is not held, so an order already on screen is not replaced
  // by the error view.
  const failed = !ready && orders.orderLoadFailed(orderId);
  const status = order?.orderStatus ?? '';
  // Controls both the map and the call button, so they disappear together once the order is
  // delivered or a refund is requested. The ready test comes first because order may be undefined
  // until then.
  const agentOnWay = ready && order.deliveryAgent !== undefined && status !== 'delivered' && status !== 'refund_requested';
  // The flag tells the details route which button was used: the desktop card passes false, the
  // bottom button on smaller layouts passes true. The route takes a number, hence the parsing of
  // the text id.
  const viewDetails = (fromGuestTrack: boolean) =>
    void appNavigator().push(getOrderDetailsRoute(Number.parseInt(orderId, 10), { fromOffline: false, contactNumber: phoneNumber, fromGuestTrack }));

  // Failure has to be tested before the not-ready case. A failed load is also not ready, so with
  // the order swapped the spinner would hide the error and its retry button.
  const content = failed ? (
    <OrderLoadError notFound={orders.trackingStatusCode === 404} onRetry={() => setAttempt((n) => n + 1)} />
  ) : !ready ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}><CircularProgress aria-label={t('loading')} /></Box>
  ) : (
    <Box sx={{ p: 2 }} data-testid="guest-order-status" data-status={status}>
      <Typography sx={{ textAlign: 'center', fontWeight: 600, fontSize: 18, mb: 2 }}>{`${t('your_order')} #${order.id}`}</Typography>
      {timelineSteps(status).map((step, i) => {
        // Used for the step's title and for the dashed line leading down to it, so the line into a
        // step lights up only once that step is reached.
        const color = step.reached ? theme.palette.primary.main : theme.palette.disabledColor;
        // Extras are tied to positions in the list from timelineSteps: the schedule time goes with
        // the first step, the agent text and call button with the fourth, and the map in the gap
        // above the fifth. Adding or reordering steps there moves these extras to the wrong place
        // unless the indexes here change too.
        return (
          <Box key={step.title} data-testid="timeline-step" data-reached={step.reached} data-current={step.current}>
            {i > 0 && (
              <Box sx={{ position: 'relative', minHeight: 40 }}>
                <Box sx={{ position: 'absolute', insetInlineStart: 35, top: 0, bottom: 0, borderInlineStart: 2, borderStyle: 'dashed', borderColor: color }} />
                {i === 4 && agentOnWay && (
                  <Box sx={{ paddingInlineStart: 6, paddingBlock: 1, position: 'relative', zIndex: 0 }}>
                    <DeliveryAgentMapCard order={order} />
                  </Box>
                )}
              </Box>
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, paddingInline: 1.5 }}>
              <Box component="img" src={assetUrl(`assets/image/${step.picture}`)} alt="" sx={{ width: 40, height: 40, opacity: step.reached ? 1 : 0.5 }} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ color, fontWeight: 500 }}>{t(step.title)}</Typography>
                {i === 0 && order.scheduleAt && <Typography sx={{ fontSize: 12, color: theme.palette.disabledColor }}><Ltr>{formatDateWithTime(order.scheduleAt)}</Ltr></Typography>}
                {i === 3 && <Typography sx={{ fontSize: 12, color: theme.palette.disabledColor }}>{t('a_delivery_agent_is_coming')}</Typography>}
              </Box>
              {i === 3 && agentOnWay && order.deliveryAgent?.phone && (
                <IconButton aria-label={t('call')} onClick={() => callNumber(order.deliveryAgent?.phone)}><Phone color="primary" /></IconButton>
              )}
              {step.current && <CheckCircle color="primary" data-testid="current-step" />}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
  // The column is as tall as the visible viewport and only the middle box scrolls, which keeps the
  // app bar and the non-desktop details button in view however long the timeline gets. Both
  // buttons wait for ready, so the details page cannot be opened from here before the order is
  // loaded.
  return (
    <Box data-testid="guest-order-status-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('track_order')} isBackButtonExist onBackPressed={leave} />
      <MenuDrawer />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <FooterView minHeightFraction={0.65}>
          {isDesktop ? (
            <Card sx={{ maxWidth: 700, marginInline: 'auto', my: 3 }}>
              {content}
              {ready && <Box sx={{ p: 2 }}><CustomButton buttonText={t('view_details')} onPressed={() => viewDetails(false)} /></Box>}
            </Card>
          ) : (
            content
          )}
        </FooterView>
      </Box>
      {!isDesktop && ready && <Box sx={{ p: 1.5 }}><CustomButton buttonText={t('view_details')} onPressed={() => viewDetails(true)} /></Box>}
    </Box>
  );
}
