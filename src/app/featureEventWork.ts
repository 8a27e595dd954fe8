import type { AppEventMap, AppQuestionMap } from '../core/events/AppEvents';
import { find } from '../core/registry/registry';

// The steps behind start-up's feature events; each loads its feature's code when first run.

// The cart and the wish list load their code only when a page shows them, so a 401 on the
// first page does not wait for it: their steps follow as soon as it is there.
export async function afterSigningOut({ chosen }: AppEventMap['signingOut']): Promise<void> {
  const forgetWishIds = import('../features/cart/WishListController').then((m) => find(m.WishListController).clearWishIds());
  const emptied = chosen ? emptyCart() : undefined;
  await Promise.allSettled([forgetWishIds, emptied]);
}

const cart = () => import('../features/cart/CartController').then((m) => find(m.CartController));

export async function emptyCart(): Promise<void> {
  await (await cart()).clearCart();
}

export async function cartHoldsItems(): Promise<boolean> {
  return (await cart()).cartItems.length > 0;
}

export async function reloadWishList(): Promise<void> {
  const { WishListController } = await import('../features/cart/WishListController');
  await find(WishListController).getWishList();
}

export async function afterBusinessLoaded({ business, fromCart, slug }: AppEventMap['businessLoaded']): Promise<void> {
  const m = await import('../features/checkout/checkoutBusiness');
  await m.afterBusinessLoaded(business, { fromCart, slug });
}

export async function roadDistanceKm({ from, to }: AppQuestionMap['roadDistanceKm']['ask']): Promise<number> {
  const { OrderController } = await import('../features/order/OrderController');
  return find(OrderController).getDistanceInKm(from, to, true);
}

export async function openPickMapDialog(ask: AppQuestionMap['openPickMapDialog']['ask']): Promise<void> {
  (await import('../features/location/views/showPickMapDialog')).showPickMapDialog(ask);
}

export async function openWalletPaymentDialog(ask: AppQuestionMap['openWalletPaymentDialog']['ask']): Promise<void> {
  (await import('../features/checkout/views/openWalletPaymentDialog')).openWalletPaymentDialog(ask);
}

export async function openOrderSuccessDialog({ orderId, contactNumber }: AppQuestionMap['openOrderSuccessDialog']['ask']): Promise<void> {
  (await import('../features/checkout/views/OrderSuccessView')).showOrderSuccessDialog(orderId, contactNumber);
}
