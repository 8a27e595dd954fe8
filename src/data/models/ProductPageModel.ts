/*
 * Reads and writes a page of products, adding the shared paging fields to a product list that is
 * filtered while it is read. The filter looks at the raw JSON before ProductModel does, so a
 * product left out is never validated. Writing uses the plain list codec and filters nothing.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { elementPath, field, isJsonObject, readList, typeName } from '../json/field';
import { JsonReadError } from '../json/JsonReadError';
import { pageSizeFields } from './BusinessPageModel';
import { ProductModel } from './ProductModel';

// Paged product lists leave out a product whose first variation carries no options.
function lacksOptions(product: Readonly<Record<string, unknown>>): boolean {
  const variations = product.variations;
  if (!Array.isArray(variations) || variations.length === 0) return false;
  const first: unknown = variations[0];
  // Only an absent or null "values" counts; an empty list keeps the product, as does a first
  // variation that is not an object.
  return isJsonObject(first) && (first.values === undefined || first.values === null);
}

const products = field.list('products', ProductModel);

const fields = {
  ...pageSizeFields,
  products: field.custom<ProductModel[]>(
    'products',
    (value, context) => {
      const list = readList(value, context);
      if (list === undefined) return undefined;
      const kept: ProductModel[] = [];
      list.forEach((element, index) => {
        // The index is the place in the server's list, so error paths stay right after earlier
        // products were dropped.
        const path = elementPath(context.path, index);
        if (!isJsonObject(element))
          throw new JsonReadError(path, `expected object, got ${typeName(element)}`);
        if (!lacksOptions(element)) kept.push(ProductModel.fromJson(element, path));
      });
      return kept;
    },
    products.encode,
  ),
};

/** A page of products. */
export type ProductPageModel = JsonModel<typeof fields>;
export const ProductPageModel = defineJsonModel(fields);
