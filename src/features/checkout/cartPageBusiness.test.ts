// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { find } from '../../core/registry/registry';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { BusinessController } from '../business/BusinessController';
import { CartController } from '../cart/CartController';
import { openBusinessDiscount } from '../cart/openBusinessDiscount';
import { cartPageBusiness } from './cartPageBusiness';

/**
 * Runs the cart's start with the callbacks of cartPageBusiness, then checks which business ends up
 * open and what is requested for it. One bed serves both tests. The second does not reset it: it
 * replaces the open business directly and reads the discount back.
 */
let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());

describe('the cart page start', () => {
  it("opens the first item's business and loads its suggestions", async () => {
    await bed.reset({ guest: true });
    const cart = find(CartController);
    await cart.initCart(cartPageBusiness());
    expect(find(BusinessController).business?.id).toBe(2);
    // loadSuggestions drops its promise, so initCart can resolve before the suggestions are
    // requested.
    await settle();
    expect(bed.requests('/api/v1/products/recommended/most-reviewed')[0]!.query).toEqual({ business_id: '2' });
  });

  it("the cart's totals read the discount terms of the business open now", () => {
    find(BusinessController).business = { id: 9, discount: { maximumDiscount: 5 } };
    expect(openBusinessDiscount()).toEqual({ maximumDiscount: 5 });
  });
});
