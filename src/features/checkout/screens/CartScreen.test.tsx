/*
 * Renders the cart screen against real controllers whose state is set by hand, and checks what
 * appears for an empty, loading or filled cart. Each test fills the cart through a shared helper
 * before it renders, because the screen reads the controllers while rendering. Loading the cart is
 * stubbed throughout, so the items under test stay as they were set. Window width decides between
 * the phone and desktop layouts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import type { CartItemModel } from '../../../data/models/CartItemModel';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { BusinessController } from '../../business/BusinessController';
import { CartController } from '../../cart/CartController';
import { CartScreen } from './CartScreen';

/**
 * A line priced 100 with 10 off as an amount, so 90 is the price to expect. The product has no
 * business id; a test that needs one adds it. The accessory choices refer to the product's
 * accessories by id, 4 and 5.
 */
const item = (quantity: number): CartItemModel => ({
  cartId: 9,
  quantity,
  sellingPrice: 100,
  product: {
    id: 1,
    name: 'Mango juice',
    sellingPrice: 100,
    discount: 10,
    discountType: 'amount',
    businessDiscount: 0,
    avgRating: 4,
    accessories: [
      { id: 4, name: 'Ice', sellingPrice: 5 },
      { id: 5, name: 'Straw', sellingPrice: 1 },
    ],
  },
  accessoryChoices: [
    { id: 4, quantity: 2 },
    { id: 5, quantity: 1 },
  ],
  variations: [],
});

/**
 * Call this before rendering, and change the returned cart only afterwards, since the app state is
 * reset first. The screen calls initCart when it mounts; the stub keeps that call from touching
 * the items. Totals are worked out by hand because the items are assigned directly.
 */
function start(items: CartItemModel[]) {
  resetUiTestApp();
  const cart = find(CartController);
  vi.spyOn(cart, 'initCart').mockResolvedValue();
  cart.cartItems = items;
  cart.calculateTotals();
  return cart;
}

// Each test starts at phone width, so the 1440 set by one case does not carry over to the next.
beforeEach(() => setWindowSize(390));
afterEach(() => vi.restoreAllMocks());

describe('CartScreen', () => {
  it('an empty cart shows only the empty state', () => {
    start([]);
    renderUi(<CartScreen fromNav={false} fromReorder={false} />);
    expect(document.querySelector('img[src*="empty_cart"]')).not.toBeNull();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  });

  // The arrow is missing only for a tab at phone width; a desktop width brings it back even for
  // the tab.
  it.each([
    { width: 390, fromNav: true, back: false },
    { width: 390, fromNav: false, back: true },
    { width: 1440, fromNav: true, back: true },
  ])('at $width, as a tab $fromNav: back arrow $back', ({ width, fromNav, back }) => {
    setWindowSize(width);
    start([item(1)]);
    renderUi(<CartScreen fromNav={fromNav} fromReorder={false} />);
    expect(screen.queryByRole('button', { name: 'back' }) !== null).toBe(back);
  });

  it('a re-order that is still loading shows only the spinner; from the product bar it never does', () => {
    const cart = start([item(1)]);
    // The flag stays set across both renders, so only the change of fromReorder can explain why
    // the items appear.
    cart.isLoading = true;
    const { rerender } = renderUi(<CartScreen fromNav={false} fromReorder />);
    expect(screen.queryByTestId('cart-items')).toBeNull();
    rerender(<CartScreen fromNav={false} fromReorder={false} />);
    expect(screen.getByTestId('cart-items')).toBeDefined();
  });

  // Suggestions are looked up by the business of the first cart item: a list held under 3 is
  // found, one held under 8 is not.
  it.each([
    { held: 3, shown: true },
    { held: 8, shown: false },
  ])('suggestions held for business $held, a cart of business 3: shown $shown', ({ held, shown }) => {
    const line = item(1);
    start([{ ...line, product: { ...line.product, businessId: 3 } }]);
    find(BusinessController).mostReviewedById.set(held, [{ id: 77, name: 'Passion juice', businessId: held, sellingPrice: 50 }]);
    renderUi(<CartScreen fromNav={false} fromReorder={false} />);
    expect(screen.queryByTestId('cart-suggestions') !== null).toBe(shown);
  });

  it('shows each accessory with its quantity and the struck undiscounted price', () => {
    start([item(2)]);
    renderUi(<CartScreen fromNav={false} fromReorder={false} />);
    // The default normalizer collapses repeated spaces, and the expected text has two after the
    // comma, so the text is compared unchanged.
    expect(screen.getByText('Ice (2),  Straw (1)', { normalizer: (text) => text })).toBeDefined();
    // 100 less 10 gives 90.00 although the quantity is 2: the card shows the price of one unit,
    // not 180.00.
    expect(screen.getByTestId('cart-item-price').textContent).toContain('90.00');
    expect(screen.getByText('100.00')).toBeDefined();
  });

  // At quantity 1 the minus button is labelled as delete and removes the line instead of setting
  // its quantity to 0.
  it.each([
    { quantity: 2, expected: 'setQuantity' },
    { quantity: 1, expected: 'removeItemAt' },
  ])('minus at quantity $quantity calls $expected', async ({ quantity, expected }) => {
    const cart = start([item(quantity)]);
    // Both methods are replaced with empty ones, so the click is recorded while the cart keeps its
    // quantity.
    const setQuantity = vi.spyOn(cart, 'setQuantity').mockImplementation(() => {});
    const removeItemAt = vi.spyOn(cart, 'removeItemAt').mockImplementation(() => {});
    renderUi(<CartScreen fromNav={false} fromReorder={false} />);
    // The last "delete" is the minus button; the first is the swipe's hidden action.
    const minus = screen.getAllByRole('button', { name: quantity === 1 ? 'delete' : 'decrease_quantity' }).at(-1)!;
    // The async act also lets promise callbacks started by the click run before the assertions.
    await act(async () => fireEvent.click(minus));
    expect((expected === 'setQuantity' ? setQuantity : removeItemAt)).toHaveBeenCalled();
    expect((expected === 'setQuantity' ? removeItemAt : setQuantity)).not.toHaveBeenCalled();
  });
});
