import type { AppEvents } from '../core/events/AppEvents';
import { find } from '../core/registry/registry';

type Work = typeof import('./featureEventWork');
// The steps load with the first event that needs one, so start-up carries only these names.
const work = (): Promise<Work> => import('./featureEventWork');

/** The cross-feature work that runs whether or not the holder it reaches is built yet. */
export function wireFeatureEvents(events: AppEvents): AppEvents {
  // These two load their feature's code at once, as the account and the address switch did.
  events.on('signedIn', ({ by }) => {
    void import('../features/account/ProfileController').then((m) => find(m.ProfileController).getUserInfo());
    if (by === 'password') void import('../features/cart/CartController').then((m) => find(m.CartController).getCartList());
  });
  events.on('deliveryAddressChanged', () => void import('../features/home/reloadHomeData').then((m) => m.reloadHomeData(true)));
  events.on('businessLoaded', (p) => work().then((w) => w.afterBusinessLoaded(p)));
  events.answer('roadDistanceKm', (ask) => work().then((w) => w.roadDistanceKm(ask)));
  events.answer('openPickMapDialog', (ask) => work().then((w) => w.openPickMapDialog(ask)));
  events.answer('openWalletPaymentDialog', (ask) => work().then((w) => w.openWalletPaymentDialog(ask)));
  events.answer('openOrderSuccessDialog', (ask) => work().then((w) => w.openOrderSuccessDialog(ask)));
  return events;
}
