/*
 * Pins down how couponOutcome judges a coupon against an order amount and a delivery charge. Three
 * small builders make the percentage, fixed amount and free delivery coupons, and a table pairs
 * each with the exact outcome expected.
 */
import { describe, expect, it } from 'vitest';
import type { CouponModel } from '../../data/models/CouponModel';
import { couponOutcome } from './couponDiscount';

/**
 * Without max the cap is undefined, which the cases below expect to behave like a cap of 0: no
 * cap.
 */
const percent = (discount: number, max?: number, min = 0): CouponModel => ({ discount, maximumDiscount: max, minimumPurchase: min, discountType: 'percentage', couponType: 'default' });
const amount = (discount: number, min = 0): CouponModel => ({ discount, minimumPurchase: min, discountType: 'amount', couponType: 'default' });
/**
 * The discount is 0, so the free delivery outcome cannot come from the amount.
 */
const free = (min = 0): CouponModel => ({ discount: 0, minimumPurchase: min, discountType: 'amount', couponType: 'free_delivery' });

describe('what a coupon takes off an order', () => {
  // The numbers after each coupon are the order amount and the delivery charge. 10 % of 1000 is
  // 100, cut to 50 by the cap; 10 % of 300 is 30 and stays under it. A fixed 200 on an order of
  // 150 gives 150, so the discount does not exceed the order. The minimum has to be exceeded, not
  // just reached: 500 against 499.99 passes, 500 against 500 does not. Free delivery needs a
  // charge above 0, so both 0 and -1 are turned down.
  it.each<[string, CouponModel, number, number, ReturnType<typeof couponOutcome>]>([
    ['10 % capped at 50 on 1000', percent(10, 50), 1000, 40, { kind: 'discount', amount: 50 }],
    ['10 % capped at 50 on 300', percent(10, 50), 300, 40, { kind: 'discount', amount: 30 }],
    ['10 % with the cap equal to the share', percent(10, 100), 1000, 40, { kind: 'discount', amount: 100 }],
    ['10 % without a cap on 1000', percent(10), 1000, 40, { kind: 'discount', amount: 100 }],
    ['10 % with a cap of 0 on 1000', percent(10, 0), 1000, 40, { kind: 'discount', amount: 100 }],
    ['an amount of 200 on 150', amount(200), 150, 40, { kind: 'discount', amount: 150 }],
    ['an amount of 200 on 1000', amount(200), 1000, 40, { kind: 'discount', amount: 200 }],
    ['an order just over the minimum', amount(50, 499.99), 500, 40, { kind: 'discount', amount: 50 }],
    ['an order equal to the minimum', amount(50, 500), 500, 40, { kind: 'minimum_not_met', minimum: 500 }],
    ['an order below the minimum', percent(10, 0, 500), 300, 40, { kind: 'minimum_not_met', minimum: 500 }],
    ['no minimum named', { discount: 20, discountType: 'amount' }, 100, 40, { kind: 'discount', amount: 20 }],
    ['free delivery with a charge to waive', free(200), 300, 40, { kind: 'free_delivery' }],
    ['free delivery with the order equal to the minimum', free(300), 300, 40, { kind: 'minimum_not_met', minimum: 300 }],
    ['free delivery on a pickup order (no charge)', free(), 300, 0, { kind: 'no_delivery_charge' }],
    ['free delivery while the charge is not known (-1)', free(), 300, -1, { kind: 'no_delivery_charge' }],
  ])('%s', (_name, coupon, orderAmount, deliveryCharge, expected) => {
    expect(couponOutcome(coupon, orderAmount, deliveryCharge)).toEqual(expected);
  });
});
