import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import type { PricingBody } from '../../data/models/PricingBody';
import type { RouteTarget } from '../../platform/navigation/appNavigator';

// Placeholder until the offline payment page is built: the body travels in memory.
export function getOfflinePaymentRoute(
  fromCart: boolean,
  isCashOnDeliveryActive: boolean,
  maxCodAmount: number | undefined,
  body: PlaceOrderBody,
  pricingBody: PricingBody,
  total: number,
  zoneId: number | undefined,
): RouteTarget {
  return { route: '/offline-payment-screen', arguments: { fromCart, isCashOnDeliveryActive, maxCodAmount, body, pricingBody, total, zoneId } };
}
