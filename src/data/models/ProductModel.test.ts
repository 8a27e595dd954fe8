/*
 * Pins how the product codec turns server JSON into a model and back, mostly from one sample
 * product that the cases spread and override. Reading settles several loose server forms, such as
 * numbers sent as text and "multi" or "on" as flags, and writing puts out the settled values under
 * the same keys. Writing is therefore no exact inverse for variations, and one test fixes what a
 * second read loses. The rejection cases compare the path carried by the error rather than its
 * message.
 */
import { JsonReadError } from '../json/JsonReadError';
import { parseJson } from '../json/parseJson';
import { stringifyJson } from '../json/stringifyJson';
import { routeBase64 } from '../routeBase64';
import { ProductGroupIdModel, ProductModel, VariationModel } from './ProductModel';

/**
 * Key order matters here: the write test compares the output's keys with this object's keys, so a
 * key added or moved must follow the order of the product's field table. The three variations
 * stand for a single choice, a multiple choice with text bounds, and an entry without "maximum".
 */
const product = {
  id: 501,
  name: 'Kanga ya Pwani',
  description: '<p>Pamba safi</p>',
  image: '2024-01-05-kanga.png',
  group_id: 3,
  group_ids: [{ id: 3 }, { id: '7' }],
  variations: [
    {
      name: 'Size',
      type: 'single',
      minimum: 1,
      maximum: 1,
      required: 'on',
      values: [
        { label: 'M', option_selling_price: '0' },
        { label: 'L', option_selling_price: 2.5 },
      ],
    },
    {
      name: 'Extras',
      type: 'multi',
      minimum: '1',
      maximum: '3',
      required: 'off',
      values: [{ label: 'Gift wrap', option_selling_price: '1.50', isSelected: true }],
    },
    { name: 'Legacy', values: [{ label: 'x', option_selling_price: 1 }] },
  ],
  accessories: [{ id: 4, name: 'Belt', selling_price: 3 }],
  choice_options: [{ name: 'choice_1', title: 'Colour', options: ['Red', 'Blue'] }],
  selling_price: 120,
  tax: 5,
  discount: 10,
  discount_type: 'percentage',
  available_time_starts: '08:00:00',
  available_time_ends: '22:00:00',
  business_id: 12,
  legal_name: 'Duka la Mama',
  business_discount: 0,
  business_status: 1,
  schedule_order: false,
  avg_rating: 4,
  rating_count: 17,
  original: '1',
  maximum_cart_quantity: 5,
};

