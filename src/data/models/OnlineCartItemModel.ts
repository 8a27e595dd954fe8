import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { CartLineVariationBody } from './CartLineBody';
import { ProductModel } from './ProductModel';

const rowFields = {
  /** The cart row's id: the cart id of later updates. */
  id: field.int('id'),
  /** The customer, or the guest. */
  userId: field.int('user_id'),
  productId: field.int('product_id'),
  isGuest: field.bool('is_guest'),
  accessoryIds: field.intList('accessory_ids').required(),
  /** One quantity per accessory id, same order. */
  accessoryQuantities: field.intList('accessory_quantities').required(),
  productType: field.text('product_type'),
  /** The unit price the server holds for the row. */
  sellingPrice: field.real('selling_price'),
  quantity: field.int('quantity'),
  /** Kept by the server in the shape the app sent them. */
  variations: field.list('variations', CartLineVariationBody),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  /** The product, whose options carry "isSelected" for this row. */
  item: field.object('item', ProductModel),
};

/** One row of the server cart. Read a cart reply with `readJsonList(body, OnlineCartItemModel)`. */
export type OnlineCartItemModel = JsonModel<typeof rowFields>;
export const OnlineCartItemModel = defineJsonModel(rowFields);
