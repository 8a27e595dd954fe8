/*
 * Carries out the work behind the feature events and questions that featureEvents.ts wires up.
 * Each function imports its feature's module when called, then passes the event's values on. A
 * failed import rejects the promise returned to the events.
 */
import type { AppEventMap, AppQuestionMap } from '../core/events/AppEvents';
import { find } from '../core/registry/registry';

// The steps behind start-up's feature events; each loads its feature's code when first run.

export async function afterBusinessLoaded({ business, fromCart, slug }: AppEventMap['businessLoaded']): Promise<void> {
  const m = await import('../features/checkout/checkoutBusiness');
  await m.afterBusinessLoaded(business, { fromCart, slug });
}

/**
 * The promise of the order controller is returned as it is, so the asker gets its number or its
 * failure.
 */
export async function roadDistanceKm({ from, to }: AppQuestionMap['roadDistanceKm']['ask']): Promise<number> {
  const { OrderController } = await import('../features/order/OrderController');
  return find(OrderController).getDistanceInKm(from, to, true);
}

export async function openPickMapDialog(ask: AppQuestionMap['openPickMapDialog']['ask']): Promise<void> {
  // The dialog call is not awaited: the promise settles once the dialog has been asked to open,
  // without waiting for a picked place.
  (await import('../features/location/views/showPickMapDialog')).showPickMapDialog(ask);
}

export async function openWalletPaymentDialog(ask: AppQuestionMap['openWalletPaymentDialog']['ask']): Promise<void> {
  (await import('../features/checkout/views/openWalletPaymentDialog')).openWalletPaymentDialog(ask);
}

export async function openOrderSuccessDialog({ orderId, contactNumber }: AppQuestionMap['openOrderSuccessDialog']['ask']): Promise<void> {
  (await import('../features/checkout/views/OrderSuccessView')).showOrderSuccessDialog(orderId, contactNumber);
}
