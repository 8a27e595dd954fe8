import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  id: field.int('id'),
  name: field.text('name'),
  sellingPrice: field.real('selling_price').required(),
};

/** An accessory that may be added to a product, with its own price. */
export type AccessoryModel = JsonModel<typeof fields>;
export const AccessoryModel = defineJsonModel(fields);
