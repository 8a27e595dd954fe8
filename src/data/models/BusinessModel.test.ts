/*
 * Checks the business model with its nested discount, schedules, package, fashion designs and
 * products. One full fixture is read, and several of its values change form on the way in, such as
 * flags sent as 1 and times sent with seconds. Further cases cover the written order and the keys
 * that are read but not written, the defaults of a nearly empty business, and the lenient fields
 * one by one. The last table replaces single keys of the fixture and expects a read error at the
 * exact path.
 */
import { JsonReadError } from '../json/JsonReadError';
import { stringifyJson } from '../json/stringifyJson';
import { BusinessModel, BusinessSubscriptionModel } from './BusinessModel';

/**
 * The rejection table spreads this object, so it has to stay readable as a whole: another bad
 * value here could fail first and report a different path. The product's `variations` and `rating`
 * are lists in text form and are meant to arrive as texts.
 */
const businessFixture = {
  id: 12,
  legal_name: 'Duka la Mama',
  phone: '+255700000002',
  email: 'duka@example.test',
  logo: 'logo.png',
  latitude: '-6.8',
  longitude: '39.28',
  address: 'Kariakoo',
  zone_id: 1,
  minimum_order: 50,
  currency: 'TZS',
  free_delivery: false,
  cover_photo: 'cover.png',
  delivery: true,
  location_pickup: true,
  schedule_order: true,
  avg_rating: 4.5,
  tax: 18,
  rating_count: 40,
  self_delivery_management_system: 1,
  point_of_sale_management_system: false,
  open: 1,
  active: true,
  delivery_time: '30-40 min',
  original: 1,
  generic: 0,
  group_ids: [3, 7],
  discount: {
    id: 2,
    start_date: '2025-01-01',
    end_date: '2025-12-31',
    start_time: '09:30:00',
    end_time: '22:00',
    minimum_purchase: 100,
    maximum_discount: 20,
    discount: 10,
    discount_type: 'percentage',
    business_id: 12,
    created_at: '2025-01-01 08:00:00',
    updated_at: '2025-01-01 08:00:00',
  },
  schedules: [{ id: 1, business_id: 12, day: 1, opening_time: '08:00:00', closing_time: '20:00:00' }],
  minimum_delivery_charge: 10,
  delivery_charge_per_km: 2,
  maximum_delivery_charge: 80,
  vendor_id: 9,
  business_model: 'commission',
  business_status: 1,
  business_sub: { id: 1, chat: 'null', maximum_order: '100', maximum_product: 'unlimited' },
  fashion_design: [
    {
      id: 5,
      name: 'Kitenge',
      image: 'k.png',
      status: 1,
      slug: 'kitenge',
      created_at: null,
      updated_at: null,
    },
  ],
  order_subscription_active: true,
  styling_tools: false,
  slug: 'duka-la-mama',
  products_count: 120,
  products: [
    {
      id: 501,
      name: 'Kanga',
      image: 'kanga.png',
      variations: '[]',
      selling_price: 120,
      rating: '[0,0,0,0,0]',
      translations: [{ id: 1, locale: 'sw', key: 'name', value: 'Kanga', translationable_id: 501 }],
    },
  ],
  announcement: 1,
  announcement_message: 'Tumefungua tawi jipya',
  instant_order: true,
  customer_date_order_status: false,
  customer_order_date: 3,
  free_delivery_distance_status: true,
  free_delivery_distance_value: '5',
};

