// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { barCalls } from '../../test/barCalls';
import { find } from '../../core/registry/registry';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FeatureTestBed } from '../../test/featureTestBed';
import { ProfileController } from '../account/ProfileController';
import { CouponController } from './CouponController';

// Vitest hoists this above the imports, so the controller under test gets the mock and no real bar
// is shown.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
// One test bed serves the whole file; the reset before each test is what separates them.
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset({ signedIn: true });
  // The mock is one function shared by the whole file, so calls from earlier tests would otherwise
  // be counted in the next one.
  vi.mocked(showCustomSnackBar).mockClear();
});
// Takes away the fake navigator that the sheet test installs, so that it does not reach later
// tests.
afterEach(() => setAppNavigator(undefined));

/**
 * Copies the values into a new object, so a snapshot taken before a call can still be compared
 * after the controller has changed.
 */
const state = (c: CouponController) => ({
  code: c.appliedCoupon?.code,
  discount: c.couponDiscount,
  free: c.freeDelivery,
  field: c.couponCodeField,
  applying: c.isApplyingCoupon,
});
/**
 * A call without options and one with showToaster false both read as toast: false.
 */
const messages = () => barCalls().map(([text, options]) => ({ text, toast: options?.showToaster === true }));

describe('coupon list', () => {
  it('starts with nothing applied and no list', () => {
    const coupons = find(CouponController);
    expect(state(coupons)).toEqual({ code: undefined, discount: 0, free: false, field: '', applying: false });
    // Undefined means no list has come yet, which differs from an empty list.
    expect(coupons.couponList).toBeUndefined();
  });

  it('loads the profile first and asks for the loaded customer’s coupons, one hint per coupon', async () => {
    const coupons = find(CouponController);
    await coupons.getCouponList();
    expect(find(ProfileController).userInfoModel?.id).toBe(7);
    // The id 7 comes from the profile asserted above; it reads as the string '7' here because it
    // travelled in the query.
    expect(bed.requests('/api/v1/coupon/list').map((r) => r.query)).toEqual([{ customer_id: '7' }]);
    expect(coupons.couponList?.map((c) => c.code)).toEqual(['PWANI10', 'BASKET50', 'FREESHIP', 'KARIBU15', 'AMINA25', 'BIG100']);
    expect(coupons.couponList?.[0]?.business).toEqual({ id: 1, legalName: 'Pwani Fresh Grocers' });
    expect(coupons.couponTooltips.map((t) => t.shown)).toEqual([false, false, false, false, false, false]);
  });

  it('a failed load keeps the list it had and reports the server’s message', async () => {
    const coupons = find(CouponController);
    await coupons.getCouponList();
    const before = coupons.couponList;
    await bed.server.scenario({ failures: { '/api/v1/coupon/list': { status: 500, shape: 'errors' } } });
    await coupons.getCouponList();
    // toBe checks for the very same array, so a reload that emptied the list or rebuilt it with
    // equal coupons would fail here.
    expect(coupons.couponList).toBe(before);
    expect(showCustomSnackBar).toHaveBeenCalled();
  });

  it('a list that could not load is marked failed, not left loading, until a retry brings it', async () => {
    const coupons = find(CouponController);
    await bed.server.scenario({ failures: { '/api/v1/coupon/list': { status: 500, shape: 'errors' } } });
    await coupons.getCouponList();
    expect(coupons.couponList).toBeUndefined();
    expect(coupons.couponListFailed).toBe(true);
    // Null lifts the failure set for this path, so the retry gets a normal answer.
    await bed.server.scenario({ failures: { '/api/v1/coupon/list': null } });
    // Not awaited yet: the failed flag has to be cleared before the call first yields, and
    // awaiting here would hide that moment.
    const retry = coupons.getCouponList();
    // The retry shows the loading state again while it runs.
    expect(coupons.couponListFailed).toBe(false);
    await retry;
    expect(coupons.couponList).toHaveLength(6);
    expect(coupons.couponListFailed).toBe(false);
  });

  it('a profile that could not load leaves the list failed too', async () => {
    await bed.server.scenario({ failures: { '/api/v1/customer/info': { status: 500, shape: 'errors' } } });
    const coupons = find(CouponController);
    await coupons.getCouponList();
    // The coupon request needs the customer id from the profile, so without a profile it is not
    // sent, yet the list must still end up marked failed.
    expect(bed.requests('/api/v1/coupon/list')).toEqual([]);
    expect(coupons.couponListFailed).toBe(true);
  });

  it('a guest asks nothing', async () => {
    // Replaces the signed-in state that beforeEach has just set up.
    await bed.reset({ guest: true });
    await find(CouponController).getCouponList();
    expect(bed.requests('/api/v1/coupon/list')).toEqual([]);
    expect(find(CouponController).couponList).toBeUndefined();
  });
});

