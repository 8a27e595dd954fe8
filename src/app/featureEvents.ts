import type { AppEvents } from '../core/events/AppEvents';

type Work = typeof import('./featureEventWork');
// The steps load with the first event that needs one, so start-up carries only these names.
const work = (): Promise<Work> => import('./featureEventWork');

/** The cross-feature work that runs whether or not the holder it reaches is built yet. */
export function wireFeatureEvents(events: AppEvents): AppEvents {
  events.on('signedIn', (p) => void work().then((w) => w.afterSignIn(p)));
  events.on('deliveryAddressChanged', () => void work().then((w) => w.afterAddressChange()));
  events.on('businessLoaded', (p) => work().then((w) => w.afterBusinessLoaded(p)));
  events.answer('roadDistanceKm', (ask) => work().then((w) => w.roadDistanceKm(ask)));
  events.answer('openPickMapDialog', (ask) => work().then((w) => w.openPickMapDialog(ask)));
  events.answer('openWalletPaymentDialog', (ask) => work().then((w) => w.openWalletPaymentDialog(ask)));
  events.answer('openOrderSuccessDialog', (ask) => work().then((w) => w.openOrderSuccessDialog(ask)));
  return events;
}
