/*
 * Converts the server's cart rows into the app's cart items without changing the rows. The price,
 * quantity and accessory choices come from the row, while the discount rule, variations and
 * quantity limit come from its product.
 */
import type { AccessoryModel } from '../../data/models/AccessoryModel';
import type { CartAccessoryModel, CartItemModel } from '../../data/models/CartItemModel';
import type { OnlineCartItemModel } from '../../data/models/OnlineCartItemModel';
import { priceAfterDiscount, productDiscount } from './priceAfterDiscount';

/** One cart item per server row, in row order; the chosen options come from the row's product. */
export function cartItemsFromServerCart(rows: readonly OnlineCartItemModel[]): CartItemModel[] {
  return rows.map((row) => {
    const product = row.item ?? {};
    const { discount, type } = productDiscount(product);
    const price = row.sellingPrice ?? 0;
    // The product's discount is applied to the row's own price, for one unit; quantity plays no
    // part in discountAmount either.
    const discounted = priceAfterDiscount(price, discount, type);
    const ids = row.accessoryIds ?? [];
    const quantities = row.accessoryQuantities ?? [];
    // Ids and quantities are paired by position: ids [4, 9] with quantities [2] give 2 for 4 and 0
    // for 9.
    const choices: CartAccessoryModel[] = ids.map((id, k) => ({ id, quantity: quantities[k] ?? 0 }));
    // An id the product does not list drops out here but stays in choices, so the two arrays can
    // differ in length and must be matched by id, not by index.
    const accessories: AccessoryModel[] = ids.flatMap((id) =>
      (product.accessories ?? [])
        .filter((a) => a.id === id)
        .map((a) => ({ id: a.id, name: a.name, sellingPrice: a.sellingPrice })),
    );
    return {
      cartId: row.id,
      sellingPrice: price,
      discountedSellingPrice: discounted,
      discountAmount: price - discounted,
      quantity: row.quantity,
      accessoryChoices: choices,
      accessories,
      isCampaign: false,
      product,
      variations: (product.variations ?? []).map((v) => (v.values ?? []).map((o) => o.isSelected === true)),
      quantityLimit: product.maximumCartQuantity,
    };
  });
}
