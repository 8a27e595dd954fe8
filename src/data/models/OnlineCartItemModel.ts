import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { ProductModel } from './ProductModel';

const valueFields = {
  /** The chosen options' labels. */
  label: field.textList('label').required(),
};

export type CartVariationValueModel = JsonModel<typeof valueFields>;
export const CartVariationValueModel = defineJsonModel(valueFields);

// The server keeps the chosen variations in the shape the app sent them.
const variationFields = {
  name: field.text('name'),
  values: field.object('values', CartVariationValueModel),
};

export type CartVariationModel = JsonModel<typeof variationFields>;
export const CartVariationModel = defineJsonModel(variationFields);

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
  variations: field.list('variations', CartVariationModel),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  /** The product, whose options carry "isSelected" for this row. */
  item: field.object('item', ProductModel),
};

/** One row of the server cart. Read a cart reply with `readJsonList(body, OnlineCartItemModel)`. */
export type OnlineCartItemModel = JsonModel<typeof rowFields>;
export const OnlineCartItemModel = defineJsonModel(rowFields);
