/** The dashboard's tabs, each its own page chunk; the page table opens the cart and orders tabs as pages too. */
import { lazyScreen } from '../routes/lazyScreen';

export const MenuScreen = lazyScreen(() => import('../../features/profile/screens/MenuScreen').then((m) => m.MenuScreen));
export const CartScreen = lazyScreen(() => import('../../features/checkout/screens/CartScreen').then((m) => m.CartScreen));
// Not routed: the dashboard's favourites tab.
export const WishListScreen = lazyScreen(() => import('../../features/checkout/screens/WishListScreen').then((m) => m.WishListScreen));
export const MyOrdersScreen = lazyScreen(() => import('../../features/order/screens/MyOrdersScreen').then((m) => m.MyOrdersScreen));

/** Loads the other tabs' code ahead of a tap, so that a tab draws at once; a failure is left to the tab's own draw. */
export function preloadTabs(): void {
  for (const tab of [MyOrdersScreen, MenuScreen, CartScreen, WishListScreen]) void tab.preload();
}
