import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  id: field.int('id'),
  comment: field.text('comment'),
  rating: field.int('rating'),
  productName: field.text('product_name'),
  /** File name under the configuration's product image address. */
  productImage: field.text('product_image'),
  customerName: field.text('customer_name'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** One customer review of a product. */
export type ReviewModel = JsonModel<typeof fields>;
export const ReviewModel = defineJsonModel(fields);
