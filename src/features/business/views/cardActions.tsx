import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import type { ProductModel } from '../../../data/models/ProductModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';
import { CartController } from '../../cart/CartController';
import { WishListController } from '../../cart/WishListController';
import { businessRoute } from '../businessRoutes';
import { quickAddLine } from '../productChoices';
import { ProductController } from '../ProductController';
import { openProductSheet } from './openProductSheet';
import { confirmCartReset, showProductAddedSnackBar } from './productSheetActions';

/**
 * A card's plus: a product with variations opens the sheet; otherwise one unit goes straight to
 * the cart, asking first when the cart holds another business's lines. Gives the add (or the open
 * sheet), for the button's press guard to hold until it ends.
 */
export function quickAdd(product: ProductModel, isCampaign = false): Promise<unknown> | undefined {
  if (isCampaign || (product.variations ?? []).length > 0) {
    return openProductSheet({ product, isCampaign });
  }
  find(ProductController).syncWithCartByProduct(product);
  const line = quickAddLine(product);
  const cart = find(CartController);
  if (!cart.hasItemsFromOtherBusiness(product.businessId)) {
    return cart.addToCart(line).then((added) => {
      if (added) showProductAddedSnackBar();
    });
  }
  confirmCartReset(line, showProductAddedSnackBar);
  return undefined;
}

/** A card's stepper: minus on a single unit removes the line. */
export function stepProduct(product: ProductModel, increment: boolean): void {
  const cart = find(CartController);
  const index = cart.indexOfProduct(product.id);
  const line = cart.cartItems[index];
  if (line === undefined) return;
  if (!increment && (line.quantity ?? 0) < 2) cart.removeItemAt(index);
  else cart.setQuantity(increment, undefined, index);
}

/** A business card's tap: open when it can be opened, a red bar when it is not available. */
export function openBusiness(business: BusinessModel): void {
  if (business.businessStatus === 1) {
    const route = businessRoute(business.id);
    if (appNavigator().currentRoute() === route) return;
    void appNavigator().push(route, { arguments: { business, slug: '' } });
  } else if (business.businessStatus === 0) {
    showCustomSnackBar(tr('business_is_not_available'));
  }
}

export function toggleWish(product: ProductModel | undefined, business: BusinessModel | undefined, isBusiness: boolean): Promise<void> | undefined {
  if (!find(AuthController).isLoggedIn()) {
    showCustomSnackBar(tr('you_are_not_signed_in'));
    return undefined;
  }
  const wish = find(WishListController);
  const id = isBusiness ? business?.id : product?.id;
  if (id === undefined) return undefined;
  const wished = (isBusiness ? wish.wishBusinessIdList : wish.wishProductIdList).includes(id);
  // Given to the heart's press guard: a second tap before the answer would flip from the old state.
  return wished ? wish.removeFromWishList(id, isBusiness) : wish.addToWishList(product, business, isBusiness);
}

export function isWished(wish: WishListController, id: number | undefined, isBusiness: boolean): boolean {
  return id !== undefined && (isBusiness ? wish.wishBusinessIdList : wish.wishProductIdList).includes(id);
}
