import type { AppEvents } from '../core/events/AppEvents';
import { find } from '../core/registry/registry';

/**
 * The cross-feature work that runs whether or not its holder is built yet. Each step loads its
 * feature's code when the event first comes, so start-up carries none of it.
 */
export function wireFeatureEvents(events: AppEvents): AppEvents {
  events.on('signedIn', ({ by }) => {
    void import('../features/account/ProfileController').then((m) => find(m.ProfileController).getUserInfo());
    if (by === 'password') void import('../features/cart_checkout/CartController').then((m) => find(m.CartController).getCartList());
  });
  events.on('deliveryAddressChanged', () => {
    void import('../features/home/reloadHomeData').then((m) => m.reloadHomeData(true));
  });
  events.answer('roadDistanceKm', async ({ from, to }) => {
    const { OrderController } = await import('../features/order/OrderController');
    return find(OrderController).getDistanceInKm(from, to, true);
  });
  return events;
}
