/*
 * Pins the exact text of a placed order, then sends the same body through the base64 route and
 * back, and checks which values survive. The shared `line` goes into the shared `body`, and the
 * cases vary that body by spreading it. Further tables show which loose forms the reader takes,
 * such as flags given as texts, and which it refuses with a path. The closing blocks check the
 * cart line and the pricing on their own, key order and number format included.
 */
import { JsonReadError } from '../json/JsonReadError';
import { stringifyJson } from '../json/stringifyJson';
import { routeBase64 } from '../routeBase64';
import { CartLineBody } from './CartLineBody';
import { PlaceOrderBody } from './PlaceOrderBody';
import { PricingBody } from './PricingBody';

/**
 * The unit price of a line is a text, so it is written in quotes, while the accessories' prices
 * are numbers and are written as reals. Ids and quantities pair by index: two of accessory 4, one
 * of accessory 9.
 */
const line = CartLineBody.create({
  cartId: 31,
  productId: 501,
  sellingPrice: '120.0',
  variations: [{ name: 'Size', values: { label: ['L'] } }],
  quantity: 2,
  accessoryIds: [4, 9],
  accessories: [
    { id: 4, name: 'Belt', sellingPrice: 3 },
    { id: 9, name: 'Bag', sellingPrice: 10 },
  ],
  accessoryQuantities: [2, 1],
});

/**
 * Flags are the numbers 0 and 1 here although they are written as texts, and the guest id 0 stands
 * for an order without a guest.
 */
const body: PlaceOrderBody = {
  cart: [line],
  couponDiscountAmount: 0,
  orderAmount: 265,
  orderType: 'delivery',
  paymentMethod: 'offline_payment',
  orderNote: 'Mlango wa bluu',
  businessId: 12,
  distance: 3,
  discountAmount: 12,
  taxAmount: 0,
  address: 'Mtaa wa Uhuru 12',
  latitude: '-6.8161',
  longitude: '39.2803',
  contactPersonName: 'Asha Mwita',
  contactPersonNumber: '+255700000001',
  addressType: 'others',
  deliveryAgentTips: '5.0',
  subscriptionOrder: '1',
  subscriptionType: 'weekly',
  subscriptionDays: [
    { day: '1', time: '10:00' },
    { day: '4', time: '18:30' },
  ],
  subscriptionQuantity: '8',
  subscriptionStartAt: '2025-03-03',
  subscriptionEndAt: '2025-03-31',
  stylingTools: 1,
  unavailableProductNote: '',
  deliveryInstruction: 'leave_at_the_door',
  partialPayment: 0,
  guestId: 0,
  isBuyNow: 0,
};

