/**
 * The sample coupons: some for every customer, one for the sample customer only, and some that
 * the apply call refuses (expired, not yet valid, used up, for one business, a high minimum).
 * Fixed ids and dates.
 */
import { SAMPLE_ACCOUNT } from './customerData';

const STAMP = '2024-05-14 09:30:00';

export type SampleCoupon = {
  json: Record<string, unknown>;
  /** The only customer who may see and use it; none for every customer. */
  customerId?: number;
  /** The only business it is valid for; none for every business. */
  businessId?: number;
};

type Seed = {
  id: number;
  title: string;
  code: string;
  discount: number;
  type: 'percentage' | 'amount';
  coupon: 'default' | 'free_delivery' | 'store_wise';
  minimum?: number;
  maximum?: number;
  start?: string;
  expiry?: string;
  limit?: number;
  data?: string;
  business?: { id: number; legal_name: string };
  customerId?: number;
  businessId?: number;
};

function coupon(seed: Seed): SampleCoupon {
  return {
    customerId: seed.customerId,
    businessId: seed.businessId ?? seed.business?.id,
    json: {
      id: seed.id,
      title: seed.title,
      code: seed.code,
      start_date: seed.start ?? '2025-01-01',
      expiry_date: seed.expiry ?? '2099-12-31',
      minimum_purchase: seed.minimum ?? 0,
      maximum_discount: seed.maximum ?? 0,
      discount: seed.discount,
      discount_type: seed.type,
      coupon_type: seed.coupon,
      limit: seed.limit ?? 10,
      data: seed.data ?? null,
      created_at: STAMP,
      updated_at: STAMP,
      business: seed.business ?? null,
    },
  };
}

const PWANI = { id: 1, legal_name: 'Pwani Fresh Grocers' };

export function sampleCoupons(): SampleCoupon[] {
  return [
    coupon({ id: 11, title: 'Fresh start', code: 'PWANI10', discount: 10, type: 'percentage', coupon: 'default', minimum: 500, maximum: 300, business: PWANI }),
    coupon({ id: 12, title: 'Weekend basket', code: 'BASKET50', discount: 50, type: 'amount', coupon: 'default' }),
    coupon({ id: 13, title: 'Delivered free', code: 'FREESHIP', discount: 0, type: 'amount', coupon: 'free_delivery', minimum: 200 }),
    coupon({ id: 14, title: 'Karibu', code: 'KARIBU15', discount: 15, type: 'percentage', coupon: 'store_wise', minimum: 300, maximum: 100, data: 'Pwani Fresh Grocers', businessId: 1 }),
    coupon({ id: 15, title: 'Amina’s treat', code: 'AMINA25', discount: 25, type: 'percentage', coupon: 'default', minimum: 100, maximum: 200, customerId: SAMPLE_ACCOUNT.customerId }),
    coupon({ id: 16, title: 'Big basket', code: 'BIG100', discount: 100, type: 'amount', coupon: 'default', minimum: 5000 }),
    coupon({ id: 17, title: 'Last year', code: 'OLD20', discount: 20, type: 'amount', coupon: 'default', start: '2023-01-01', expiry: '2024-01-31' }),
    coupon({ id: 18, title: 'Coming soon', code: 'SOON5', discount: 5, type: 'percentage', coupon: 'default', start: '2098-01-01' }),
    coupon({ id: 19, title: 'Only once', code: 'ONCE100', discount: 100, type: 'amount', coupon: 'default', limit: 1 }),
  ];
}

/** Uses so far, by customer and coupon id: the sample customer has used "ONCE100" already. */
export function sampleCouponUses(): Record<string, number> {
  return { [`${SAMPLE_ACCOUNT.customerId}:19`]: 1 };
}
