/*
 * Fills a box 200 pixels high with either the order's map or a centred, translated note, depending
 * on whether the order carries a delivery agent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { OrderModel } from '../../../data/models/OrderModel';
import { OrderMapView } from './OrderMapView';

/** A small live map of the order's trip, or a note when it has no agent yet. */
export function DeliveryAgentMapCard({ order }: { order: OrderModel }) {
  const { t } = useTranslation();
  // The inner box takes the full width and height because the outer flex box would otherwise
  // centre the map at its content size.
  return (
    <Box
      data-testid="agent-map-card"
      sx={{ height: 200, borderRadius: 2, overflow: 'hidden', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {order.deliveryAgent ? (
        <Box sx={{ width: '100%', height: '100%' }}>
          <OrderMapView order={order} finalZoomOut={0.5} testId="agent-map" />
        </Box>
      ) : (
        <Typography sx={{ color: '#000', textAlign: 'center', px: 1 }}>{t('no_delivery_agent_data_found')}</Typography>
      )}
    </Box>
  );
}
