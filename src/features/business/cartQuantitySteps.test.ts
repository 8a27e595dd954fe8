// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { ProductController } from './ProductController';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { CartController } from '../cart/CartController';

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// Each test starts signed in and with the sample cart already loaded, so changes one test makes to
// the lines do not reach the next.
beforeEach(async () => {
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset({ signedIn: true });
  await find(CartController).getCartList();
});

// The sample customer's cart: row 501 (product 1, 2 units, limit 10), row 502 (product 2, 1 unit).
describe('card quantity steps', () => {
  it('counts and finds lines by product', () => {
    const cart = find(CartController);
    // A second line of product 1 with 3 units joins the first with 2, so the count adds up to 5
    // while the index stays that of the first line.
    cart.cartItems = [...cart.cartItems, { ...cart.cartItems[0]!, cartId: 599, quantity: 3 }];
    expect(cart.quantityOfProduct(1)).toBe(5);
    expect(cart.indexOfProduct(1)).toBe(0);
    expect([cart.quantityOfProduct(99), cart.indexOfProduct(99)]).toEqual([0, -1]);
  });

  it.each([
    { name: 'plus under the limit', limit: 10, increment: true, quantity: 3, refused: false },
    { name: 'plus at the limit is refused but still saved and sent', limit: 2, increment: true, quantity: 2, refused: true },
    { name: 'no limit (0) is never refused', limit: 0, increment: true, quantity: 3, refused: false },
    { name: 'minus', limit: 10, increment: false, quantity: 1, refused: false },
  ])('$name', async ({ limit, increment, quantity, refused }) => {
    const cart = find(CartController);
    // The limit is set on the line's own product, since setQuantity is given no limit as an
    // argument.
    cart.cartItems[0]!.product.maximumCartQuantity = limit;
    cart.setQuantity(increment, undefined, 0);
    expect(cart.cartItems[0]!.quantity).toBe(quantity);
    // Looks for the exact message among the recorded calls, so other snack bars would not disturb
    // the result.
    expect(vi.mocked(showCustomSnackBar).mock.calls.some(([m]) => m === `maximum_quantity_limit ${limit}`)).toBe(refused);
    expect(bed.prefs.getStringList(PreferenceKeys.cartList)).toHaveLength(2);
    // The update request goes out in the background; the sent bodies are read after it has
    // settled.
    await settle();
    const sent = bed.requests('/api/v1/customer/cart/update').map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(sent).toEqual([{ cart_id: 501, selling_price: 300, quantity }]);
  });

  it('removes a line at once and deletes it on the server', async () => {
    const cart = find(CartController);
    cart.removeItemAt(1);
    // Checked before settling, which shows that the line goes without waiting for the server.
    expect(cart.cartItems.map((i) => i.cartId)).toEqual([501]);
    await settle();
    expect(bed.requests('/api/v1/customer/cart/remove-item')[0]?.query).toEqual({ cart_id: '502' });
    // Checked again after the answer, as the removed line must not come back.
    expect(cart.cartItems.map((i) => i.cartId)).toEqual([501]);
  });

  it('loads the sheet from the first line of a product, whatever its options', () => {
    const sheet = find(ProductController);
    const product = find(CartController).cartItems[0]!.product;
    expect(sheet.syncWithCartByProduct(product)).toBe(0);
    expect([sheet.quantity, sheet.accessoryFlags, sheet.accessoryQuantities]).toEqual([2, [true], [1]]);
    // The value 7 matches no cart line, so still finding it afterwards proves that a product
    // outside the cart leaves the quantity untouched.
    sheet.quantity = 7;
    expect(sheet.syncWithCartByProduct({ id: 99 })).toBe(-1);
    expect(sheet.quantity).toBe(7);
  });
});
