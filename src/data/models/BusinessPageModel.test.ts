/*
 * Checks how page replies of businesses and products are read, written and rejected. Successful
 * cases cover the paging values and the filtering of products; the failing cases show that one bad
 * element rejects the whole page and that the error's path points to it.
 */
import { JsonReadError } from '../json/JsonReadError';
import { stringifyJson } from '../json/stringifyJson';
import { BusinessPageModel } from './BusinessPageModel';
import { ProductPageModel } from './ProductPageModel';

/**
 * Supplies the numbers a product is given in these cases. The extra values are spread last, so a
 * case can override one, as the avg_rating of null does below.
 */
const product = (id: number, extra: object = {}) => ({
  id,
  selling_price: 10,
  discount: 0,
  business_discount: 0,
  avg_rating: 0,
  ...extra,
});

describe('page models', () => {
  it('reads a business page and writes it back', () => {
    const page = BusinessPageModel.fromJson({
      total_size: 20,
      limit: 10,
      offset: '2',
      businesses: [{ id: 1 }, { id: 2, legal_name: 'Duka' }],
    });
    // The paging values change form on reading: the number 10 becomes the text "10" and the text
    // "2" becomes the number 2.
    expect(page).toMatchObject({ totalSize: 20, limit: '10', offset: 2 });
    expect(page.businesses?.map((b) => b.id)).toEqual([1, 2]);
    const text = stringifyJson(BusinessPageModel.toJson(page));
    // The comparison is on text because key order matters; only the start is pinned, since a
    // business writes many more keys.
    expect(text.startsWith('{"total_size":20,"limit":"10","offset":2,"businesses":[{"id":1,')).toBe(true);
  });

  it.each([[undefined], [null], [''], ['   ']])('reads offset %j as none', (offset) => {
    expect(BusinessPageModel.fromJson({ offset }).offset).toBeUndefined();
  });

  it('reads an absent limit as the text "null" and writes it back as that text', () => {
    const page = ProductPageModel.fromJson({ total_size: 0 });
    expect(page.limit).toBe('null');
    expect(ProductPageModel.toJson(page)).toEqual({ total_size: 0, limit: 'null', offset: null });
  });

  it('drops a product whose first variation has no options, keeps one with an empty variation list', () => {
    const page = ProductPageModel.fromJson({
      products: [
        product(1),
        product(2, { variations: [{ name: 'Size', maximum: 1 }] }),
        product(3, { variations: [] }),
        product(4, {
          variations: [{ name: 'Size', maximum: 1, values: [{ label: 'M', option_selling_price: 0 }] }],
        }),
      ],
    });
    // Product 1, without a variations key, also stays.
    expect(page.products?.map((p) => p.id)).toEqual([1, 3, 4]);
  });

  it.each([
    ['one bad business', BusinessPageModel, { businesses: [{ id: 1 }, { id: '2' }] }, 'businesses[1].id'],
    [
      'one bad product',
      ProductPageModel,
      { products: [product(1), product(2, { avg_rating: null })] },
      'products[1].avg_rating',
    ],
    ['a product that is not an object', ProductPageModel, { products: [3] }, 'products[0]'],
    ['an offset word', ProductPageModel, { offset: 'two' }, 'offset'],
    ['a text total', ProductPageModel, { total_size: '20' }, 'total_size'],
  ])('fails the whole page on %s', (_case, model, json, path) => {
    // Matching the path, not just the failure, proves the right element is blamed; indexes start
    // at 0, so businesses[1] is the second.
    expect(() => model.fromJson(json)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });
});
