/*
 * Shows the route of a tracked order and the party to contact: the business for a pickup, the
 * delivery agent otherwise. That one choice runs through the name, picture, rating, phone number
 * and both ends of the route. A delivery without an agent gets a short notice instead. Asking for
 * directions briefly stops the order tracking held by OrderController and starts it again under
 * the same owner.
 */
import Chat from '@mui/icons-material/Chat';
import Directions from '@mui/icons-material/Directions';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import type { OrderModel } from '../../../data/models/OrderModel';
import { AddressDetailsView } from '../../../ui/common/AddressDetailsView';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomImage } from '../../../ui/common/CustomImage';
import { RatingBar } from '../../../ui/common/RatingBar';
import { AuthController } from '../../account/AuthController';
import { positionFromTexts, straightLineMetres } from '../geoDistance';
import { callNumber, openDirections } from './orderLinks';
import { OrderController } from '../OrderController';
import { useTrackingOwner } from './useOrderTracking';

const green = '#4CAF50';

/** Kilometres from the delivery address to the agent; an absent agent coordinate counts as 0. */
export function agentDistanceKm(order: OrderModel): number {
  const agent = order.deliveryAgent;
  // Covers callers with no agent yet; the panel itself returns its notice before it would ask for
  // a distance.
  if (!agent) return 0;
  // Each missing coordinate is replaced separately, so an agent with latitude -4.06 and no
  // longitude is placed at -4.06, 0. The outer fallback applies when the texts give no position.
  const to = positionFromTexts(agent.latitude ?? '0', agent.longitude ?? '0') ?? { latitude: 0, longitude: 0 };
  // Without a position for the address, the distance is measured from 0, 0.
  const from = positionFromTexts(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude) ?? { latitude: 0, longitude: 0 };
  // Metres become kilometres here and rounding is left to the display: 1534 metres gives 1.534,
  // shown as 1.53.
  return straightLineMetres(from, to) / 1000;
}

/**
 * Leaving out onChat removes the chat button; even when it is given, the button shows only to a
 * logged-in user.
 */
export type OrderTrackingPanelProps = { order: OrderModel; onChat?: () => void };

/** The trip, the distance of the agent (or directions to a pickup) and the person to call. */
export function OrderTrackingPanel({ order, onChat }: OrderTrackingPanelProps) {
  const { t } = useTranslation();
  // Identifies the holder of the tracking; stop and start below must both pass this value. As a
  // hook it has to stay above the early return.
  const owner = useTrackingOwner();
  const pickup = order.orderType === 'location_pickup';
  const agent = order.deliveryAgent;
  const business = order.business;
  const urls = find(ConfigController).configModel?.baseUrls;
  // Past this point a pickup may still have no agent, which is why the agent is read with optional
  // access below.
  if (!pickup && !agent) {
    return (
      <Card sx={{ p: 2, textAlign: 'center' }} data-testid="tracking-panel">
        <Typography>{t('delivery_agent_not_assigned')}</Typography>
      </Card>
    );
  }
  // Tracking is stopped before the directions open and resumed straight after the call, as
  // openDirections is not awaited.
  const directions = async () => {
    const orders = find(OrderController);
    orders.stopOrderTracking(owner);
    openDirections(business?.latitude, business?.longitude);
    // Resumes only if the controller still holds a tracked order after the stop. That order is
    // handed back in, while the id comes from the order this panel was given.
    if (orders.trackedOrder) orders.startOrderTracking(String(order.id ?? ''), orders.trackedOrder, { owner });
  };
  // The fallback text replaces only a missing legal name, not an empty one. An agent's missing
  // name parts become empty, leaving just the space between them.
  const name = pickup
    ? (business?.legalName ?? t('no_business_data_found'))
    : `${agent?.firstName ?? ''} ${agent?.lastName ?? ''}`;
  // Business logos and agent portraits have separate base addresses, so the base must switch
  // together with the file name.
  const picture = pickup
    ? `${urls?.businessLogoPhotoUrl ?? ''}/${business?.logo ?? ''}`
    : `${urls?.deliveryAgentProfilePictureUrl ?? ''}/${agent?.image ?? ''}`;
  // The route reads from the moving side to the goal: for a pickup, from the delivery address to
  // the business, with a directions button; for a delivery, from the agent's location to the
  // delivery address, with the distance.
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 700, marginInline: 'auto' }} data-testid="tracking-panel">
      <Typography sx={{ fontWeight: 600 }}>{t('trip_route')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography dir="auto" sx={{ flex: 3, minWidth: 0, fontSize: 13 }}>{pickup ? (order.deliveryAddress?.address ?? '') : (agent?.location ?? '')}</Typography>
        <Box sx={{ width: 40, borderTop: 2, borderStyle: 'dashed', borderColor: 'primary.main' }} />
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main' }} />
        {pickup || !order.deliveryAddress ? (
          <Typography dir="auto" sx={{ flex: 5, minWidth: 0, fontSize: 13 }}>{pickup ? (business?.address ?? '') : ''}</Typography>
        ) : (
          <Box sx={{ flex: 5, minWidth: 0 }} data-testid="tracking-destination"><AddressDetailsView address={order.deliveryAddress} /></Box>
        )}
        {pickup ? (
          <ButtonBase onClick={() => directions()} sx={{ flexDirection: 'column', color: 'primary.main' }}>
            <Directions />
            <Typography sx={{ fontSize: 12 }}>{t('direction')}</Typography>
          </ButtonBase>
        ) : (
          <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box component="img" src={assetUrl('assets/image/route.png')} alt="" sx={{ width: 24, height: 24 }} />
            <Typography data-testid="agent-distance" sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>{`${agentDistanceKm(order).toFixed(2)} ${t('km')}`}</Typography>
          </Box>
        )}
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t(pickup ? 'business' : 'delivery_agent')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CustomImage image={picture} width={48} height={48} fit="cover" style={{ borderRadius: '50%' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{name}</Typography>
          <RatingBar rating={(pickup ? business?.avgRating : agent?.avgRating) ?? 0} ratingCount={(pickup ? business?.ratingCount : agent?.ratingCount) ?? 0} />
        </Box>
        <ButtonBase
          onClick={() => callNumber(pickup ? (business?.phone ?? '') : agent?.phone)}
          sx={{ bgcolor: green, color: '#fff', borderRadius: 2, px: 1.5, py: 0.75, gap: 0.5 }}
        >
          <Phone fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{t('call')}</Typography>
        </ButtonBase>
        {find(AuthController).isLoggedIn() && onChat && (
          <ButtonBase onClick={onChat} aria-label={t('chat')} data-testid="tracking-chat" sx={{ bgcolor: green, color: '#fff', borderRadius: 2, p: 0.75 }}>
            <Chat fontSize="small" />
          </ButtonBase>
        )}
      </Box>
    </Card>
  );
}
