/**
 * The sample customer, its guest twin and what they own: cart rows, wish list and running
 * orders. Fixed ids and dates so that tests can name them.
 */
import { findBusiness, findProduct } from './catalogue';

/**
 * What browser tests seed into the app's storage to start signed in or as a guest (the app keeps
 * each preference as its JSON text under "tarvon:" + the key, e.g. the token under
 * "tarvon:tarvon_b2c_multi-platform_token" as "\"sample-token-1\"").
 */
export const SAMPLE_ACCOUNT = {
  /** Accepted in "Authorization: Bearer ..."; the app stores it under its token key. */
  customerToken: 'sample-token-1',
  customerId: 7,
  /** A guest id the server issued earlier; the app stores it under its guest-id key. */
  guestId: '1001',
  /** The sample customer signs in with this phone and password (demo and tests). */
  phone: '+254711000007',
  /** The phone as typed after the Kenyan dial code. */
  nationalPhone: '711000007',
  password: 'Amina@2024',
} as const;

const STAMP = '2024-05-14 09:30:00';

/** A business as the server sends it: the catalogue's, so that every reply tells the same. */
export function sampleBusiness(id: number): Record<string, unknown> {
  const business = findBusiness(id);
  if (!business) throw new Error(`No sample business ${id}`);
  return { ...business };
}

type ProductOptions = { selected?: string[] };

/** A product as the server sends it (the catalogue's); `selected` marks options chosen for a cart row. */
export function sampleProduct(id: number, options: ProductOptions = {}): Record<string, unknown> {
  const product = findProduct(id);
  if (!product) throw new Error(`No sample product ${id}`);
  const selected = options.selected;
  if (selected === undefined) return { ...product };
  return {
    ...product,
    variations: (product.variations as { values: { label: string }[] }[]).map((v) => ({
      ...v,
      values: v.values.map((o) => ({ ...o, isSelected: selected.includes(o.label) })),
    })),
  };
}

export type SampleCartRow = Record<string, unknown>;

/** The cart each owner starts with: the signed-in customer two lines of the grocer, the guest one of the bakery. */
export function freshCarts(): Record<string, SampleCartRow[]> {
  return {
    [`customer:${SAMPLE_ACCOUNT.customerId}`]: [
      cartRow(501, SAMPLE_ACCOUNT.customerId, false, 1, 2, 300, ['Large'], [11], [1]),
      cartRow(502, SAMPLE_ACCOUNT.customerId, false, 21, 1, 70, [], [], []),
    ],
    [`guest:${SAMPLE_ACCOUNT.guestId}`]: [
      cartRow(601, Number(SAMPLE_ACCOUNT.guestId), true, 3, 3, 120, [], [], []),
    ],
  };
}

function cartRow(
  id: number,
  userId: number,
  isGuest: boolean,
  productId: number,
  quantity: number,
  price: number,
  selected: string[],
  accessoryIds: number[],
  accessoryQuantities: number[],
): SampleCartRow {
  return {
    id,
    user_id: userId,
    product_id: productId,
    is_guest: isGuest,
    accessory_ids: accessoryIds,
    accessory_quantities: accessoryQuantities,
    product_type: 'original',
    selling_price: price,
    quantity,
    variations: selected.length > 0 ? [{ name: 'Size', values: { label: selected } }] : [],
    created_at: STAMP,
    updated_at: STAMP,
    item: sampleProduct(productId, { selected }),
  };
}

export function sampleWishList(): { product: unknown[]; business: unknown[] } {
  return { product: [sampleProduct(2), sampleProduct(3)], business: [sampleBusiness(1)] };
}

export function sampleCustomerInfo(): Record<string, unknown> {
  return {
    id: SAMPLE_ACCOUNT.customerId,
    first_name: 'Amina',
    last_name: 'Otieno',
    email: 'amina@tarvon.example',
    image: 'customer-1.png',
    phone: '+254711000007',
    password: null,
    order_count: 5,
    member_since_days: 120,
    wallet_balance: 1500,
    loyalty_point: 240,
    ref_code: 'AMINA7',
    social_id: null,
    userinfo: {
      id: 70,
      first_name: 'Amina',
      last_name: 'Otieno',
      phone: '+254711000007',
      email: 'amina@tarvon.example',
      image: 'customer-1.png',
      created_at: '2024-01-15 10:00:00',
      updated_at: STAMP,
    },
    created_at: '2024-01-15 10:00:00',
  };
}

/** An order's own fields; its amount and item count follow from its items (see the order samples). */
function sampleOrder(id: number, status: string, businessId: number): Record<string, unknown> {
  return {
    id,
    user_id: SAMPLE_ACCOUNT.customerId,
    coupon_discount_amount: 0,
    coupon_discount_title: null,
    payment_status: 'unpaid',
    order_status: status,
    total_tax_amount: 0,
    payment_method: 'cash_on_delivery',
    coupon_code: null,
    order_note: null,
    order_type: 'delivery',
    created_at: '2024-05-14 09:10:00',
    updated_at: STAMP,
    delivery_charge: 60,
    schedule_at: '2024-05-14 09:10:00',
    otp: '4821',
    pending: '2024-05-14 09:10:00',
    accepted: status === 'pending' ? null : '2024-05-14 09:15:00',
    confirmed: null,
    processing: status === 'processing' ? '2024-05-14 09:20:00' : null,
    handed_over: null,
    scheduled: 0,
    delivery_agent_tips: 0,
    business_discount_amount: 0,
    processing_time: 20,
    business: sampleBusiness(businessId),
    additional_charge: 0,
  };
}

/** The sample customer's running orders, newest last. A guest has none. */
export function sampleRunningOrders(): Record<string, unknown>[] {
  return [sampleOrder(100031, 'processing', 1), sampleOrder(100032, 'pending', 2)];
}
