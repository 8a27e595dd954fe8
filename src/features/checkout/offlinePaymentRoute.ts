import { buildRoute, realText } from '../../core/routing/routeQuery';
import type { PlaceOrderBody } from '../../data/models/PlaceOrderBody';
import type { PricingBody } from '../../data/models/PricingBody';
import type { RouteTarget } from '../../platform/navigation/appNavigator';

/** What the offline payment page gets in memory: the order is never written into the address or history. */
export type OfflinePaymentArguments = { placeOrderBody: PlaceOrderBody; pricingBody: PricingBody };

/** The offline payment page of an order that is not placed yet. */
export function getOfflinePaymentRoute(
  fromCart: boolean,
  isCodActive: boolean,
  maxCodAmount: number | undefined,
  placeOrderBody: PlaceOrderBody,
  pricingBody: PricingBody,
  total: number,
  zoneId: number | undefined,
): RouteTarget {
  const route = buildRoute('/offline-payment-screen', [
    ['zone_id', zoneId],
    ['total', realText(total)],
    ['maximum_cod_amount', maxCodAmount === undefined ? undefined : realText(maxCodAmount)],
    ['from_cart', fromCart],
    ['cod_active', isCodActive],
  ]);
  const args: OfflinePaymentArguments = { placeOrderBody, pricingBody };
  return { route, arguments: args };
}
