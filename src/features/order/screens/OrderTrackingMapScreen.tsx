import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { LocationController } from '../../location/LocationController';
import { positionFromTexts } from '../geoDistance';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { OrderController } from '../OrderController';
import { OrderStatusStepBar } from '../views/OrderStatusStepBar';
import { OrderMapView } from '../views/OrderMapView';
import { OrderTrackingPanel } from '../views/OrderTrackingPanel';
import { openOrderChat } from '../views/orderChat';
import { OrderLoadError } from '../views/OrderLoadError';
import { useOrderPageBack } from '../views/orderPageBack';
import { TrackingOwnerContext, useOrderTracking } from '../views/useOrderTracking';

export type OrderTrackingMapScreenProps = { orderId?: string; contactNumber?: string };

/**
 * Asks for the device position, with the stored address as the fallback, so that a pickup order
 * is followed towards the customer. Without a stored address there is nothing to ask for.
 */
async function findDevicePosition(): Promise<void> {
  const location = find(LocationController);
  const address = location.getUserAddress();
  if (!address) return;
  try {
    await location.getCurrentLocation(true, { notify: false, defaultPosition: positionFromTexts(address.latitude, address.longitude) });
  } catch {
    // The map then follows the delivery address.
  }
}

/** Follows one order: its steps on top, the trip and the person to call below. */
export function OrderTrackingMapScreen({ orderId, contactNumber }: OrderTrackingMapScreenProps) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const id = orderId ?? '';
  // The route writes an absent number as "null".
  const contact = contactNumber === 'null' ? undefined : contactNumber;
  const owner = useOrderTracking(id, contact);
  const leave = useOrderPageBack();
  const [attempt, setAttempt] = useState(0);
  // The map is made once the position is known: its destination is taken then.
  const [positioned, setPositioned] = useState(false);
  const positionStep = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void (async () => {
      positionStep.current ??= findDevicePosition();
      await positionStep.current;
      if (!live) return;
      setPositioned(true);
      // Loaded once here; the page asks again only when it comes back to the foreground.
      await orders.trackOrder(id, undefined, true, { contactNumber: contact });
    })();
    return () => {
      live = false;
    };
  }, [orders, id, contact, attempt]);
  const order = orders.trackedOrder;
  const ready = positioned && order !== undefined && String(order.id) === id;
  const failed = !ready && orders.orderLoadFailed(id);
  return (
    <Box data-testid="order-tracking-screen" data-status={ready ? order.orderStatus : undefined} sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('order_tracking')} isBackButtonExist onBackPressed={leave} />
      <MenuDrawer />
      {failed ? (
        <OrderLoadError notFound={orders.trackingStatusCode === 404} onRetry={() => setAttempt((n) => n + 1)} />
      ) : !ready ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}><CircularProgress aria-label={t('loading')} /></Box>
      ) : (
        <TrackingOwnerContext.Provider value={owner}>
        <Box sx={{ flex: 1, position: 'relative', minHeight: 420 }}>
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <OrderMapView order={order} finalZoomOut={1.5} testId="tracking-map" />
          </Box>
          <Box sx={{ position: 'absolute', top: 10, insetInline: 10, zIndex: 500, bgcolor: 'background.paper', borderRadius: 2, p: 1.5, boxShadow: 1, maxWidth: 900, marginInline: 'auto' }}>
            <OrderStatusStepBar status={order.orderStatus} pickup={order.orderType === 'location_pickup'} />
          </Box>
          <Box sx={{ position: 'absolute', bottom: 10, insetInline: 10, zIndex: 500 }}>
            {/* The chat is with the agent: without one there is no one to write to. */}
            <OrderTrackingPanel order={order} onChat={order.deliveryAgent ? () => void openOrderChat(order, 'agent', { orderId: id, contactNumber: contact, owner }) : undefined} />
          </Box>
        </Box>
        </TrackingOwnerContext.Provider>
      )}
    </Box>
  );
}
