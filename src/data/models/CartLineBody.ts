import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field, readText } from '../json/field';
import { AccessoryModel } from './AccessoryModel';

const valueFields = {
  /** The chosen options' labels, in the variation's option order. */
  label: field.textList('label').required(),
};

export type CartLineVariationValueBody = JsonModel<typeof valueFields>;
export const CartLineVariationValueBody = defineJsonModel(valueFields);

const variationFields = {
  name: field.text('name'),
  values: field.object('values', CartLineVariationValueBody),
};

/** The chosen options of one variation. */
export type CartLineVariationBody = JsonModel<typeof variationFields>;
export const CartLineVariationBody = defineJsonModel(variationFields);

const lineFields = {
  /** The server cart row this line updates; none for a new line. */
  cartId: field.int('cart_id'),
  productId: field.int('product_id'),
  productCampaignId: field.int('product_campaign_id'),
  /** The unit price as the text of a real, such as "120.0". */
  sellingPrice: field.text('selling_price'),
  variations: field.list('variations', CartLineVariationBody),
  quantity: field.int('quantity'),
  accessoryIds: field.intList('accessory_ids').required(),
  accessories: field.list('accessories', AccessoryModel),
  /** One quantity per accessory id, same order. */
  accessoryQuantities: field.intList('accessory_quantities').required(),
  model: field.text('model'),
  productType: field
    .custom<string>(
      'product_type',
      (value, context) => {
        const text = readText(value, context);
        return text === 'null' ? undefined : text;
      },
      (type) => type ?? null,
    )
    .whenSet(),
};

export type CartLineBody = JsonModel<typeof lineFields>;

type CartLineParts = Omit<CartLineBody, 'model'>;

/** One cart line: the cart add and update body, a re-order element, a line of an order. */
export const CartLineBody = {
  ...defineJsonModel(lineFields, {
    writeOrder: [
      'productId',
      'cartId',
      'productCampaignId',
      'sellingPrice',
      'variations',
      'quantity',
      'accessoryIds',
      'accessories',
      'accessoryQuantities',
      'model',
      'productType',
    ],
  }),

  /** A line built by the app: its "model" is always "Product". */
  create(parts: CartLineParts): CartLineBody {
    return { ...parts, model: 'Product' };
  },
};
