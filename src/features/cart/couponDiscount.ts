import type { CouponModel } from '../../data/models/CouponModel';

/** What an accepted code does to this order, or why the order does not meet it. */
export type CouponOutcome =
  | { kind: 'discount'; amount: number }
  | { kind: 'free_delivery' }
  | { kind: 'minimum_not_met'; minimum: number }
  | { kind: 'no_delivery_charge' };

/**
 * The coupon's own rule: what it takes off an order amount. Every "more than" is strict. A coupon
 * that names no minimum purchase needs none.
 */
export function couponOutcome(coupon: CouponModel, orderAmount: number, deliveryCharge: number): CouponOutcome {
  const minimum = coupon.minimumPurchase ?? 0;
  if (coupon.couponType === 'free_delivery') {
    if (deliveryCharge <= 0) return { kind: 'no_delivery_charge' };
    return orderAmount > minimum ? { kind: 'free_delivery' } : { kind: 'minimum_not_met', minimum };
  }
  if (!(orderAmount > minimum)) return { kind: 'minimum_not_met', minimum };
  const discount = coupon.discount ?? 0;
  if (coupon.discountType === 'percentage') {
    const d = (discount * orderAmount) / 100;
    const max = coupon.maximumDiscount ?? 0;
    return { kind: 'discount', amount: max > 0 && max <= d ? max : d };
  }
  return { kind: 'discount', amount: orderAmount < discount ? orderAmount : discount };
}
