import { buildRoute, objectValue } from '../../core/routing/routeQuery';
import { OrderModel } from '../../data/models/OrderModel';
import type { RouteTarget } from '../../platform/navigation/appNavigator';

/** What the payment page gets in memory: ready payment addresses never go into the address bar or history. */
export type PaymentArguments = { addFundUrl?: string; subscriptionUrl?: string };

export type PaymentOutcome = 'success' | 'fail' | 'cancel';

/**
 * The payment page for an order (no address: the page builds the order's own), a wallet top-up
 * (`addFundUrl`) or a subscription package (`subscriptionUrl`).
 */
export function getPaymentRoute(
  order: OrderModel,
  paymentMethod: string,
  guestId: string,
  { number, addFundUrl, subscriptionUrl }: { number?: string; addFundUrl?: string; subscriptionUrl?: string } = {},
): RouteTarget {
  const route = buildRoute('/payment', [
    ['order', objectValue(OrderModel.toJson(order))],
    ['payment-method', paymentMethod],
    ['guest-id', guestId],
    ['number', number],
  ]);
  const args: PaymentArguments = { addFundUrl, subscriptionUrl };
  return { route, arguments: args };
}

/** The wallet page in wallet or loyalty-points mode, with the outcome of a returned top-up. */
export function getWalletRoute(fromWallet: boolean, paymentStatus: PaymentOutcome | 'null'): string {
  return buildRoute('/wallet', [
    ['page', fromWallet ? 'wallet' : 'loyalty_points'],
    ['payment_status', paymentStatus],
  ]);
}
