import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { ProductModel } from './ProductModel';

const fields = {
  totalSize: field.int('total_size'),
  /** Kept as the text the server sent; a number is kept as its text. */
  limit: field.textForm('limit'),
  offset: field.textForm('offset'),
  /** Every entry is kept. */
  products: field.list('products', ProductModel).whenSet(),
};

/** A business's recommended products, in one page. */
export type RecommendedProductPageModel = JsonModel<typeof fields>;
export const RecommendedProductPageModel = defineJsonModel(fields);
