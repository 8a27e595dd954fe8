/*
 * Feeds server-style cart replies through `readJsonList` and checks the rows read, the key order
 * written back and the path carried by the error when one value is bad. A second block pins the
 * text that `CartItemModel.toJson` and `stringifyJson` produce together for a local cart line. The
 * last block calls the plain helpers that turn option flags and accessory choices into lists for
 * the server and that look for another business in the cart. Variants are spread copies of the
 * shared `row`, so no case changes it for the next.
 */
import { JsonReadError } from '../json/JsonReadError';
import { readJsonList } from '../json/readJsonList';
import { stringifyJson } from '../json/stringifyJson';
import { CartItemModel } from './CartItemModel';
import {
  collectAccessoryIds,
  collectAccessoryQuantities,
  collectChosenVariations,
} from './collectChosenVariations';
import { hasItemsFromOtherBusiness } from './hasItemsFromOtherBusiness';
import { OnlineCartItemModel } from './OnlineCartItemModel';
import type { ProductModel, VariationModel } from './ProductModel';

/**
 * The key order matters: the first test compares `Object.keys` of this object with the written
 * row, so moving a key here fails that test although the data is the same.
 */
const row = {
  id: 31,
  user_id: 7,
  product_id: 501,
  is_guest: false,
  accessory_ids: [4],
  accessory_quantities: [2],
  product_type: 'App\\Models\\Product',
  selling_price: 120,
  quantity: 2,
  variations: [{ name: 'Size', values: { label: ['L'] } }],
  created_at: '2025-03-01 09:00:00',
  updated_at: '2025-03-01 09:00:00',
  item: {
    id: 501,
    name: 'Kanga',
    selling_price: 120,
    discount: 0,
    business_discount: 0,
    avg_rating: 4,
    business_id: 12,
  },
};

describe('OnlineCartItemModel', () => {
  it('reads a cart reply row by row and writes each row back in order', () => {
    const rows = readJsonList(
      [row, { ...row, id: 32, variations: null, item: null, selling_price: null }],
      OnlineCartItemModel,
    );
    expect(rows[0]).toMatchObject({
      id: 31,
      isGuest: false,
      variations: [{ name: 'Size', values: { label: ['L'] } }],
    });
    expect(rows[0].item?.businessId).toBe(12);
    // JSON null and an absent value end up alike, as undefined, so callers need only one check.
    expect(rows[1].variations).toBeUndefined();
    expect(rows[1].sellingPrice).toBeUndefined();
    // An undefined list or nested object loses its key altogether instead of being written as
    // null.
    const written = OnlineCartItemModel.toJson(rows[1]);
    expect(written).not.toHaveProperty('variations');
    expect(written).not.toHaveProperty('item');
    expect(Object.keys(OnlineCartItemModel.toJson(rows[0]))).toEqual(Object.keys(row));
  });

  it('reads an empty cart reply as no rows', () => {
    expect(readJsonList([], OnlineCartItemModel)).toEqual([]);
  });

  it.each([
    ['a reply that is not a list', { rows: [] }, ''],
    ['a row that is not an object', [row, 5], '[1]'],
    ['a row without accessory ids', [row, { ...row, accessory_ids: undefined }], '[1].accessory_ids'],
    [
      'a row without accessory quantities',
      [{ ...row, accessory_quantities: null }],
      '[0].accessory_quantities',
    ],
    [
      'a variation value without labels',
      [{ ...row, variations: [{ name: 'x', values: {} }] }],
      '[0].variations[0].values.label',
    ],
    ['a bad product', [{ ...row, item: { ...row.item, avg_rating: null } }], '[0].item.avg_rating'],
  ])('fails the whole reply on %s', (_case, reply, path) => {
    // Only the path is compared, not the message. It counts from the reply's root: an empty path
    // is the reply itself, `[1]` its second row. A good first row does not save the reply when the
    // second one is bad.
    expect(() => readJsonList(reply, OnlineCartItemModel)).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });
});

const product = (businessId: number): ProductModel => ({ id: businessId * 10, businessId });

describe('CartItemModel', () => {
  it('writes its keys in order, never the cart id, the limit as text', () => {
    const item: CartItemModel = {
      cartId: 31,
      sellingPrice: 120,
      discountedSellingPrice: 108,
      discountAmount: 12,
      quantity: 2,
      accessoryChoices: [{ id: 4, quantity: 2 }],
      accessories: [{ id: 4, name: 'Belt', sellingPrice: 3 }],
      isCampaign: false,
      product: { id: 501, sellingPrice: 120 },
      variations: [[false, true]],
      quantityLimit: 5,
    };
    // `JSON.stringify` would print 120 for the price; `stringifyJson` keeps it a real, 120.0,
    // while the integer quantity stays 2.
    const text = stringifyJson(CartItemModel.toJson(item));
    expect(
      text.startsWith(
        '{"selling_price":120.0,"discounted_selling_price":108.0,"discount_amount":12.0,"quantity":2,' +
          '"accessory_ids":[{"id":4,"quantity":2}],"accessories":[{"id":4,"name":"Belt","selling_price":3.0}],' +
          '"is_campaign":false,"product":{"id":501,',
      ),
    ).toBe(true);
    // The start and end are pinned separately, which leaves the product's remaining keys open. The
    // limit 5 is a number in the model but quoted in the text.
    expect(text.endsWith('"variations":[[false,true]],"quantity_limit":"5"}')).toBe(true);
    expect(text).not.toContain('cart_id');
    // A missing limit becomes a real null, not the text "null".
    expect(CartItemModel.toJson({ product: {} }).quantity_limit).toBeNull();
  });
});

describe('cart helpers', () => {
  const variations: VariationModel[] = [
    { name: 'Size', values: [{ label: 'M' }, { label: 'L' }] },
    { name: 'Extras', values: [{ label: 'Wrap' }, { label: 'Card' }, { label: 'Ribbon' }] },
    { name: 'Colour', values: [{ label: 'Red' }] },
  ];

  it('collects only variations with a chosen option, with their labels in option order', () => {
    // Flags match options by position. For Extras, true, false, true picks options 0 and 2, so
    // Wrap and Ribbon; Size and Colour have no true flag and drop out.
    expect(collectChosenVariations(variations, [[false, false], [true, false, true], [false]])).toEqual([
      { name: 'Extras', values: { label: ['Wrap', 'Ribbon'] } },
    ]);
    expect(collectChosenVariations(variations, [[], [], []])).toEqual([]);
  });

  it('collects accessory ids and quantities in the same order', () => {
    const choices = [
      { id: 4, quantity: 2 },
      { id: 9, quantity: 1 },
    ];
    // The server pairs the two lists by index, so 4 goes with 2 and 9 with 1; sorting or filtering
    // just one of them would mix up the quantities.
    expect(collectAccessoryIds(choices)).toEqual([4, 9]);
    expect(collectAccessoryQuantities(choices)).toEqual([2, 1]);
  });

  it.each([
    ['an empty cart', [], false],
    ['a cart of that business only', [12, 12], false],
    ['a cart whose second item is from another business', [12, 13], true],
  ])('hasItemsFromOtherBusiness on %s gives %s', (_case, businesses, expected) => {
    // With businesses 12 and 13 the first item matches and the second does not, so looking at the
    // first item alone would give the wrong answer.
    const items: CartItemModel[] = businesses.map((id) => ({ product: product(id) }));
    expect(hasItemsFromOtherBusiness(items, 12)).toBe(expected);
  });
});
