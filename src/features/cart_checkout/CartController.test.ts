// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { BusinessDiscountModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { BusinessController } from '../business/BusinessController';
import { FeatureTestBed, SAMPLE_ACCOUNT, settle } from '../../test/featureTestBed';
import { CartController } from './CartController';

// Vitest hoists this call above the imports, so the controller gets the fake as well and the tests
// can read which messages were raised.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  // The fake lives as long as the file, so a message left by an earlier test could otherwise
  // satisfy a later assertion.
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset();
});

/**
 * Overrides replace whole fields: passing `accessories: []` removes the sauce instead of merging
 * with it.
 */
function product(overrides: Partial<ProductModel> = {}): ProductModel {
  return {
    id: 1,
    sellingPrice: 100,
    discount: 10,
    discountType: 'percentage',
    businessDiscount: 0,
    availableTimeStarts: '00:00',
    availableTimeEnds: '23:59',
    variations: [{ name: 'Size', values: [{ label: 'S', optionSellingPrice: 0 }, { label: 'L', optionSellingPrice: 20 }] }],
    accessories: [{ id: 4, name: 'Sauce', sellingPrice: 5 }],
    ...overrides,
  };
}

/**
 * Two pieces with the second option flagged give 100 x 2 = 200 for the product and 20 x 2 = 40 for
 * options. The accessory has its own quantity, not multiplied by the line's, so it adds 5 x 3 =
 * 15.
 */
function item(p: ProductModel, quantity = 2): CartItemModel {
  return {
    cartId: 1,
    quantity,
    product: p,
    variations: [[false, true]],
    accessoryChoices: [{ id: 4, quantity: 3 }],
  };
}

describe('calculateTotals', () => {
  // Puts the terms where `calculateTotals` looks them up, on the business held by the registered
  // `BusinessController`.
  const discountTerms = (terms: Partial<BusinessDiscountModel>) => {
    find(BusinessController).business = { id: 1, discount: terms };
  };

  // First row: 10% of 200 is 20 and 10% of the 40 for options is 4, so the discount is 24 and the
  // subtotal 200 - 24 + 15 + 40 = 231. As an amount, the 10 comes off each of the two pieces and
  // leaves options alone, giving 20 and 235. The business's 5% applies to 240, giving 12 and 243.
  it.each([
    { name: 'percentage discount counts on options too', p: product(), price: 200, variations: 40, accessories: 15, discount: 24, subtotal: 231 },
    { name: 'an amount discount never touches options', p: product({ discountType: 'amount' }), price: 200, variations: 40, accessories: 15, discount: 20, subtotal: 235 },
    { name: "the business's percentage wins over the product's amount", p: product({ discountType: 'amount', businessDiscount: 5 }), price: 200, variations: 40, accessories: 15, discount: 12, subtotal: 243 },
    { name: 'an accessory the product no longer offers is skipped', p: product({ accessories: [] }), price: 200, variations: 40, accessories: 0, discount: 24, subtotal: 216 },
  ])('$name', ({ p, price, variations, accessories, discount, subtotal }) => {
    const cart = find(CartController);
    cart.cartItems = [item(p)];
    // This call has to come first, because the summary fields checked below are written at its
    // end.
    expect(cart.calculateTotals()).toBeCloseTo(subtotal);
    expect(cart.itemsPrice).toBeCloseTo(price);
    expect(cart.variationsTotal).toBeCloseTo(variations);
    expect(cart.accessoriesTotal).toBeCloseTo(accessories);
    expect(cart.itemsDiscount).toBeCloseTo(discount);
    expect(cart.subtotal).toBeCloseTo(subtotal);
  });

  it('an empty cart gives zeros and empty per-item lists', () => {
    const cart = find(CartController);
    // A filled cart is totalled first, so the zeros prove that each run starts afresh instead of
    // adding to the previous sums.
    cart.cartItems = [item(product())];
    cart.calculateTotals();
    cart.cartItems = [];
    expect(cart.calculateTotals()).toBe(0);
    expect([cart.itemsPrice, cart.itemsDiscount, cart.variationsTotal, cart.accessoriesTotal]).toEqual([0, 0, 0, 0]);
    expect([cart.accessoryLists, cart.availableList]).toEqual([[], []]);
  });

  // The uncapped discount is 24 and the subtotal 231. A maximum of 10 lowers the 24 to 10, a
  // minimum of 500 exceeds 231 and sets it to 0, and a minimum of exactly 231 does not exceed it,
  // so 24 stays.
  it.each([
    { name: 'caps the discount at the maximum', terms: { maximumDiscount: 10, minimumPurchase: 0 }, discount: 10 },
    { name: 'a maximum of 0 means no cap', terms: { maximumDiscount: 0, minimumPurchase: 0 }, discount: 24 },
    { name: 'drops the discount below the minimum purchase', terms: { maximumDiscount: 0, minimumPurchase: 500 }, discount: 0 },
    { name: 'keeps it at the minimum purchase (not strictly below)', terms: { maximumDiscount: 0, minimumPurchase: 231 }, discount: 24 },
  ])("the open business's terms: $name; the answer is taken before them", ({ terms, discount }) => {
    discountTerms(terms);
    const cart = find(CartController);
    cart.cartItems = [item(product())];
    // The answer is 231 in every row, even where the discount ends as 10 or 0, so the subtotal
    // cannot be rebuilt from the final `itemsDiscount`.
    expect(cart.calculateTotals()).toBeCloseTo(231);
    expect(cart.itemsDiscount).toBeCloseTo(discount);
  });

  it('marks items outside their availability hours and matches accessories per item', () => {
    const cart = find(CartController);
    const now = new Date();
    // The window opens at the next full hour, so the present moment lies before it. The remainder
    // by 24 wraps past midnight: at 23:30 the window is 00:00 to 01:00.
    const inAnHour = `${String((now.getHours() + 1) % 24).padStart(2, '0')}:00`;
    const inTwoHours = `${String((now.getHours() + 2) % 24).padStart(2, '0')}:00`;
    cart.cartItems = [item(product()), item(product({ availableTimeStarts: inAnHour, availableTimeEnds: inTwoHours }))];
    cart.calculateTotals();
    expect(cart.availableList).toEqual([true, false]);
    // Both lists run parallel to `cartItems`, so an unavailable item still gets its entry with its
    // accessories matched.
    expect(cart.accessoryLists.map((l) => l.map((a) => a.id))).toEqual([[4], [4]]);
  });
});

