// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import type { CartItemModel } from '../../data/models/CartItemModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { CartController } from '../cart/CartController';
import { FeatureTestBed } from '../../test/featureTestBed';
import { buildCartLine, sheetPrices, variationError } from './productChoices';
import { ProductController } from './ProductController';
import en from '../../../public/assets/language/en.json';
import ar from '../../../public/assets/language/ar.json';
import sw from '../../../public/assets/language/sw.json';

/**
 * Keyed by language code so the review test can look up one message key in the three files by
 * name.
 */
const languages: Record<string, unknown> = { en, ar, sw };

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// The snack bar mock is shared by the whole module, so its recorded calls are cleared here;
// otherwise a message from an earlier test could satisfy a later expectation.
beforeEach(async () => {
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset();
});

/**
 * The extra price follows the position: the first option costs 0, the second 10, the third 20.
 * Choosing M instead of S therefore adds 10 to the base price.
 */
const options = (...labels: string[]) => labels.map((label, i) => ({ label, optionSellingPrice: i * 10 }));

/**
 * One group of each kind: a required single choice, an optional multiple choice of exactly 2, and
 * an optional single choice. Overrides replace whole top-level fields, so passing variations drops
 * these three groups instead of merging with them.
 */
function product(overrides: Partial<ProductModel> = {}): ProductModel {
  return {
    id: 4,
    businessId: 1,
    sellingPrice: 20,
    discount: 0,
    discountType: 'amount',
    businessDiscount: 0,
    variations: [
      { name: 'Size', type: false, minimum: 0, maximum: 0, required: true, values: options('S', 'M') },
      { name: 'Fruits', type: true, minimum: 2, maximum: 2, required: false, values: options('A', 'B', 'C') },
      { name: 'Wrap', type: false, minimum: 0, maximum: 0, required: false, values: options('Paper', 'Basket') },
    ],
    accessories: [{ id: 12, name: 'Card', sellingPrice: 5 }],
    ...overrides,
  };
}

const sheet = () => find(ProductController);

describe('option taps', () => {
  it('keeps a required single choice chosen, clears an optional one, and keeps multiple choice to its maximum', () => {
    const p = product();
    sheet().initSheet(p, undefined);
    // The second tap on the same option must change nothing, because a required single choice sets
    // its flags to "is this the tapped one".
    sheet().selectVariationOption(0, 1, p, false);
    sheet().selectVariationOption(0, 1, p, false);
    expect(sheet().optionFlags[0]).toEqual([false, true]);

    // Here the second tap finds the option already chosen and clears it, leaving the optional
    // group empty.
    sheet().selectVariationOption(2, 0, p, false);
    sheet().selectVariationOption(2, 0, p, false);
    expect(sheet().optionFlags[2]).toEqual([false, false]);

    // A and B fill the maximum of 2, so the tap on C is refused and the flags stay as they were.
    sheet().selectVariationOption(1, 0, p, true);
    sheet().selectVariationOption(1, 1, p, true);
    sheet().selectVariationOption(1, 2, p, true);
    expect(sheet().optionFlags[1]).toEqual([true, true, false]);
    // The expected text holds translation keys, not sentences, as tr gives the key back in this
    // setup.
    expect(showCustomSnackBar).toHaveBeenCalledWith('maximum_variation_for Fruits is 2');
    // Unticking A brings the count down to 1, which makes room for C.
    sheet().selectVariationOption(1, 0, p, true);
    sheet().selectVariationOption(1, 2, p, true);
    expect(sheet().optionFlags[1]).toEqual([false, true, true]);
  });
});

