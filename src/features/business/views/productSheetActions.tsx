import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import type { CartItemModel } from '../../../data/models/CartItemModel';
import type { CartLineBody } from '../../../data/models/CartLineBody';
import type { ProductModel } from '../../../data/models/ProductModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { ConfirmationDialog } from '../../../ui/common/shell/ConfirmationDialog';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { snackBarQueue } from '../../../core/feedback/SnackBarQueue';
import { AuthController } from '../../account/AuthController';
import { CartController } from '../../cart/CartController';
import { WishListController } from '../../cart/WishListController';
import { showAddToCartError } from '../../cart/showAddToCartError';
import { buildCartItem, buildCartLine, variationError } from '../productChoices';
import { ProductController } from '../ProductController';

/** The green "added" bar with its way to the cart. */
export function showProductAddedSnackBar(): void {
  snackBarQueue.show(tr('product_added_to_cart'), false, {
    action: { label: tr('view_cart'), onTap: () => void appNavigator().push('/cart?from_reorder=false') },
  });
}

/** Asks before a line of another business replaces the cart; "yes" empties it and adds. */
export function confirmCartReset(line: CartLineBody, onAdded: () => void): void {
  showCustomDialog(
    <ConfirmationDialog
      icon="assets/image/warning.png"
      title={tr('are_you_sure_to_reset')}
      titleColor="#F44336"
      description={tr('if_you_continue')}
      onYesPressed={async () => {
        const cart = find(CartController);
        if (!(await cart.removeCart())) {
          // The server's message has been shown; the cart keeps what it held.
          closeCustomDialog();
          return;
        }
        const added = await cart.addToCart(line);
        closeCustomDialog();
        if (added) onAdded();
      }}
    />,
    { barrierDismissible: false },
  );
}

/**
 * The sheet's button: checks the choices, then adds or updates the line. The sheet closes and
 * the "added" bar shows only when the server took the line; a refusal keeps the sheet open.
 */
export async function submitProductSheet(
  product: ProductModel,
  isCampaign: boolean,
  cartItem: CartItemModel | undefined,
  close: () => void,
): Promise<void> {
  const choices = find(ProductController);
  const cart = find(CartController);
  const error = variationError(product, choices.optionFlags);
  if (error !== undefined) {
    showAddToCartError(error);
    return;
  }
  const item = buildCartItem(product, choices, isCampaign);
  const matched = cart.cartItems[choices.matchedLine];
  const cartId = cartItem !== undefined ? (cartItem.cartId ?? matched?.cartId) : matched?.cartId;
  const line = buildCartLine(product, choices, isCampaign, cartId);

  if (isCampaign) {
    close();
    void appNavigator().push('/checkout?page=campaign', { arguments: { fromCart: false, cartList: [item] } });
    return;
  }
  if (cart.hasItemsFromOtherBusiness(product.businessId)) {
    confirmCartReset(line, () => {
      close();
      showProductAddedSnackBar();
    });
    return;
  }
  const done = cartItem === undefined && matched === undefined ? await cart.addToCart(line) : await cart.updateCart(line);
  if (done) {
    close();
    showProductAddedSnackBar();
  }
}

/** The heart of a product: a guest is told to sign in; otherwise it flips the wish. */
export function toggleProductWish(product: ProductModel): Promise<void> | undefined {
  if (!find(AuthController).isLoggedIn()) {
    showCustomSnackBar(tr('you_are_not_signed_in'));
    return undefined;
  }
  const wish = find(WishListController);
  if (product.id !== undefined && wish.wishProductIdList.includes(product.id)) return wish.removeFromWishList(product.id, false);
  return wish.addToWishList(product, undefined, false);
}