describe('cart synchronisation', () => {
  it('a signed-in customer loads the server cart without a guest id and gets its totals', async () => {
    // Both a session and a guest id are stored, so the empty query below shows that the session
    // takes precedence.
    await bed.reset({ signedIn: true, guest: true });
    const cart = find(CartController);
    await cart.getCartList();
    expect(bed.requests('/api/v1/customer/cart/list')[0]!.query).toEqual({});
    expect(cart.cartItems.map((i) => [i.cartId, i.quantity])).toEqual([
      [501, 2],
      [502, 1],
    ]);
    // Row 501: mango juice 250 x 2, option "Large" (50) chosen, accessory Ice 10 x 1.
    expect(cart.cartItems[0]!.variations).toEqual([[false, true]]);
    expect(cart.cartItems[0]!.accessories?.map((a) => a.name)).toEqual(['Ice']);
    // The juice gives 500, its option 50 x 2 = 100 and the ice 10; row 502 brings the other 300,
    // and 30 is discount, which makes 880.
    expect(cart.subtotal).toBeCloseTo(500 + 100 + 10 + 300 - 30);
    expect(cart.isLoading).toBe(false);
  });

  it('a guest sends the stored guest id; a visitor without one sends it empty', async () => {
    await bed.reset({ guest: true });
    await find(CartController).getCartList();
    expect(find(CartController).cartItems).toHaveLength(1);

    await bed.reset();
    await find(CartController).getCartList();
    const [sent] = bed.requests('/api/v1/customer/cart/list');
    // An empty guest id is still sent as a parameter; only an undefined one leaves the query bare.
    expect(sent!.query).toEqual({ guest_id: '' });
    expect(showCustomSnackBar).toHaveBeenCalledWith('The guest id field is required.', { showToaster: false });
  });

  it('a failed or unreadable reply leaves the mirror as it was', async () => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    // A good load comes first, so that the two bad replies have something to lose.
    await cart.getCartList();
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/list': { status: 500, shape: 'errors' } } });
    await cart.getCartList();
    expect(cart.cartItems).toHaveLength(2);
    // Status 200 passes the status check, so here it is `takeCartReply` that gives up before
    // assigning any field.
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/list': { status: 200, shape: 'json-array' } } });
    await cart.getCartList();
    expect(cart.cartItems).toHaveLength(2);
  });

  it.each([
    { name: 'a signed-in customer', stored: { signedIn: true }, query: {} },
    { name: 'a guest', stored: { guest: true }, query: { guest_id: SAMPLE_ACCOUNT.guestId } },
  ])('clearCart empties the cart and removes the server cart of $name', async ({ stored, query }) => {
    await bed.reset(stored);
    const cart = find(CartController);
    await cart.getCartList();
    // Without this check the test could pass on a cart that was empty from the start.
    expect(cart.cartItems.length).toBeGreaterThan(0);
    await cart.clearCart();
    expect(cart.cartItems).toEqual([]);
    const [removed] = bed.requests('/api/v1/customer/cart/remove');
    expect(removed!.query).toEqual(query);
    // The removal travels as a POST whose body names the real method.
    expect(JSON.parse(removed!.body)).toEqual({ _method: 'delete' });
    // `removeCart` starts its reload without awaiting it. Once that settles there are two list
    // requests, the first load and this one, and the still empty cart shows that the server
    // dropped its rows too.
    await settle();
    expect(bed.requests('/api/v1/customer/cart/list')).toHaveLength(2);
    expect(cart.cartItems).toEqual([]);
  });

  it('clearCart of a visitor without a guest id sends nothing', async () => {
    const cart = find(CartController);
    // Set by hand, since a visitor without an id has no server cart to load.
    cart.cartItems = [item(product())];
    await cart.clearCart();
    expect(cart.cartItems).toEqual([]);
    expect(bed.requests()).toEqual([]);
  });

  it('a stale token signs the customer out', async () => {
    bed.prefs.setString(PreferenceKeys.token, 'expired');
    // The refused reply passes through `handleApiError`, and the vanished token is the evidence
    // that the sign-out ran.
    await find(CartController).getCartList();
    expect(bed.prefs.containsKey(PreferenceKeys.token)).toBe(false);
  });
});
