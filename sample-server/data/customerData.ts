/**
 * The sample customer, its guest twin and what they own: cart rows, wish list and running
 * orders. Fixed ids and dates so that tests can name them.
 */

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

export function sampleBusiness(id: number): Record<string, unknown> {
  const names: Record<number, string> = { 1: 'Pwani Fresh Grocers', 2: 'Bahari Bakery' };
  return {
    id,
    legal_name: names[id] ?? `Business ${id}`,
    phone: `+25470000010${id}`,
    email: `shop${id}@tarvon.example`,
    logo: `business-logo-${id}.png`,
    latitude: id === 1 ? '-4.0435' : '-4.0512',
    longitude: id === 1 ? '39.6682' : '39.6631',
    address: id === 1 ? '4 Moi Avenue, Mombasa' : '18 Nyerere Avenue, Mombasa',
    zone_id: 1,
    minimum_order: 0,
    currency: 'KES',
    free_delivery: false,
    cover_photo: '',
    delivery: true,
    location_pickup: true,
    schedule_order: true,
    avg_rating: 4.5,
    tax: 0,
    rating_count: 12,
    self_delivery_management_system: 0,
    point_of_sale_management_system: false,
    open: 1,
    active: true,
    delivery_time: '20-30 min',
    original: 1,
    generic: 0,
    group_ids: [1],
    discount: null,
    minimum_delivery_charge: 50,
    delivery_charge_per_km: 20,
    vendor_id: id,
    order_subscription_active: false,
    styling_tools: false,
    slug: id === 1 ? 'pwani-fresh-grocers' : 'bahari-bakery',
  };
}

type ProductOptions = { selected?: string[] };

/** A product as the server sends it; `selected` marks options chosen for a cart row. */
export function sampleProduct(id: number, options: ProductOptions = {}): Record<string, unknown> {
  const base: Record<number, { name: string; price: number; business: number }> = {
    1: { name: 'Mango juice 1 l', price: 250, business: 1 },
    2: { name: 'Sourdough loaf', price: 300, business: 2 },
    3: { name: 'Coconut biscuits', price: 120, business: 2 },
    5: { name: 'Fresh milk 500 ml', price: 70, business: 1 },
  };
  const p = base[id] ?? { name: `Product ${id}`, price: 100, business: 1 };
  const selected = options.selected ?? [];
  return {
    id,
    name: p.name,
    description: `${p.name}, made in Mombasa.`,
    image: `product-${id}.png`,
    group_id: 1,
    variations:
      id === 1
        ? [
            {
              name: 'Size',
              type: 'single',
              minimum: 0,
              maximum: 0,
              required: 'on',
              values: [
                { label: 'Regular', option_selling_price: 0, isSelected: selected.includes('Regular') },
                { label: 'Large', option_selling_price: 50, isSelected: selected.includes('Large') },
              ],
            },
          ]
        : [],
    accessories: id === 1 ? [{ id: 11, name: 'Ice', selling_price: 10 }] : [],
    selling_price: p.price,
    tax: 0,
    discount: id === 2 ? 10 : 0,
    discount_type: id === 2 ? 'percentage' : 'amount',
    available_time_starts: '00:00',
    available_time_ends: '23:59',
    business_id: p.business,
    legal_name: sampleBusiness(p.business).legal_name,
    business_discount: 0,
    business_status: 1,
    schedule_order: true,
    avg_rating: 4,
    rating_count: 3,
    original: 1,
    maximum_cart_quantity: 10,
  };
}

export type SampleCartRow = Record<string, unknown>;

/** The cart each owner starts with: the signed-in customer two lines, the guest one. */
export function freshCarts(): Record<string, SampleCartRow[]> {
  return {
    [`customer:${SAMPLE_ACCOUNT.customerId}`]: [
      cartRow(501, SAMPLE_ACCOUNT.customerId, false, 1, 2, 300, ['Large'], [11], [1]),
      cartRow(502, SAMPLE_ACCOUNT.customerId, false, 2, 1, 300, [], [], []),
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

function sampleOrder(id: number, status: string, businessId: number, amount: number): Record<string, unknown> {
  return {
    id,
    user_id: SAMPLE_ACCOUNT.customerId,
    order_amount: amount,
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
    details_count: 2,
    processing_time: 20,
    business: sampleBusiness(businessId),
    additional_charge: 0,
  };
}

/** The sample customer's running orders, newest last. A guest has none. */
export function sampleRunningOrders(): Record<string, unknown>[] {
  return [sampleOrder(100031, 'processing', 1, 860), sampleOrder(100032, 'pending', 2, 420)];
}
