/*
 * Runs the cart's text builders and checkout checks as plain functions over tables of cases. A
 * single product with two accessories and two variations serves the text cases, and a small helper
 * wraps it in a cart item whose fields a case may override. Refusals are compared as translation
 * keys, so no translations need loading.
 */
import { describe, expect, it } from 'vitest';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { accessoryText, checkoutRefusal, freeDeliveryProgress, variationText } from './cartItemTexts';

const product: ProductModel = {
  id: 1,
  accessories: [
    { id: 4, name: 'Ice', sellingPrice: 5 },
    { id: 9, name: 'Sauce', sellingPrice: 3 },
  ],
  variations: [
    { name: 'Size', values: [{ label: 'Small' }, { label: 'Large' }] },
    { name: 'Spice', values: [{ label: 'Mild' }, { label: 'Hot' }, { label: 'Fire' }] },
  ],
};
/**
 * The overrides are spread last, so a case can replace even the product or the quantity.
 */
const item = (overrides: Partial<CartItemModel> = {}): CartItemModel => ({ product, quantity: 1, ...overrides });

describe('cart item texts', () => {
  // The first case chooses 9 before 4, yet Ice comes first because accessoryText walks the
  // product's accessories and looks up each choice. Id 7 is not among them, so it yields no text.
  // The two spaces after the comma are part of the expected string.
  it.each([
    { name: 'each accessory with its own quantity, in the product order', choices: [{ id: 9, quantity: 1 }, { id: 4, quantity: 2 }], text: 'Ice (2),  Sauce (1)' },
    { name: 'an accessory the product no longer offers is left out', choices: [{ id: 7, quantity: 1 }, { id: 9, quantity: 3 }], text: 'Sauce (3)' },
    { name: 'none chosen', choices: [], text: '' },
  ])('accessories: $name', ({ choices, text }) => {
    expect(accessoryText(item({ accessoryChoices: choices }))).toBe(text);
  });

  // flags[j][l] marks option l of variation j: [true, true, false] on Spice gives "Mild, Hot". A
  // variation without a true flag is dropped with its name, and an empty outer array counts as
  // nothing chosen.
  it.each([
    { flags: [[false, true], [true, true, false]], text: 'Size (Large), Spice (Mild, Hot)' },
    { flags: [[false, false], [false, false, true]], text: 'Spice (Fire)' },
    { flags: [], text: '' },
  ])('variations $text', ({ flags, text }) => {
    expect(variationText(item({ variations: flags }))).toBe(text);
  });
});

describe('checkout checks', () => {
  const business = { freeDelivery: false, stylingTools: false };
  // Only undefined terms count as not reported: stylingTools false passes, while leaving it out
  // refuses. The schedule flag is set on the first item alone, since that is the one
  // checkoutRefusal reads.
  it.each([
    { name: 'all available', first: {}, available: [true, true], biz: business, refusal: undefined },
    { name: 'an unavailable item', first: {}, available: [true, false], biz: business, refusal: 'one_or_more_product_unavailable' },
    { name: 'an unavailable item, first product takes schedules', first: { scheduleOrder: true }, available: [true, false], biz: business, refusal: undefined },
    { name: 'business lacking styling_tools', first: {}, available: [true], biz: { freeDelivery: true }, refusal: 'business_is_temporarily_unavailable' },
    { name: 'no business loaded yet', first: {}, available: [true], biz: undefined, refusal: 'business_is_temporarily_unavailable' },
  ])('$name', ({ first, available, biz, refusal }) => {
    // There are two items even where the availability list has one entry; the check only looks for
    // a false in that list and does not match it against the items.
    const items = [item({ product: { ...product, ...first } }), item()];
    expect(checkoutRefusal(items, available, biz)).toBe(refusal);
  });

  // 300 of 500 gives progress 0.6 with 200 missing. At 500 of 500 the progress is 1, no longer
  // below 1, so the block disappears. A threshold of 0 is treated like an absent one, which also
  // avoids dividing by it.
  it.each([
    { subtotal: 300, biz: { freeDelivery: false }, over: 500, shown: { missing: 200, progress: 0.6 } },
    { subtotal: 500, biz: { freeDelivery: false }, over: 500, shown: undefined },
    { subtotal: 300, biz: { freeDelivery: true }, over: 500, shown: undefined },
    { subtotal: 300, biz: {}, over: 500, shown: undefined },
    { subtotal: 300, biz: { freeDelivery: false }, over: 0, shown: undefined },
    { subtotal: 300, biz: { freeDelivery: false }, over: undefined, shown: undefined },
  ])('free delivery block at $subtotal of $over ($biz.freeDelivery)', ({ subtotal, biz, over, shown }) => {
    expect(freeDeliveryProgress(subtotal, biz, over)).toEqual(shown);
  });
});
