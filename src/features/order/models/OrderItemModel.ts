/*
 * Defines the JSON models for the items of an order and for the delivery schedules of a
 * subscription. Each field table pairs a property with its JSON key and reader; defineJsonModel
 * builds the model from it, and the type is derived from the same table, so the two cannot drift
 * apart. An item's variation arrives in one of two forms, which reading sorts into two lists
 * inside a single value. The accessor functions then hand out one list each, so callers need not
 * know which form came.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import type { JsonObject } from '../../../data/json/JsonValue';
import { field, type ReadContext } from '../../../data/json/field';
import { ProductModel, VariationModel } from '../../../data/models/ProductModel';

const accessoryFields = {
  id: field.int('id'),
  name: field.text('name'),
  sellingPrice: field.real('selling_price'),
  /** 2 and "2" both read as 2. */
  quantity: field.intText('quantity'),
};
export type OrderItemAccessoryModel = JsonModel<typeof accessoryFields>;
export const OrderItemAccessoryModel = defineJsonModel(accessoryFields);

const variationValueFields = {
  type: field.text('type'),
  sellingPrice: field.real('selling_price'),
};
/** A chosen value in the older variation form. */
export type OrderItemVariationValueModel = JsonModel<typeof variationValueFields>;
export const OrderItemVariationValueModel = defineJsonModel(variationValueFields);

/**
 * At most one of the two lists is filled, because the form is decided once for the whole array.
 */
type VariationForms = { variations: VariationModel[]; variationValues: OrderItemVariationValueModel[] };

/** The first element tells the two forms apart: without "values" every element is the older form. */
function readVariationForms(value: unknown, context: ReadContext): VariationForms {
  const forms: VariationForms = { variations: [], variationValues: [] };
  // A missing, non-array or empty value gives two empty lists instead of an error.
  if (!Array.isArray(value) || value.length === 0) return forms;
  const first = value[0] as Record<string, unknown> | null;
  // A null or non-object first element also counts as the older form, and the check keeps
  // first.values from being read on null. For example, [{ type: 'L' }] is older, while [{ values:
  // [] }] is newer, since an empty list is still present.
  const older = first === null || typeof first !== 'object' || first.values === undefined || first.values === null;
  value.forEach((element, index) => {
    // Adds the position to the path, so the second element is read under a path ending in [1].
    const path = `${context.path}[${index}]`;
    if (older) forms.variationValues.push(OrderItemVariationValueModel.fromJson(element, path));
    else forms.variations.push(VariationModel.fromJson(element, path));
  });
  return forms;
}

/**
 * Writing the variation takes only the newer list: an item read in the older form writes an empty
 * array, and its chosen values are not part of the output.
 */
const itemFields = {
  id: field.int('id'),
  productId: field.int('product_id'),
  orderId: field.int('order_id'),
  sellingPrice: field.real('selling_price'),
  productDetails: field.object('product_details', ProductModel),
  variation: field.custom<VariationForms>('variation', readVariationForms, (forms) =>
    (forms?.variations ?? []).map((v) => VariationModel.toJson(v) as JsonObject),
  ),
  accessories: field.list('accessories', OrderItemAccessoryModel),
  discountOnProduct: field.real('discount_on_product'),
  discountType: field.text('discount_type'),
  quantity: field.int('quantity'),
  taxAmount: field.real('tax_amount'),
  variant: field.text('variant'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  productCampaignId: field.int('product_campaign_id'),
  totalAccessorySellingPrice: field.real('total_accessory_selling_price'),
  zoneId: field.int('zone_id'),
};
/** One ordered item of an order. */
export type OrderItemModel = JsonModel<typeof itemFields>;
export const OrderItemModel = defineJsonModel(itemFields);

/** The item's variation groups (newer form); never absent. */
export function itemVariations(item: OrderItemModel): VariationModel[] {
  // The fallback is a fresh array on each call and is not stored on the item, so adding to it does
  // not change the item.
  return item.variation?.variations ?? [];
}
/** The item's chosen values (older form); never absent. */
export function itemVariationValues(item: OrderItemModel): OrderItemVariationValueModel[] {
  return item.variation?.variationValues ?? [];
}

const scheduleFields = {
  id: field.int('id'),
  subscriptionId: field.int('subscription_id'),
  type: field.text('type'),
  day: field.int('day'),
  time: field.text('time'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};
/** One delivery schedule of a subscription order. */
export type SubscriptionScheduleModel = JsonModel<typeof scheduleFields>;
export const SubscriptionScheduleModel = defineJsonModel(scheduleFields);
