// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { BusinessDiscountModel } from '../../data/models/BusinessModel';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { barCalls } from '../../test/barCalls';
import { FeatureTestBed, SAMPLE_ACCOUNT, settle } from '../../test/featureTestBed';
import { CartController } from './CartController';
import { readOpenBusinessDiscountFrom } from './openBusinessDiscount';

// Vitest lifts this above the imports, so the controller under test gets the mock too, and the
// tests can read which bars were asked for.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * One bed serves the whole file: it starts once, is reset before each test and closes at the end.
 */
let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// The mock's calls and the discount reader live in modules and would carry over from test to test.
// A reset without options leaves a visitor who is neither signed in nor has a guest id; tests that
// need a session reset again with their own options.
beforeEach(async () => {
  vi.mocked(showCustomSnackBar).mockClear();
  // With no open business there are no terms, so a cap or minimum set by one test can't change the
  // totals of the next.
  readOpenBusinessDiscountFrom(() => undefined);
  await bed.reset();
});

/**
 * A product at 100 with 10 % off, whose option L adds 20 and whose accessory costs 5. Overrides
 * are spread last, so they win over these values.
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
 * The flags choose the second option, L. With the default 2 units this makes 200 of product and 40
 * of options, plus 3 x 5 = 15 of accessories, which don't grow with the units.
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
  const discountTerms = (terms: Partial<BusinessDiscountModel>) => {
    readOpenBusinessDiscountFrom(() => terms);
  };

  // The first case takes 10 % of 200 + 40, which is 24, and leaves 255 - 24 = 231. The amount case
  // takes 10 off each of 2 units, so 20. The business's 5 % applies to the 240 as well and takes
  // 12. Without the accessory the sum is 240 - 24 = 216.
  it.each([
    { name: 'percentage discount counts on options too', p: product(), price: 200, variations: 40, accessories: 15, discount: 24, subtotal: 231 },
    { name: 'an amount discount never touches options', p: product({ discountType: 'amount' }), price: 200, variations: 40, accessories: 15, discount: 20, subtotal: 235 },
    { name: "the business's percentage wins over the product's amount", p: product({ discountType: 'amount', businessDiscount: 5 }), price: 200, variations: 40, accessories: 15, discount: 12, subtotal: 243 },
    { name: 'an accessory the product no longer offers is skipped', p: product({ accessories: [] }), price: 200, variations: 40, accessories: 0, discount: 24, subtotal: 216 },
  ])('$name', ({ p, price, variations, accessories, discount, subtotal }) => {
    const cart = find(CartController);
    // Lines are set directly on the controller, so no request is involved and the totals depend on
    // these lines alone.
    cart.cartItems = [item(p)];
    expect(cart.calculateTotals()).toBeCloseTo(subtotal);
    // These fields are filled by `calculateTotals`, so they are read only after the call above.
    expect(cart.itemsPrice).toBeCloseTo(price);
    expect(cart.variationsTotal).toBeCloseTo(variations);
    expect(cart.accessoriesTotal).toBeCloseTo(accessories);
    expect(cart.itemsDiscount).toBeCloseTo(discount);
    expect(cart.subtotal).toBeCloseTo(subtotal);
  });

  // The first calculation fills the fields and lists on purpose; the second must start them
  // afresh, or the old item's figures would remain.
  it('an empty cart gives zeros and empty per-item lists', () => {
    const cart = find(CartController);
    cart.cartItems = [item(product())];
    cart.calculateTotals();
    cart.cartItems = [];
    expect(cart.calculateTotals()).toBe(0);
    expect([cart.itemsPrice, cart.itemsDiscount, cart.variationsTotal, cart.accessoriesTotal]).toEqual([0, 0, 0, 0]);
    expect([cart.accessoryLists, cart.availableList]).toEqual([[], []]);
  });

  // The item: 200 of product and 40 of options (24 off at 10 %), 15 of accessories: 255 before discount.
  it.each([
    { name: 'caps the discount at the maximum', terms: { maximumDiscount: 10, minimumPurchase: 0 }, discount: 10, subtotal: 245 },
    { name: 'a maximum of 0 means no cap', terms: { maximumDiscount: 0, minimumPurchase: 0 }, discount: 24, subtotal: 231 },
    { name: 'drops the discount below the minimum purchase', terms: { maximumDiscount: 0, minimumPurchase: 500 }, discount: 0, subtotal: 255 },
    { name: 'tests the minimum on the sum before discount', terms: { maximumDiscount: 0, minimumPurchase: 250 }, discount: 24, subtotal: 231 },
    { name: 'keeps it at the minimum purchase (not strictly below)', terms: { maximumDiscount: 0, minimumPurchase: 255 }, discount: 24, subtotal: 231 },
    { name: 'the cap and then the minimum', terms: { maximumDiscount: 10, minimumPurchase: 256 }, discount: 0, subtotal: 255 },
  ])("the open business's terms: $name; the subtotal follows the discount that stands", ({ terms, discount, subtotal }) => {
    // A minimum of 250 keeps the 24 off because 255 reaches it; tested after the discount, 231
    // would fall short. With a maximum of 10 and a minimum of 256, the cap first gives 10, then
    // 255 < 256 drops it to 0 and the subtotal returns to 255.
    discountTerms(terms);
    const cart = find(CartController);
    cart.cartItems = [item(product())];
    expect(cart.calculateTotals()).toBeCloseTo(subtotal);
    expect(cart.subtotal).toBeCloseTo(subtotal);
    expect(cart.itemsDiscount).toBeCloseTo(discount);
  });

  // Three units give 300 + 60, less 10 % of 360, plus the unchanged 15 of accessories: 339. The
  // plain product is 100 less 10.
  it.each([
    { name: 'quantities multiply product and option prices, not accessories', quantity: 3, subtotal: 300 + 60 - 36 + 15 },
    { name: 'a product without options or accessories', quantity: 1, plain: true, subtotal: 90 },
  ])('$name', ({ quantity, plain, subtotal }) => {
    const cart = find(CartController);
    const p = plain ? product({ variations: [], accessories: [] }) : product();
    // The plain case empties the choices on the line as well as the offers on the product, so
    // neither side names something the other lacks.
    cart.cartItems = [{ ...item(p, quantity), ...(plain ? { variations: [], accessoryChoices: [] } : {}) }];
    expect(cart.calculateTotals()).toBeCloseTo(subtotal);
  });

  it('marks items outside their availability hours and matches accessories per item', () => {
    // Only `Date` is faked; real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 4 March at 12:30. The first item's hours include it, while
      // the second opens an hour later, at 13:30.
      vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
      const cart = find(CartController);
      cart.cartItems = [item(product()), item(product({ availableTimeStarts: '13:30', availableTimeEnds: '14:30' }))];
      cart.calculateTotals();
      expect(cart.availableList).toEqual([true, false]);
      // Each item has its own list at its own index, and the item outside its hours still gets
      // one.
      expect(cart.accessoryLists.map((l) => l.map((a) => a.id))).toEqual([[4], [4]]);
    } finally {
      // Runs even when an expectation throws, so the fixed date can't leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('cart synchronisation', () => {
  it('a signed-in customer loads the server cart without a guest id and gets its totals', async () => {
    // A guest id is stored next to the sign-in, so the empty query below proves that the session
    // wins over it.
    await bed.reset({ signedIn: true, guest: true });
    const cart = find(CartController);
    await cart.getCartList();
    expect(bed.requests('/api/v1/customer/cart/list')[0]!.query).toEqual({});
    expect(cart.cartItems.map((i) => [i.cartId, i.quantity])).toEqual([
      [501, 2],
      [502, 1],
    ]);
    // Row 501: mango juice 250 x 2, option "Large" (50) chosen, accessory Ice 10 x 1; row 502:
    // a pantry staple 70 x 1. The grocer takes 10 % off the products and their options, not the ice.
    expect(cart.cartItems[0]!.variations).toEqual([[false, true]]);
    expect(cart.cartItems[0]!.accessories?.map((a) => a.name)).toEqual(['Ice']);
    // The 67 is 10 % of 500 + 100 + 70 = 670; the ice's 10 stays out of it, and the subtotal comes
    // to 613.
    expect(cart.subtotal).toBeCloseTo(500 + 100 + 10 + 70 - 67);
    expect(cart.isLoading).toBe(false);
  });

  it('a guest sends the stored guest id; a visitor without one owns no server cart and sends nothing', async () => {
    await bed.reset({ guest: true });
    await find(CartController).getCartList();
    expect(find(CartController).cartItems).toHaveLength(1);
    expect(bed.requests('/api/v1/customer/cart/list')[0]!.query).toEqual({ guest_id: SAMPLE_ACCOUNT.guestId });

    // This second reset removes the guest id and also the guest's logged request; otherwise the
    // log could not be empty below.
    await bed.reset();
    const cart = find(CartController);
    await cart.getCartList();
    // Both calls answer false instead of throwing, so a caller can treat a missing owner like a
    // refusal.
    expect(await cart.addToCart({ productId: 3, quantity: 1, sellingPrice: '120.0', model: 'Product' })).toBe(false);
    expect(await cart.removeCartItem(601)).toBe(false);
    expect(bed.requests()).toEqual([]);
    expect(barCalls()).toContainEqual(['you_are_not_signed_in']);
  });

  it('a guest removing one line sends the cart id first, then the guest id', async () => {
    await bed.reset({ guest: true });
    const cart = find(CartController);
    await cart.getCartList();
    // 601 is the cart id of the guest's single line, so its removal leaves an empty cart.
    expect(await cart.removeCartItem(601)).toBe(true);
    const [sent] = bed.requests('/api/v1/customer/cart/remove-item');
    expect(sent!.query).toEqual({ cart_id: '601', guest_id: SAMPLE_ACCOUNT.guestId });
    expect(cart.cartItems).toEqual([]);
  });

  it('adds a line and takes the whole cart of the reply; a refused add keeps the cart and answers false', async () => {
    await bed.reset({ guest: true });
    const cart = find(CartController);
    await cart.getCartList();
    const line = { productId: 2, quantity: 2, sellingPrice: '600.0', model: 'Product', accessoryIds: [], accessoryQuantities: [] };
    expect(await cart.addToCart(line)).toBe(true);
    // Product 3 was already in the guest's cart. Both lines belong to business 2, so asking for 2
    // finds no other business and asking for 1 does.
    expect(cart.cartItems.map((i) => i.product.id)).toEqual([3, 2]);
    expect(cart.hasItemsFromOtherBusiness(2)).toBe(false);
    expect(cart.hasItemsFromOtherBusiness(1)).toBe(true);
    // The server refuses this one: its message goes to a bar, the two lines stay, and the loading
    // flag is released as after a success.
    expect(await cart.addToCart({ ...line, productId: 1 })).toBe(false);
    expect(barCalls()).toContainEqual(['Your cart holds products of another business.', { showToaster: false }]);
    expect(cart.cartItems.map((i) => i.product.id)).toEqual([3, 2]);
    expect(cart.isLoading).toBe(false);
  });

  it.each([
    { name: 'a 500', failure: { status: 500, shape: 'errors' } },
    { name: 'no reply', failure: { status: 200, shape: 'hang' } },
  ])('a quantity change that fails ($name) keeps every line', async ({ failure }) => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    await cart.getCartList();
    // Set after the first load, so that the cart has lines to lose and only the update fails.
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/update': failure } });
    // The fake timer has to be in place before the request starts, or the request's time limit
    // would run on the real clock and the advance below would not reach it.
    if (failure.shape === 'hang') vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = cart.updateCartItemQuantity(501, 300, 3);
    // The advance must exceed the time after which the client gives up on a silent server;
    // otherwise `sent` would stay pending.
    if (failure.shape === 'hang') await vi.advanceTimersByTimeAsync(31_000);
    await sent;
    vi.useRealTimers();
    expect(cart.cartItems.map((i) => [i.cartId, i.quantity])).toEqual([
      [501, 2],
      [502, 1],
    ]);
    expect(showCustomSnackBar).toHaveBeenCalled();
  });

  // Four steps share one request log: a failed load, a load under way, a second caller joining it,
  // and a call once the cart is there.
  it('cartReady takes the cart on its way without asking again; a cart that did not come answers false, and the next asks again', async () => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    const asked = () => bed.requests('/api/v1/customer/cart/list').length;
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/list': { status: 500, shape: 'errors' } } });
    expect(await cart.cartReady()).toBe(false);
    expect(asked()).toBe(1);
    // A null lifts the failure set for this path, so the next request gets a normal reply.
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/list': null } });
    // Not awaited, so that `cartReady` is called while this load is still under way; the empty
    // list below shows that no reply has been taken yet.
    const onItsWay = cart.getCartList();
    const ready = cart.cartReady();
    expect(cart.cartList).toEqual([]);
    await onItsWay;
    expect(await ready).toBe(true);
    expect(cart.cartList).toHaveLength(2);
    expect(await cart.cartReady()).toBe(true);
    // One request was the failed one and the other the shared load. Neither joining that load nor
    // asking after it sent a third.
    expect(asked()).toBe(2);
  });

  it('a failed or unreadable reply leaves the mirror as it was', async () => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    await cart.getCartList();
    // The failures start after a good load, so two lines are there to be kept.
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/list': { status: 500, shape: 'errors' } } });
    await cart.getCartList();
    expect(cart.cartItems).toHaveLength(2);
    // Here the status is 200 but the body has the wrong shape, so the status alone can't decide
    // whether the mirror is replaced.
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/list': { status: 200, shape: 'json-array' } } });
    await cart.getCartList();
    expect(cart.cartItems).toHaveLength(2);
  });

  // The owner shows only in the query: empty for a signed-in customer, the guest id for a guest.
  it.each([
    { name: 'a signed-in customer', stored: { signedIn: true }, query: {} },
    { name: 'a guest', stored: { guest: true }, query: { guest_id: SAMPLE_ACCOUNT.guestId } },
  ])('clearCart empties the cart and removes the server cart of $name', async ({ stored, query }) => {
    await bed.reset(stored);
    const cart = find(CartController);
    await cart.getCartList();
    expect(cart.cartItems.length).toBeGreaterThan(0);
    await cart.clearCart();
    expect(cart.cartItems).toEqual([]);
    const [removed] = bed.requests('/api/v1/customer/cart/remove');
    expect(removed!.query).toEqual(query);
    // The body names the method as `delete`, in the form that servers with method override read.
    expect(JSON.parse(removed!.body)).toEqual({ _method: 'delete' });
    // The reload that follows the removal may still be running when `clearCart` resolves, so its
    // request is counted only after this wait. The two list requests are the first load and that
    // reload.
    await settle();
    expect(bed.requests('/api/v1/customer/cart/list')).toHaveLength(2);
    expect(cart.cartItems).toEqual([]);
  });

  it('a re-order empties the cart, then adds the lines without a guest id', async () => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    await cart.getCartList();
    const lines = [
      { productId: 2, quantity: 1, sellingPrice: '300.0', model: 'Product', accessoryIds: [], accessoryQuantities: [] },
      { productId: 3, quantity: 2, sellingPrice: '240.0', model: 'Product', accessoryIds: [], accessoryQuantities: [] },
    ];
    expect(await cart.replaceWithReorder(lines)).toBe(true);
    expect(cart.cartItems.map((i) => [i.product.id, i.quantity])).toEqual([
      [2, 1],
      [3, 2],
    ]);
    const [sent] = bed.requests('/api/v1/customer/cart/add-multiple');
    expect(sent!.query).toEqual({});
    expect(JSON.parse(sent!.body).product_list.map((l: { product_id: number }) => l.product_id)).toEqual([2, 3]);
  });

  it('a re-order stops when the removal fails, and reports a failed add', async () => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    // With the removal refused, the lines must not be sent, since they would join the old cart
    // instead of replacing it.
    await bed.server.scenario({ failures: { '/api/v1/customer/cart/remove': { status: 500, shape: 'errors' } } });
    const lines = [{ productId: 2, quantity: 1, sellingPrice: '300.0', model: 'Product' }];
    expect(await cart.replaceWithReorder(lines)).toBe(false);
    expect(bed.requests('/api/v1/customer/cart/add-multiple')).toEqual([]);
    // `clear` drops the earlier removal failure, so this time the add is the step that fails.
    await bed.server.scenario({ clear: true, failures: { '/api/v1/customer/cart/add-multiple': { status: 500, shape: 'errors' } } });
    expect(await cart.replaceWithReorder(lines)).toBe(false);
  });

  it('the unavailable-item choice toggles, and -1 clears it; styling tools flip', () => {
    const cart = find(CartController);
    expect([cart.unavailableOptionIndex, cart.stylingTools]).toEqual([-1, false]);
    expect(cart.unavailableOptions).toEqual(['remove_it_from_my_cart', 'i_ll_wait_until_its_restocked', 'please_cancel_the_order', 'call_me_asap', 'notify_me_when_its_back']);
    // Choosing the same index twice returns to -1, while a different index replaces the choice, as
    // 2 then 4 shows. Passing -1 clears whatever is chosen.
    cart.setUnavailableItemOption(2);
    cart.setUnavailableItemOption(2);
    expect(cart.unavailableOptionIndex).toBe(-1);
    cart.setUnavailableItemOption(2);
    cart.setUnavailableItemOption(4);
    expect(cart.unavailableOptionIndex).toBe(4);
    cart.setUnavailableItemOption(-1);
    expect(cart.unavailableOptionIndex).toBe(-1);
    cart.toggleStylingTools();
    expect(cart.stylingTools).toBe(true);
  });

  it('the cart page start loads the cart, opens the first business and resets the choices', async () => {
    await bed.reset({ guest: true });
    const cart = find(CartController);
    // Both choices are moved off their defaults first, since a reset could not be seen otherwise.
    cart.toggleStylingTools();
    cart.setUnavailableItemOption(3);
    const opened: string[] = [];
    // The callbacks write to one log, which records the order of the calls. The second also notes
    // the choices as it runs, so the log proves they were reset before the suggestions were asked
    // for.
    await cart.initCart({
      open: async (id) => void opened.push(`open ${id}`),
      loadSuggestions: (id) => void opened.push(`suggestions ${id}, choices ${cart.stylingTools} ${cart.unavailableOptionIndex}`),
    });
    expect(opened).toEqual(['open 2', 'suggestions 2, choices false -1']);
    expect([cart.stylingTools, cart.unavailableOptionIndex]).toEqual([false, -1]);
  });

  // The default reset gives exactly this visitor. The local lines go all the same, but with no
  // owner to name there is no server cart to remove.
  it('clearCart of a visitor without a guest id sends nothing', async () => {
    const cart = find(CartController);
    cart.cartItems = [item(product())];
    await cart.clearCart();
    expect(cart.cartItems).toEqual([]);
    expect(bed.requests()).toEqual([]);
  });

  it('a stale token signs the customer out', async () => {
    // Writes the token straight to storage, without a sign-in, so the first the app learns of its
    // being stale is the server's answer to the list request.
    bed.prefs.setString(PreferenceKeys.token, 'expired');
    await find(CartController).getCartList();
    // The sign-out's code loads with the first expired session.
    await vi.waitFor(() => expect(bed.prefs.containsKey(PreferenceKeys.token)).toBe(false));
  });
});

describe('an address switch', () => {
  it.each([
    { name: 'an empty cart', items: 0, holds: false },
    { name: 'a cart with a line', items: 1, holds: true },
  ])('tells whether $name holds items before the switch empties it', async ({ items, holds }) => {
    const cart = find(CartController);
    cart.cartItems = Array.from({ length: items }, () => item(product()));
    // The question goes through the event bus and not to the controller directly; no lines answer
    // false, and a single line is enough for true.
    expect(await find(AppEvents).ask('cartHoldsItems', undefined)).toBe(holds);
  });

  it('empties the cart once the new address passed its zone check', async () => {
    await bed.reset({ signedIn: true });
    const cart = find(CartController);
    cart.cartItems = [item(product())];
    // Awaiting the emit covers the emptying of the local lines, which is checked at once. The
    // server's removal is counted only after `settle`, and exactly one is expected.
    await find(AppEvents).emit('addressZoneChecked');
    expect(cart.cartItems).toEqual([]);
    await settle();
    expect(bed.requests('/api/v1/customer/cart/remove').length).toBe(1);
  });
});
