import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

// Camel-case keys, unlike every other body.
const fields = {
  subTotal: field.real('subTotal'),
  subscriptionQty: field.int('subscriptionQty'),
  discount: field.real('discount'),
  taxIncluded: field.bool('taxIncluded'),
  tax: field.real('tax'),
  deliveryCharge: field.real('deliveryCharge'),
  total: field.real('total'),
  taxPercent: field.real('taxPercent'),
};

/** The checkout's price summary that travels beside the order body to the offline payment. */
export type PricingBody = JsonModel<typeof fields>;
export const PricingBody = defineJsonModel(fields);
