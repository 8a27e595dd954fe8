import type { CartItemModel } from './CartItemModel';

/** Whether any cart item belongs to a business other than `businessId` (the reset test). */
export function hasItemsFromOtherBusiness(
  cartItems: readonly CartItemModel[],
  businessId: number | undefined,
): boolean {
  return cartItems.some((item) => item.product.businessId !== businessId);
}
