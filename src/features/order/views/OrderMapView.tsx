import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import type { OrderModel } from '../../../data/models/OrderModel';
import { MapView } from '../../../platform/map/MapView';
import { MIN_ZOOM, toMapCoordinate, type MapCoordinate, type MapHandle, type MapMarker } from '../../../platform/map/MapTypes';
import { assetUrl } from '../../../ui/common/assetUrl';
import { LocationController } from '../../location/LocationController';
import { positionFromTexts } from '../geoDistance';

const at = (latitude: string | undefined, longitude: string | undefined): MapCoordinate | undefined => positionFromTexts(latitude, longitude);

/** The device position as the location holder keeps it (latitude 0 while unknown). */
export type DevicePosition = { latitude: number; longitude: number };

/** Where the order is followed to, and the address text its marker shows. */
export type TrackingDestination = { position: MapCoordinate; address: string | undefined };

/**
 * A pickup order is tracked towards the device when its position is known (with the address text
 * found for it); any other towards the delivery address.
 */
export function trackingDestination(order: OrderModel, device: DevicePosition, deviceAddress: string): TrackingDestination | undefined {
  if (order.orderType === 'location_pickup' && device.latitude !== 0) {
    return { position: toMapCoordinate(device.latitude, device.longitude), address: deviceAddress };
  }
  const position = at(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude);
  return position && { position, address: order.deliveryAddress?.address };
}

// The pictures' widths in device pixels, as a phone's marker bitmap; our pictures are square.
const markerPixels = { business: 100, agent: 100, destination: 100, pickupDestination: 50 };
const sized = (pixels: number, pixelRatio: number) => {
  const side = pixels / (pixelRatio > 0 ? pixelRatio : 1);
  return { width: side, height: side };
};

/**
 * Destination, business and agent of the order. The agent stands upright when the destination lies south of the business, else upside down.
 */
export function orderMarkers(order: OrderModel, t: (key: string) => string, destination: TrackingDestination | undefined, pixelRatio = 1): MapMarker[] {
  const pickup = order.orderType === 'location_pickup';
  const markers: MapMarker[] = [];
  if (!destination) return markers;
  // The destination's title stays as it is, untranslated.
  const destinationTitle = 'Destination';
  markers.push({
    id: 'destination',
    position: destination.position,
    icon: assetUrl(pickup ? 'assets/image/my_location_marker.png' : 'assets/image/user_marker.png'),
    iconSize: sized(pickup ? markerPixels.pickupDestination : markerPixels.destination, pixelRatio),
    anchor: { x: 0.5, y: 1 },
    title: destinationTitle,
    info: { title: destinationTitle, snippet: destination.address },
  });
  const business = at(order.business?.latitude, order.business?.longitude);
  if (!business) return markers;
  markers.push({
    id: 'business',
    position: business,
    icon: assetUrl('assets/image/business_marker.png'),
    iconSize: sized(markerPixels.business, pixelRatio),
    anchor: { x: 0.5, y: 1 },
    title: t('business'),
    info: { title: t('business'), snippet: order.business?.address },
  });
  const agent = order.deliveryAgent;
  if (agent) {
    const position = at(agent.latitude ?? '0', agent.longitude ?? '0') ?? { latitude: 0, longitude: 0 };
    markers.push({
      id: 'delivery_agent',
      position,
      icon: assetUrl('assets/image/delivery_agent_marker.png'),
      iconSize: sized(markerPixels.agent, pixelRatio),
      anchor: { x: 0.5, y: 1 },
      title: t('delivery_agent'),
      info: { title: t('delivery_agent'), snippet: agent.location },
      rotation: destination.position.latitude < business.latitude ? 0 : 180,
    });
  }
  return markers;
}

/** South-west and north-east corners of destination and business; only the latitudes decide. */
export function fitBounds(destination: MapCoordinate, business: MapCoordinate): { southwest: MapCoordinate; northeast: MapCoordinate; centre: MapCoordinate } {
  const [southwest, northeast] = destination.latitude < business.latitude ? [destination, business] : [business, destination];
  const centre = toMapCoordinate((southwest.latitude + northeast.latitude) / 2, (southwest.longitude + northeast.longitude) / 2);
  return { southwest, northeast, centre };
}

/** Zooms out from 17 until both corners are in view, then `finalZoomOut` further. */
async function zoomToFit(map: MapHandle, order: OrderModel, destination: TrackingDestination | undefined, finalZoomOut: number): Promise<void> {
  const business = at(order.business?.latitude, order.business?.longitude);
  if (!destination || !business) return;
  const { southwest, northeast, centre } = fitBounds(destination.position, business);
  await map.animateCamera({ target: centre, zoom: 17 });
  // The tiles come in whole zoom levels, so the camera steps out one level at a time.
  for (;;) {
    const region = map.getVisibleRegion();
    const contains =
      region.northeast.latitude >= northeast.latitude && region.northeast.longitude >= northeast.longitude &&
      region.southwest.latitude <= southwest.latitude && region.southwest.longitude <= southwest.longitude;
    const zoom = map.getCameraPosition().zoom;
    if (contains || zoom <= MIN_ZOOM) break;
    await map.animateCamera({ target: centre, zoom: zoom - 1 });
  }
  map.moveCamera({ target: centre, zoom: Math.max(MIN_ZOOM, Math.round(map.getCameraPosition().zoom - finalZoomOut)) });
}

export type OrderMapViewProps = { order: OrderModel; finalZoomOut: number; testId?: string };

/** The map of an order: markers and the camera fitted around destination and business, set once. */
export function OrderMapView({ order, finalZoomOut, testId }: OrderMapViewProps) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const fitted = useRef(false);
  // Markers and camera are set once, from the order as the map found it: a refresh moves neither.
  const [first] = useState(order);
  const initial = useMemo(
    () => ({ target: at(first.deliveryAddress?.latitude, first.deliveryAddress?.longitude) ?? { latitude: 0, longitude: 0 }, zoom: 16 }),
    [first],
  );
  // Taken once, when the map is made: the destination does not follow the device afterwards.
  const [destination] = useState(() => {
    const location = find(LocationController);
    return trackingDestination(first, location.position, location.addressText);
  });
  const markers = useMemo(() => orderMarkers(first, t, destination, window.devicePixelRatio), [first, t, destination]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapView
        testId={testId}
        initialCamera={initial}
        maxZoom={16}
        markers={markers}
        onMapCreated={(map) => {
          setLoading(false);
          if (fitted.current) return;
          fitted.current = true;
          void zoomToFit(map, first, destination, finalZoomOut);
        }}
      />
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