describe('applying a code', () => {
  it('grants the rule’s discount and the field then reads the code and the discount', async () => {
    const coupons = find(CouponController);
    // The arguments are the code, the order amount, the delivery charge, the total (1000 + 40 =
    // 1040) and the business id. The promise is held so that the applying flag can be seen while
    // the call runs.
    const pending = coupons.applyCoupon('PWANI10', 1000, 40, 1040, 1);
    expect(coupons.isApplyingCoupon).toBe(true);
    expect(await pending).toBe(100);
    expect(state(coupons)).toEqual({ code: 'PWANI10', discount: 100, free: false, field: 'PWANI10 (100.00)', applying: false });
    expect(bed.requests('/api/v1/coupon/apply').map((r) => r.query)).toEqual([{ code: 'PWANI10', business_id: '1' }]);
  });

  it('a code with characters of a query travels as one value', async () => {
    // Pasted into the URL unescaped, this code would break at "&" and add a second business_id of
    // 2, and "#" would cut off the rest.
    await find(CouponController).applyCoupon('A&business_id=2 #', 1000, 40, 1040, 1);
    expect(bed.requests('/api/v1/coupon/apply').map((r) => r.query)).toEqual([{ code: 'A&business_id=2 #', business_id: '1' }]);
  });

  it('free delivery sets the flag with no discount; a later discount code replaces it', async () => {
    const coupons = find(CouponController);
    // An accepted free delivery coupon also answers 0, so the returned number alone does not tell
    // success from refusal; hasCoupon below does.
    expect(await coupons.applyCoupon('FREESHIP', 300, 40, 340, 2)).toBe(0);
    expect(state(coupons)).toMatchObject({ code: 'FREESHIP', discount: 0, free: true, field: 'FREESHIP (free_delivery)' });
    expect(coupons.hasCoupon).toBe(true);
    await coupons.applyCoupon('BASKET50', 300, 40, 340, 1);
    expect(state(coupons)).toMatchObject({ code: 'BASKET50', discount: 50, free: false });
  });

  // Columns after the name are code, amount, delivery charge, business id and expected text. The
  // minimum purchase row sits on the boundary: an amount of 500 against a minimum of 500 is
  // refused, so the order must exceed the minimum.
  it.each([
    ['the server refuses an expired code', 'OLD20', 1000, 40, 1, 'This coupon has expired.'],
    ['the server refuses another business’s code', 'KARIBU15', 1000, 40, 2, 'This coupon is not valid for this business.'],
    ['the server does not know the code', 'NOPE', 1000, 40, 1, 'Coupon not found.'],
    ['the order equals the minimum purchase', 'PWANI10', 500, 40, 1, 'the_minimum_product_purchase_amount_for_this_coupon_is 500.00 but_you_have 500.00'],
    ['free delivery on an order with no delivery charge', 'FREESHIP', 300, 0, 2, 'invalid_code_or'],
  ])('when %s, the reason shows as a toast and the coupon in effect stays', async (_name, code, amount, charge, businessId, reason) => {
    const coupons = find(CouponController);
    // Another coupon goes into effect first, so that keeping it can be told apart from clearing
    // everything.
    await coupons.applyCoupon('BASKET50', 1000, 40, 1040, 1);
    const before = state(coupons);
    // Drops whatever the setup above reported, since the last check expects exactly one message.
    vi.mocked(showCustomSnackBar).mockClear();
    // The total stays 990 in every row, even where the amount is 500 or 300, so it need not equal
    // amount plus charge for these outcomes.
    expect(await coupons.applyCoupon(code, amount, charge, 990, businessId)).toBe(0);
    expect(state(coupons)).toEqual(before);
    expect(messages()).toEqual([{ text: reason, toast: true }]);
  });

  it('a refused code after free delivery leaves free delivery on', async () => {
    const coupons = find(CouponController);
    await coupons.applyCoupon('FREESHIP', 300, 40, 340, 2);
    // The same code is refused this time because the delivery charge is 0, and the flag from the
    // first call must survive.
    await coupons.applyCoupon('FREESHIP', 300, 0, 300, 2);
    expect(state(coupons)).toMatchObject({ code: 'FREESHIP', free: true });
  });

  it('closes the open sheet only when asked', async () => {
    const navigator = new FakeAppNavigator('/checkout');
    setAppNavigator(navigator);
    // Not awaited, because the sheet has to stay open while the codes are tried.
    void navigator.showOverlay(() => null, { kind: 'sheet' });
    const coupons = find(CouponController);
    await coupons.applyCoupon('NOPE', 1000, 40, 1040, 1);
    expect(navigator.hasOverlay()).toBe(true);
    // The code is refused both times, so closing depends on the option and not on the coupon being
    // accepted.
    await coupons.applyCoupon('NOPE', 1000, 40, 1040, 1, { closeSheet: true });
    expect(navigator.hasOverlay()).toBe(false);
    // Closing the sheet must not also leave the page beneath it.
    expect(navigator.currentRoute()).toBe('/checkout');
  });
});

