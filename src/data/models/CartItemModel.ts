import { jsonReal } from '../json/JsonReal';
import type { JsonObject } from '../json/JsonValue';
import { AccessoryModel } from './AccessoryModel';
import { ProductModel } from './ProductModel';

/** One chosen accessory of a cart item. */
export type CartAccessoryModel = { id: number; quantity: number };

export const CartAccessoryModel = {
  toJson(choice: CartAccessoryModel): JsonObject {
    return { id: choice.id, quantity: choice.quantity };
  },
};

/** One cart item as the cart shows, totals and orders it. Built by the app; never read. */
export type CartItemModel = {
  /** The server cart row's id; none for an item not yet in the server cart (buy now). */
  cartId?: number;
  sellingPrice?: number;
  /** After the product's or the business's discount. */
  discountedSellingPrice?: number;
  /** Selling price less discounted selling price. */
  discountAmount?: number;
  quantity?: number;
  accessoryChoices?: CartAccessoryModel[];
  accessories?: AccessoryModel[];
  isCampaign?: boolean;
  product: ProductModel;
  /** Per variation of the product, per option: whether it is chosen. */
  variations?: boolean[][];
  /** The product's "maximum_cart_quantity". */
  quantityLimit?: number;
};

export const CartItemModel = {
  /** The cart id is never written. */
  toJson(item: CartItemModel): JsonObject {
    const json: JsonObject = {
      selling_price: jsonReal(item.sellingPrice) ?? null,
      discounted_selling_price: jsonReal(item.discountedSellingPrice) ?? null,
      discount_amount: jsonReal(item.discountAmount) ?? null,
      quantity: item.quantity ?? null,
    };
    if (item.accessoryChoices)
      json.accessory_ids = item.accessoryChoices.map((c) => CartAccessoryModel.toJson(c));
    if (item.accessories) json.accessories = item.accessories.map((a) => AccessoryModel.toJson(a));
    json.is_campaign = item.isCampaign ?? null;
    json.product = ProductModel.toJson(item.product);
    json.variations = item.variations ?? null;
    json.quantity_limit = item.quantityLimit === undefined ? null : String(item.quantityLimit);
    return json;
  },
};