describe('the check before adding', () => {
  // Flags are listed in the product's order: Size, Fruits, Wrap. Fruits is optional, so 0 chosen
  // passes, but once an option is ticked its minimum of 2 applies and 1 chosen fails.
  it.each([
    { name: 'a required single choice with nothing chosen', flags: [[false, false], [false, false, false], [false, false]], error: 'choose_a_variation_from Size' },
    {
      name: 'an optional multiple choice below its minimum (only the first failure shows)',
      flags: [[true, false], [true, false, false], [false, false]],
      error: 'you_need_to_select_minimum 2 to_maximum 2 options_from Fruits variation',
    },
    { name: 'an optional multiple choice with nothing chosen passes', flags: [[true, false], [false, false, false], [false, false]], error: undefined },
  ])('$name', ({ flags, error }) => {
    expect(variationError(product(), flags)).toBe(error);
  });

  // For a multiple choice the minimum decides: being required does not by itself make an empty
  // choice fail.
  it('passes a required multiple choice whose minimum is 0 with nothing chosen', () => {
    const p = product({ variations: [{ name: 'Extras', type: true, minimum: 0, maximum: 2, required: true, values: options('A') }] });
    expect(variationError(p, [[false]])).toBeUndefined();
  });
});

describe('prices', () => {
  // The accessory quantity is 2 even while its flag is false, so the cases that leave the flag
  // alone also show that an unchosen accessory adds nothing to the price.
  const choices = (quantity: number, optionFlags: boolean[][], accessoryFlags = [false]) => ({
    quantity,
    optionFlags,
    accessoryFlags,
    accessoryQuantities: [2],
  });

  // Traced: with the accessory chosen, 20 + 2 × 5 = 30 before and 30 - 5 = 25 after. The
  // business's 10 percent takes 2 off 20 and leaves 18, ignoring the product's 5. In a campaign
  // the business percentage is left out, so 20 - 5 = 15.
  it.each([
    // (20 + 10) options, amount 5 once per unit, accessories never discounted.
    { name: 'amount discount', p: product({ discount: 5 }), c: choices(2, [[false, true], [false, false, false], [false, false]]), campaign: false, before: 60, total: 50 },
    { name: 'accessories added after the discount', p: product({ discount: 5 }), c: choices(1, [[true, false], [], []], [true]), campaign: false, before: 30, total: 25 },
    { name: "business percentage wins over the product's amount", p: product({ discount: 5, businessDiscount: 10 }), c: choices(1, [[true, false], [], []]), campaign: false, before: 20, total: 18 },
    { name: "a campaign keeps the product's own discount", p: product({ discount: 5, businessDiscount: 10 }), c: choices(1, [[true, false], [], []]), campaign: true, before: 20, total: 15 },
  ])('$name', ({ p, c, campaign, before, total }) => {
    const prices = sheetPrices(p, c, campaign);
    expect(prices.totalBeforeDiscount).toBe(before);
    expect(prices.total).toBe(total);
  });

  it('is available only inside its hours', () => {
    const p = product({ availableTimeStarts: '10:00', availableTimeEnds: '12:00' });
    const c = choices(1, []);
    // The time is passed in, so the result does not depend on when the test runs: 11:00 lies
    // within 10:00 to 12:00, 13:00 after it.
    expect(sheetPrices(p, c, false, new Date(2025, 0, 1, 11, 0)).availableNow).toBe(true);
    expect(sheetPrices(p, c, false, new Date(2025, 0, 1, 13, 0)).availableNow).toBe(false);
  });

  it('sends the total before discount as a real text and only the chosen options', () => {
    // Cut down to the Size group, so one row of flags describes the whole choice.
    const p = product({ variations: [product().variations![0]!] });
    const line = buildCartLine(p, choices(1, [[true, false]]), false, undefined);
    expect(line.sellingPrice).toBe('20.0');
    // M is not chosen and its label must not be sent.
    expect(line.variations).toEqual([{ name: 'Size', values: { label: ['S'] } }]);
    expect(line.productId).toBe(4);
    expect(line.cartId).toBeUndefined();
  });
});