describe('removing the coupon', () => {
  it('clears the coupon, the discount, free delivery and the field, and tells the views', async () => {
    const coupons = find(CouponController);
    await coupons.applyCoupon('FREESHIP', 300, 40, 340, 2);
    let signals = 0;
    const off = coupons.subscribe(() => signals++);
    coupons.resetCoupon();
    off();
    // Four values are cleared but the views get a single signal.
    expect(signals).toBe(1);
    expect(state(coupons)).toEqual({ code: undefined, discount: 0, free: false, field: '', applying: false });
    coupons.resetCoupon(false);
    expect(coupons.getVersion()).toBeGreaterThan(0);
  });

  it('an apply answered after the reset grants nothing', async () => {
    const coupons = find(CouponController);
    const pending = coupons.applyCoupon('PWANI10', 1000, 40, 1040, 1);
    // The reset runs while the apply is still waiting for its answer. When that answer comes it
    // must be dropped, or the removed coupon would return with its discount of 100.
    coupons.resetCoupon(false);
    expect(await pending).toBe(0);
    expect(state(coupons)).toEqual({ code: undefined, discount: 0, free: false, field: '', applying: false });
  });

  it.each([
    ['a discount', 'PWANI10', 1000, 100],
    ['free delivery', 'FREESHIP', 300, 40],
  ])('what %s takes off the total comes back on removal', async (_name, code, amount, takenOff) => {
    const coupons = find(CouponController);
    // Each code goes with the business that accepts it in the tests above: 2 for FREESHIP, 1 for
    // PWANI10.
    await coupons.applyCoupon(code, amount, 40, amount + 40, code === 'FREESHIP' ? 2 : 1);
    // The argument is the delivery charge. PWANI10 gives its discount of 100 whatever the charge,
    // while FREESHIP has a discount of 0 and so gives the 40 of the charge itself.
    expect(coupons.amountTakenOff(40)).toBe(takenOff);
  });
});
