import { errorReply, type Router } from '../router';
import type { SampleState } from '../state';
import { sampleCouponUses, sampleCoupons, type SampleCoupon } from '../data/coupons';
import { freshCarts, type SampleCartRow } from '../data/customerData';
import { requireCustomer } from './customerAuth';

type CouponData = { coupons: SampleCoupon[]; uses: Record<string, number> };

const today = () => new Date().toISOString().slice(0, 10);
const text = (c: SampleCoupon, key: string) => String(c.json[key] ?? '');
const number = (c: SampleCoupon, key: string) => Number(c.json[key] ?? 0);

/**
 * The customer's coupons and the apply check. Both answer the customer the token names; the
 * list's "customer_id" is not looked at, so nobody can read another customer's coupons.
 */
export function registerCouponRoutes(router: Router, state: () => SampleState): void {
  const data = (): CouponData => {
    const own = state().data as { coupons?: CouponData };
    own.coupons ??= { coupons: sampleCoupons(), uses: sampleCouponUses() };
    return own.coupons;
  };
  const mine = (c: SampleCoupon, customerId: number) => c.customerId === undefined || c.customerId === customerId;
  const usesOf = (c: SampleCoupon, customerId: number) => data().uses[`${customerId}:${number(c, 'id')}`] ?? 0;
  const usable = (c: SampleCoupon, customerId: number) =>
    text(c, 'start_date') <= today() && today() <= text(c, 'expiry_date') && usesOf(c, customerId) < number(c, 'limit');
  /** What the customer's server cart holds of one business; 0 when it holds none of it. */
  const cartAmount = (customerId: number, businessId: number) => {
    const carts = ((state().data.carts as Record<string, SampleCartRow[]> | undefined) ??= freshCarts());
    return (carts[`customer:${customerId}`] ?? [])
      .filter((row) => (row.item as { business_id?: unknown } | undefined)?.business_id === businessId)
      .reduce((sum, row) => sum + Number(row.selling_price ?? 0) * Number(row.quantity ?? 0), 0);
  };

  router.get('/api/v1/coupon/list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: data().coupons.filter((c) => mine(c, who.customerId) && usable(c, who.customerId)).map((c) => c.json) };
  });

  router.get('/api/v1/coupon/apply', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const code = (req.query.get('code') ?? '').trim();
    if (code === '') return errorReply(403, 'code', 'The code field is required.');
    const businessId = Number(req.query.get('business_id'));
    if (!Number.isInteger(businessId) || businessId <= 0) return errorReply(403, 'business_id', 'The business id field is required.');
    // Another customer's own coupon is as unknown as a code that does not exist.
    const c = data().coupons.find((x) => text(x, 'code').toLowerCase() === code.toLowerCase() && mine(x, who.customerId));
    if (!c) return errorReply(404, 'coupon', 'Coupon not found.');
    if (today() < text(c, 'start_date')) return errorReply(403, 'coupon', 'This coupon is not valid yet.');
    if (today() > text(c, 'expiry_date')) return errorReply(403, 'coupon', 'This coupon has expired.');
    if (c.businessId !== undefined && c.businessId !== businessId) return errorReply(403, 'coupon', 'This coupon is not valid for this business.');
    if (usesOf(c, who.customerId) >= number(c, 'limit')) return errorReply(403, 'coupon', 'You have reached the limit for this coupon.');
    // The request carries no order amount: the server checks what the cart holds of the business.
    const amount = cartAmount(who.customerId, businessId);
    if (amount > 0 && amount <= number(c, 'minimum_purchase')) {
      return errorReply(403, 'coupon', `This coupon needs a purchase of more than ${number(c, 'minimum_purchase')}.`);
    }
    return { json: c.json };
  });
}
