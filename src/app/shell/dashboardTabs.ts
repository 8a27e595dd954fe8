/** The dashboard's tabs, each its own page chunk; the page table opens the cart and orders tabs as pages too. */
import { lazyScreen } from '../routes/lazyScreen';

const menuCode = () => import('../../features/profile/screens/MenuScreen');
const cartCode = () => import('../../features/checkout/screens/CartScreen');
const wishListCode = () => import('../../features/checkout/screens/WishListScreen');
const myOrdersCode = () => import('../../features/order/screens/MyOrdersScreen');

export const MenuScreen = lazyScreen(() => menuCode().then((m) => m.MenuScreen));
export const CartScreen = lazyScreen(() => cartCode().then((m) => m.CartScreen));
// Not routed: the dashboard's favourites tab.
export const WishListScreen = lazyScreen(() => wishListCode().then((m) => m.WishListScreen));
export const MyOrdersScreen = lazyScreen(() => myOrdersCode().then((m) => m.MyOrdersScreen));

/**
 * Fetches the bar's tabs' code ahead of a tap, so that a tab's page follows its bar at once (the
 * cart opens as a page of its own from the centre button). A fetch that fails is left to the
 * tab's own load, which tries again, so nothing here shows or reloads.
 */
export function preloadTabs(): void {
  for (const code of [myOrdersCode, menuCode, wishListCode]) void code().catch(() => undefined);
}