describe('quantity and accessories', () => {
  it('refuses plus at the limit, never goes below 1, and unchooses an accessory only at one unit', () => {
    const p = product({ maximumCartQuantity: 2 });
    sheet().initSheet(p, undefined);
    // The sheet opens at 1, so this minus has nothing to take away.
    sheet().setQuantity(false);
    expect(sheet().quantity).toBe(1);
    sheet().setQuantity(true, 2);
    // The first plus reaches 2; the second finds the quantity at the limit and shows the message
    // instead of counting up.
    sheet().setQuantity(true, 2);
    expect(sheet().quantity).toBe(2);
    expect(showCustomSnackBar).toHaveBeenCalledWith('maximum_quantity_limit 2');

    sheet().setAccessorySelected(0, true);
    sheet().changeAccessoryQuantity(0, true);
    // The accessory has 2 units at this point, so unticking it is ignored. The first minus below
    // brings it to 1, and the second unchooses it while its quantity stays 1.
    sheet().setAccessorySelected(0, false);
    expect(sheet().accessoryFlags[0]).toBe(true);
    sheet().changeAccessoryQuantity(0, false);
    sheet().changeAccessoryQuantity(0, false);
    expect(sheet().accessoryFlags[0]).toBe(false);
    expect(sheet().accessoryQuantities[0]).toBe(1);
  });
});

describe('matching the cart', () => {
  // The accessory id 12 is the one the sample product offers, so a matched line marks it chosen
  // with 3 units.
  const line = (p: ProductModel, flags: boolean[][], quantity: number, cartId: number): CartItemModel => ({
    cartId,
    quantity,
    product: p,
    variations: flags,
    accessoryChoices: [{ id: 12, quantity: 3 }],
  });

  it('brings in the matching line and falls back to 1 unit, keeping accessories, when none matches', () => {
    const p = product({ variations: [product().variations![0]!] });
    find(CartController).cartItems = [line(p, [[false, true]], 4, 9)];
    sheet().initSheet(p, undefined);
    expect(sheet().matchedLine).toBe(-1);
    sheet().selectVariationOption(0, 1, p, false);
    expect([sheet().matchedLine, sheet().quantity, sheet().accessoryFlags[0], sheet().accessoryQuantities[0]]).toEqual([0, 4, true, 3]);
    sheet().selectVariationOption(0, 0, p, false);
    // Losing the match resets the quantity to 1 but leaves the accessory taken from the line
    // chosen.
    expect([sheet().matchedLine, sheet().quantity, sheet().accessoryFlags[0]]).toEqual([-1, 1, true]);
  });

  it('does not match a line whose flags are shorter than the product (changed since)', () => {
    const p = product({ variations: [product().variations![0]!] });
    // The stored line has one flag where the product now has two options. Its first flag agrees,
    // so the differing length alone must prevent the match.
    find(CartController).cartItems = [line(p, [[true]], 4, 9)];
    expect(find(CartController).findCartLineIndex(p.id, [[true, false]])).toBe(-1);
  });
});

describe('reviews after an order', () => {
  const body = { comment: 'Fresh', orderId: '100041', rating: '5' };
  it.each([
    ['a product', (c: ProductController) => c.submitProductReview(0, { ...body, productId: '4', deliveryAgentId: undefined })],
    ['the delivery agent', (c: ProductController) => c.submitDeliveryAgentReview({ ...body, productId: undefined, deliveryAgentId: '31' })],
  ])('a review of %s that went through says so in every language', async (_name, submit) => {
    // The reset before each test does not ask for a signed-in customer, so this one resets again
    // with one.
    await bed.reset({ signedIn: true });
    const reviews = find(ProductController);
    // One entry gives index 0 its slot; the item's content is not read, which is why a bare id
    // will do.
    reviews.initRatingData([{ id: 1 } as never]);
    const result = await submit(reviews);
    expect(result).toEqual({ isSuccess: true, message: 'review_submitted_successfully' });
    // The result carries the translation key here, so looking it up in the language files shows
    // that the text exists in all three. A missing key would give undefined and fail the
    // comparison.
    const texts = ['en', 'ar', 'sw'].map((lang) => (languages[lang] as Record<string, string>)[result.message]);
    expect(texts).toEqual(['Review submitted successfully', 'تم إرسال التقييم بنجاح', 'Tathmini imetumwa kikamilifu']);
  });
});