describe('PlaceOrderBody', () => {
  it('writes the server form: reals as reals, flags as texts, the days as a JSON text', () => {
    const text = stringifyJson(PlaceOrderBody.toJson(body));
    // The days sit in the body as a text, JSON inside JSON, hence the doubly escaped quotes. Unset
    // texts such as `road` are written as null, but `guest_id` and `contact_person_email` have no
    // key at all here. An exact comparison is used so that a changed key order or a lost ".0"
    // shows up.
    expect(text).toBe(
      '{"cart":[{"product_id":501,"cart_id":31,"product_campaign_id":null,"selling_price":"120.0",' +
        '"variations":[{"name":"Size","values":{"label":["L"]}}],"quantity":2,"accessory_ids":[4,9],' +
        '"accessories":[{"id":4,"name":"Belt","selling_price":3.0},{"id":9,"name":"Bag","selling_price":10.0}],' +
        '"accessory_quantities":[2,1],"model":"Product"}],' +
        '"coupon_discount_amount":0.0,"coupon_discount_title":null,"order_amount":265.0,"order_type":"delivery",' +
        '"payment_method":"offline_payment","order_note":"Mlango wa bluu","coupon_code":null,"business_id":12,' +
        '"distance":3.0,"schedule_at":null,"discount_amount":12.0,"tax_amount":0.0,"address":"Mtaa wa Uhuru 12",' +
        '"latitude":"-6.8161","longitude":"39.2803","contact_person_name":"Asha Mwita",' +
        '"contact_person_number":"+255700000001","address_type":"others","road":null,"house":null,"floor":null,' +
        '"delivery_agent_tips":"5.0","subscription_order":"1","subscription_type":"weekly",' +
        '"subscription_days":"[{\\"day\\":\\"1\\",\\"time\\":\\"10:00\\"},{\\"day\\":\\"4\\",\\"time\\":\\"18:30\\"}]",' +
        '"subscription_quantity":"8","subscription_start_at":"2025-03-03","subscription_end_at":"2025-03-31",' +
        '"unavailable_product_note":"","delivery_instruction":"leave_at_the_door","styling_tools":"1",' +
        '"partial_payment":"0","is_buy_now":"0"}',
    );
  });

  it('survives the offline payment route, except a guest id of 0', () => {
    // The note holds an emoji and Arabic letters because plain `btoa` throws on characters above
    // U+00FF; the route has to encode the text as bytes first.
    const route = routeBase64.encodeObject(PlaceOrderBody.toJson({ ...body, orderNote: 'Karibu ☕ مرحبا' }));
    const back = routeBase64.decodeObject(
      new URLSearchParams(`b=${route}`).get('b') ?? '',
      PlaceOrderBody.fromJson,
    );
    // A guest id of 0 is not written, so it comes back as undefined, and the expected value must
    // lack it as well.
    const { guestId: _guest, ...rest } = body;
    expect(back).toEqual({ ...rest, orderNote: 'Karibu ☕ مرحبا' });
  });

  it('writes a guest order with its guest id and e-mail', () => {
    const json = PlaceOrderBody.toJson({
      ...body,
      guestId: 880011,
      contactPersonEmail: 'guest@example.test',
    });
    // The id travels as a text but is a number in the model; the last check of this test reads it
    // back to 880011.
    expect(json.guest_id).toBe('880011');
    // The guest id goes in just before `is_buy_now`, and the e-mail comes last.
    expect(Object.keys(json).slice(-3)).toEqual(['guest_id', 'is_buy_now', 'contact_person_email']);
    expect(PlaceOrderBody.fromJson(json).guestId).toBe(880011);
  });

  it('leaves out styling tools that are none, and then refuses to read the body', () => {
    const json = PlaceOrderBody.toJson({ ...body, stylingTools: undefined });
    expect(json).not.toHaveProperty('styling_tools');
    expect(json).not.toHaveProperty('contact_person_email');
    // The reader requires a key that the writer may leave out, so a body meant for the route must
    // have `stylingTools` set, be it to 0.
    expect(() => PlaceOrderBody.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'styling_tools' }) as JsonReadError,
    );
  });

  it('reads the subscription days from a list or from its JSON text alike', () => {
    const json = PlaceOrderBody.toJson(body);
    const fromText = PlaceOrderBody.fromJson(json);
    // Parsing the text first gives the reader a real array under the same key, with everything
    // else unchanged.
    const fromList = PlaceOrderBody.fromJson({
      ...json,
      subscription_days: JSON.parse(json.subscription_days as string),
    });
    expect(fromText.subscriptionDays).toEqual(body.subscriptionDays);
    expect(fromList.subscriptionDays).toEqual(body.subscriptionDays);
  });

  it.each([
    ['the integer flags', { styling_tools: 1, partial_payment: 0, is_buy_now: 1, guest_id: 5 }],
    ['the text flags', { styling_tools: '1', partial_payment: '0', is_buy_now: '1', guest_id: '5' }],
  ])('reads %s', (_case, flags) => {
    // The flags are spread last so that they replace the written ones. Both 1 and "1" give the
    // number 1.
    expect(PlaceOrderBody.fromJson({ ...PlaceOrderBody.toJson(body), ...flags })).toMatchObject({
      stylingTools: 1,
      partialPayment: 0,
      isBuyNow: 1,
      guestId: 5,
    });
  });

  it.each([
    ['a missing "tax_amount"', { tax_amount: null }, 'tax_amount'],
    ['a missing "is_buy_now"', { is_buy_now: undefined }, 'is_buy_now'],
    ['a word flag', { partial_payment: 'no' }, 'partial_payment'],
    ['a boolean flag', { styling_tools: true }, 'styling_tools'],
    ['days that are not JSON', { subscription_days: '[{' }, 'subscription_days'],
    ['a text amount', { order_amount: '265.0' }, 'order_amount'],
    [
      'a line without accessory ids',
      { cart: [{ product_id: 1, accessory_quantities: [] }] },
      'cart[0].accessory_ids',
    ],
    [
      'a variation value without labels',
      { cart: [{ ...CartLineBody.toJson(line), variations: [{ name: 'x', values: {} }] }] },
      'cart[0].variations[0].values.label',
    ],
  ])('rejects %s', (_case, json, path) => {
    // Null and undefined both count as missing for a required key. Leniency stops at digits: "0"
    // is a valid flag, but "no" and true are not, and `order_amount` refuses even the numeric text
    // "265.0".
    expect(() => PlaceOrderBody.fromJson({ ...PlaceOrderBody.toJson(body), ...json })).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });
});

describe('CartLineBody', () => {
  it('puts "product_id" before "cart_id" and writes optional parts only when set', () => {
    // `create` is called without `model` and supplies "Product" itself.
    const bare = CartLineBody.create({
      productId: 501,
      quantity: 1,
      accessoryIds: [],
      accessoryQuantities: [],
    });
    expect(bare.model).toBe('Product');
    // Two kinds of absence show here: the cart id, campaign id and price are written as null,
    // while variations, accessories and product type lose their keys. Empty id and quantity lists
    // are still written, as the reader requires both.
    expect(stringifyJson(CartLineBody.toJson(bare))).toBe(
      '{"product_id":501,"cart_id":null,"product_campaign_id":null,"selling_price":null,"quantity":1,' +
        '"accessory_ids":[],"accessory_quantities":[],"model":"Product"}',
    );
    const buyNow = CartLineBody.toJson({ ...bare, productType: 'AppModelsProductCampaign' });
    expect(buyNow.product_type).toBe('AppModelsProductCampaign');
  });

  it('reads the product type "null" as none', () => {
    // The two empty lists are there because reading a line without them throws.
    expect(
      CartLineBody.fromJson({ product_type: 'null', accessory_ids: [], accessory_quantities: [] })
        .productType,
    ).toBeUndefined();
  });
});

describe('PricingBody', () => {
  it('writes its camel-case keys in order with reals as reals', () => {
    const pricing: PricingBody = {
      subTotal: 240,
      subscriptionQty: 8,
      discount: 12,
      taxIncluded: false,
      tax: 0,
      deliveryCharge: 20,
      total: 265,
      taxPercent: 0,
    };
    // `subscriptionQty` is an integer and stays 8, while its neighbours get a decimal part, as in
    // 240.0.
    const text = stringifyJson(PricingBody.toJson(pricing));
    expect(text).toBe(
      '{"subTotal":240.0,"subscriptionQty":8,"discount":12.0,"taxIncluded":false,"tax":0.0,"deliveryCharge":20.0,' +
        '"total":265.0,"taxPercent":0.0}',
    );
    // `JSON.parse` turns 240.0 back into 240, so the decimal part costs nothing on the way back.
    expect(PricingBody.fromJson(JSON.parse(text))).toEqual(pricing);
  });
});