describe('ProductModel', () => {
  it('reads a product with its variations, accessories, choice options and group ids', () => {
    const model = ProductModel.fromJson(product);
    expect(model).toMatchObject({
      id: 501,
      sellingPrice: 120,
      original: 1,
      groupIds: [{ id: '3' }, { id: '7' }],
      accessories: [{ id: 4, name: 'Belt', sellingPrice: 3 }],
      choiceOptions: [{ name: 'choice_1', title: 'Colour', options: ['Red', 'Blue'] }],
    });
    // "Size" sends 1 for both bounds but reads as 0 and 0, since bounds count only when the type
    // is "multi". The "Legacy" entry lacks "maximum", so its name and values are dropped while it
    // still holds the third place.
    expect(model.variations).toEqual([
      {
        name: 'Size',
        type: false,
        minimum: 0,
        maximum: 0,
        required: true,
        values: [
          { label: 'M', optionSellingPrice: 0 },
          { label: 'L', optionSellingPrice: 2.5 },
        ],
      },
      {
        name: 'Extras',
        type: true,
        minimum: 1,
        maximum: 3,
        required: false,
        values: [{ label: 'Gift wrap', optionSellingPrice: 1.5, isSelected: true }],
      },
      {},
    ]);
  });

  it('writes every key in order, amounts as reals and flags as booleans', () => {
    const json = ProductModel.toJson(ProductModel.fromJson(product));
    expect(Object.keys(json)).toEqual(Object.keys(product));
    const text = stringifyJson(json);
    // The sample holds 120, 5 and 10 as plain integers; the ".0" comes from the real fields, which
    // keep an amount recognisable as a real in the JSON text.
    expect(text).toContain('"selling_price":120.0,"tax":5.0,"discount":10.0');
    expect(text).toContain('"group_ids":[{"id":"3"},{"id":"7"}]');
    expect(text).toContain(
      '{"name":"Extras","type":true,"minimum":1,"maximum":3,"required":false,' +
        '"values":[{"label":"Gift wrap","option_selling_price":1.5,"isSelected":true}]}',
    );
    // The emptied variation still writes its scalar keys as null, but its absent "values" list is
    // left out altogether, hence the closing brace right after "required".
    expect(text).toContain('{"name":null,"type":null,"minimum":null,"maximum":null,"required":null}');
    expect(text).toContain('"original":1,"maximum_cart_quantity":5}');
  });

  it('survives the URL-safe gallery route, non-ASCII names included, except the variation kinds', () => {
    const model = ProductModel.fromJson({ ...product, name: 'فستان — Kitenge' });
    const route = routeBase64.encodeObject(ProductModel.toJson(model), 'urlSafe');
    // The second read meets "type": true, which is not the text "multi", so the kind turns false
    // and the minimum of 1 falls to 0. A required variation would likewise come back as not
    // required, because only the text "on" counts.
    const back = routeBase64.decodeObject(route, ProductModel.fromJson);
    expect(back?.name).toBe('فستان — Kitenge');
    expect(back?.image).toBe(model.image);
    // The writer puts out booleans where the server sends "multi" and "on"; the gallery only
    // shows the picture, so the loss is left as it is.
    expect(back?.variations?.[1]).toMatchObject({ name: 'Extras', type: false, minimum: 0, required: false });
  });

  // Each case carries a "maximum", because without one the variation reads as empty before type,
  // bounds or "required" are looked at.
  it.each([
    [
      'a variation with "maximum" but another type',
      { maximum: 3, minimum: 1, type: 'single' },
      { type: false, minimum: 0, maximum: 0 },
    ],
    [
      'a multiple choice with text bounds',
      { maximum: '3', minimum: '1', type: 'multi' },
      { type: true, minimum: 1, maximum: 3 },
    ],
    ['"required" true as a boolean', { maximum: 1, required: true }, { required: false }],
    ['"required" on', { maximum: 1, required: 'on' }, { required: true }],
  ])('reads %s', (_case, json, expected) => {
    expect(VariationModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads a variation whose "maximum" is JSON null as one without the key: empty, in its place', () => {
    const variation = { name: 'Size', type: 'multi', minimum: 1, required: 'on', values: [{ label: 'M', option_selling_price: 2 }] };
    // Null and absent take the same early exit, ahead of the field readers, so even a valid name,
    // type and option list are ignored.
    expect(VariationModel.fromJson({ ...variation, maximum: null })).toEqual({});
    expect(VariationModel.fromJson(variation)).toEqual({});
    // The empty entry must stay at index 0: selections from the product sheet are matched to
    // variations by index, so removing it would shift the later ones.
    const read = ProductModel.fromJson({ ...product, variations: [{ ...variation, maximum: null }, { ...variation, maximum: 2 }] });
    expect(read.variations).toHaveLength(2);
    expect(read.variations?.[0]).toEqual({});
    expect(read.variations?.[1]).toMatchObject({ name: 'Size', maximum: 2 });
  });

  it.each([
    ['choice options as a text', { choice_options: '[]' }, undefined],
    ['choice options as an empty list', { choice_options: [] }, []],
  ])('reads %s', (_case, json, expected) => {
    // The text "[]" is not parsed into a list; any text counts as no choice options, while a real
    // empty list stays an empty list.
    expect(ProductModel.fromJson({ ...product, ...json }).choiceOptions).toEqual(expected);
  });

  it('reads absent "original" as 0, absent "tax" as none written as null, and keeps empty variation lists', () => {
    // Destructuring takes the two keys out of the copy, so they are truly absent rather than null.
    const { original: _o, tax: _t, ...rest } = product;
    const model = ProductModel.fromJson({ ...rest, variations: [] });
    expect(model.original).toBe(0);
    expect(model.tax).toBeUndefined();
    expect(model.variations).toEqual([]);
    expect(ProductModel.toJson(model).tax).toBeNull();
    // All three sample variations are counted, the emptied one included; a missing list, checked
    // next, stays distinct from an empty one.
    expect(ProductModel.fromJson(rest).variations).toHaveLength(3);
    const { variations: _v, ...withoutVariations } = product;
    expect(ProductModel.fromJson(withoutVariations).variations).toBeUndefined();
  });

  it('reads a group id 5 as the text 5', () => {
    expect(ProductGroupIdModel.toJson(ProductGroupIdModel.fromJson({ id: 5 }))).toEqual({ id: '5' });
    // A missing id becomes the four-letter text "null", not undefined, so code that tests for a
    // missing group id must not rely on undefined.
    expect(ProductGroupIdModel.fromJson({}).id).toBe('null');
  });

  // Paths use the JSON keys and list indexes, not the model's property names. A null under a
  // required key counts as missing, and an undefined override hides the sample's value in the same
  // way. The variation cases all supply "maximum", as otherwise the entry would read as empty and
  // nothing would be thrown.
  it.each([
    ['missing "selling_price"', { selling_price: null }, 'selling_price'],
    ['missing "avg_rating"', { avg_rating: undefined }, 'avg_rating'],
    ['a text "discount"', { discount: '10' }, 'discount'],
    ['accessories as a text', { accessories: '[]' }, 'accessories'],
    ['a word under "original"', { original: 'yes' }, 'original'],
    ['1 for "schedule_order"', { schedule_order: 1 }, 'schedule_order'],
    ['an accessory without a price', { accessories: [{ id: 4 }] }, 'accessories[0].selling_price'],
    ['a choice option without options', { choice_options: [{ name: 'c' }] }, 'choice_options[0].options'],
    [
      'a multiple choice without "minimum"',
      { variations: [{ type: 'multi', maximum: 2 }] },
      'variations[0].minimum',
    ],
    [
      'a word as a bound',
      { variations: [{ type: 'multi', maximum: 2, minimum: 'one' }] },
      'variations[0].minimum',
    ],
    [
      'an option without a price',
      { variations: [{ maximum: 1, values: [{ label: 'x' }] }] },
      'variations[0].values[0].option_selling_price',
    ],
  ])('rejects %s', (_case, json, path) => {
    expect(() => ProductModel.fromJson({ ...product, ...json })).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });

  it('reads an integer price as a real', () => {
    // These four keys are the product's required ones, so this is also the smallest object the
    // reader accepts; making another field required breaks this test.
    expect(
      ProductModel.fromJson(
        parseJson('{"selling_price":120,"discount":0,"business_discount":0,"avg_rating":0}'),
      ),
    ).toMatchObject({ sellingPrice: 120 });
  });
});
