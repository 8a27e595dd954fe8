/*
 * Checks that suggestions already in the cart are dropped and that a list not yet loaded stays
 * undefined, not empty.
 */
import { describe, expect, it } from 'vitest';
import { suggestionsNotInCart } from './CartSuggestionsSection';

describe('cart suggestions', () => {
  it('offers only suggestions the cart does not hold', () => {
    expect(suggestionsNotInCart([{ id: 1 }, { id: 2 }, { id: 3 }], [3, 1])?.map((p) => p.id)).toEqual([2]);
    expect(suggestionsNotInCart(undefined, [1])).toBeUndefined();
  });
});