describe('BusinessModel', () => {
  it('reads a business with its discount, schedules, package, fashion designs and products', () => {
    const model = BusinessModel.fromJson(businessFixture);
    // `review` is expected as 0 though the fixture's package has no such key, and the `chat` text
    // "null" also gives 0. Times lose their seconds, "09:30:00" becoming "09:30", while "22:00"
    // passes unchanged.
    expect(model).toMatchObject({
      legalName: 'Duka la Mama',
      groupIds: [3, 7],
      announcement: true,
      freeDeliveryDistanceValue: 5,
      maximumDeliveryCharge: 80,
      businessStatus: 1,
      businessSub: { chat: 0, review: 0, maximumOrder: '100' },
      discount: { startTime: '09:30', endTime: '22:00', minimumPurchase: 100 },
      schedules: [{ openingTime: '08:00', closingTime: '20:00' }],
      products: [{ variations: '[]', translations: [{ locale: 'sw', translationableId: 501 }] }],
    });
  });

  it('writes in its own order, drops the read-only keys and writes reals as reals', () => {
    const json = BusinessModel.toJson(BusinessModel.fromJson(businessFixture));
    // The fixture has `zone_id` right after `address`, yet it is written after `currency`, so the
    // order comes from the model and not from the input.
    expect(Object.keys(json).slice(0, 12)).toEqual([
      'id',
      'legal_name',
      'phone',
      'email',
      'logo',
      'latitude',
      'longitude',
      'address',
      'minimum_order',
      'currency',
      'zone_id',
      'free_delivery',
    ]);
    // The fixture holds all four keys, and the first case shows three of them being read, so their
    // absence here is the writer's doing.
    for (const key of ['maximum_delivery_charge', 'business_model', 'business_status', 'business_sub']) {
      expect(json).not.toHaveProperty(key);
    }
    const text = stringifyJson(json);
    expect(text).toContain('"minimum_order":50.0');
    // The times are written as they are held, without the seconds the fixture had, and the ids and
    // the day stay integers without ".0".
    expect(text).toContain(
      '"schedules":[{"id":1,"business_id":12,"day":1,"opening_time":"08:00","closing_time":"20:00"}]',
    );
    expect(text).toContain('"announcement":true');
    // `endsWith` pins two things at once: this pair closes the object, and the distance sent as
    // the text "5" is written as the real 5.0.
    expect(text.endsWith('"free_delivery_distance_status":true,"free_delivery_distance_value":5.0}')).toBe(
      true,
    );
  });

  it('fills the defaults of a bare business and leaves its optional parts none', () => {
    const model = BusinessModel.fromJson({ id: 1 });
    // `toEqual` skips properties that are undefined, so this lists just the fields that receive a
    // default; a new default must be added here.
    expect(model).toEqual({
      id: 1,
      logo: '',
      coverPhoto: '',
      minimumOrder: 0,
      groupIds: [],
      minimumDeliveryCharge: 0,
      deliveryChargePerKm: 0,
      announcement: false,
    });
    const json = BusinessModel.toJson(model);
    expect(json).not.toHaveProperty('fashion_design');
    expect(json).not.toHaveProperty('schedules');
    // The rating is a scalar, so it stays as null where the unset lists above lose their keys.
    expect(json.avg_rating).toBeNull();
    expect(BusinessModel.fromJson({ schedules: [] }).schedules).toEqual([]);
  });

  // Among these rows the number 1 alone gives true. The boolean `true` and the text "1" read as
  // false without an error, so neither truthiness nor a boolean reader would pass.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('reads "announcement" %j as %s', (value, flag) => {
    expect(BusinessModel.fromJson({ announcement: value }).announcement).toBe(flag);
  });

  // An empty text means no distance, not 0 and not a failure. `parseRealText` would reject it,
  // since its pattern needs a digit, so it has to be told apart before any such parsing.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2.5', 2.5],
    [2.5, 2.5],
    [3, 3],
  ])('reads "free_delivery_distance_value" %j as %s', (value, distance) => {
    expect(BusinessModel.fromJson({ free_delivery_distance_value: value }).freeDeliveryDistanceValue).toBe(
      distance,
    );
  });

  // A missing key, JSON null and the word "null" all count as 0. Other words are not covered by
  // this leniency: "yes" is rejected in the table below.
  it.each([
    [undefined, 0],
    [null, 0],
    ['null', 0],
    [1, 1],
  ])('reads the package "chat" %j as %s', (value, chat) => {
    expect(BusinessSubscriptionModel.fromJson({ chat: value }).chat).toBe(chat);
  });

  // The spread is shallow, so a row replaces a whole top-level value. The discount row without
  // `discount` therefore supplies the two other amounts itself, and the short-time row copies the
  // fixture's discount to keep the rest valid.
  it.each([
    ['1 for a boolean', { delivery: 1 }, 'delivery'],
    ['a number for "latitude"', { latitude: -6.8 }, 'latitude'],
    ['a text in "group_ids"', { group_ids: [3, '7'] }, 'group_ids[1]'],
    [
      'a number for the package "maximum_order"',
      { business_sub: { maximum_order: 100 } },
      'business_sub.maximum_order',
    ],
    ['a package "chat" word', { business_sub: { chat: 'yes' } }, 'business_sub.chat'],
    [
      'a discount without "discount"',
      { discount: { minimum_purchase: 1, maximum_discount: 1 } },
      'discount.discount',
    ],
    [
      'a short discount time',
      { discount: { ...businessFixture.discount, start_time: '9:3' } },
      'discount.start_time',
    ],
    [
      'a schedule without its closing time',
      { schedules: [{ opening_time: '08:00' }] },
      'schedules[0].closing_time',
    ],
    ['a distance word', { free_delivery_distance_value: 'far' }, 'free_delivery_distance_value'],
    ['a product row with a decoded list', { products: [{ variations: [] }] }, 'products[0].variations'],
  ])('rejects %s', (_case, json, path) => {
    // `objectContaining` compares `path` alone; the cast satisfies the type checker and does not
    // test the error's class.
    expect(() => BusinessModel.fromJson({ ...businessFixture, ...json })).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });
});
