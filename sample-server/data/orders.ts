/**
 * Every order of the sample customer and of the sample guest, with what the order pages read of
 * them: items, a delivery agent, a subscription with its logs. Fixed ids and dates.
 */
import { SAMPLE_ACCOUNT, sampleBusiness, sampleProduct, sampleRunningOrders } from './customerData';

export type SampleOrder = Record<string, unknown>;

/** The phone the sample guest gave for its order. */
export const SAMPLE_GUEST_ORDER = { id: 200011, phone: '+254722000011' } as const;

/** The order a status takes next; the last one stays. */
export const STATUS_ROAD = ['pending', 'confirmed', 'processing', 'handed_over', 'out_for_delivery', 'delivered'];

const DELIVERY_ADDRESS = {
  id: 1,
  address_type: 'home',
  contact_person_number: '+254711000007',
  address: '22 Links Road, Nyali, Mombasa',
  latitude: '-4.0300',
  longitude: '39.7000',
  zone_id: 1,
  contact_person_name: 'Amina Otieno',
};

/** The agent starts at the business and comes nearer with each status. */
export function sampleAgent(): Record<string, unknown> {
  return {
    id: 31,
    first_name: 'Juma',
    last_name: 'Mwangi',
    phone: '+254733000031',
    email: 'juma@tarvon.example',
    image: 'delivery-agent-1.png',
    zone_id: 1,
    active: 1,
    available: 1,
    avg_rating: 4.6,
    rating_count: 58,
    latitude: '-4.0435',
    longitude: '39.6682',
    location: 'Moi Avenue, Mombasa',
  };
}

function item(id: number, orderId: number, productId: number, quantity: number, extra: Record<string, unknown> = {}) {
  const product = sampleProduct(productId);
  return {
    id,
    product_id: productId,
    order_id: orderId,
    selling_price: product.selling_price,
    product_details: product,
    variation: [],
    accessories: [],
    discount_on_product: 0,
    discount_type: 'amount',
    quantity,
    tax_amount: 0,
    variant: '',
    created_at: '2024-05-14 09:10:00',
    updated_at: '2024-05-14 09:10:00',
    product_campaign_id: null,
    total_accessory_selling_price: 0,
    zone_id: 1,
    ...extra,
  };
}

/** Items of each order, by order id. */
export function sampleOrderItems(): Record<number, unknown[]> {
  const juice = { variation: [{ name: 'Size', type: 'single', minimum: 0, maximum: 0, required: 'on', values: [{ label: 'Large', option_selling_price: 50 }] }], accessories: [{ id: 11, name: 'Ice', selling_price: 10, quantity: 1 }] };
  return {
    100031: [item(1, 100031, 1, 2, juice), item(2, 100031, 3, 1)],
    100032: [item(3, 100032, 2, 1)],
    100041: [item(4, 100041, 1, 1, juice), item(5, 100041, 1, 1), item(6, 100041, 5, 2)],
    100042: [item(7, 100042, 3, 3)],
    100051: [item(8, 100051, 2, 1)],
    [SAMPLE_GUEST_ORDER.id]: [item(9, SAMPLE_GUEST_ORDER.id, 3, 2)],
  };
}

/** All orders: the running ones first (as the running list has them), then the past and the subscription. */
export function sampleOrders(): SampleOrder[] {
  const [processing, pending] = sampleRunningOrders();
  const running = [
    // A commission business takes messages about its orders.
    { ...processing, business: { ...(processing!.business as object), business_model: 'commission' }, delivery_address: DELIVERY_ADDRESS, delivery_agent: sampleAgent(), details_count: 2, order_amount: 860 },
    { ...pending, delivery_address: DELIVERY_ADDRESS, details_count: 1 },
  ];
  const delivered = {
    ...pending,
    id: 100041,
    order_status: 'delivered',
    payment_status: 'paid',
    order_amount: 1020,
    delivered: '2024-05-10 13:05:00',
    created_at: '2024-05-10 12:00:00',
    schedule_at: '2024-05-10 12:00:00',
    details_count: 3,
    delivery_agent: sampleAgent(),
    delivery_address: DELIVERY_ADDRESS,
    order_proof: '["order-proof-1.png"]',
  };
  const canceled = {
    ...pending,
    id: 100042,
    order_status: 'canceled',
    order_amount: 420,
    canceled: '2024-05-09 10:00:00',
    created_at: '2024-05-09 09:30:00',
    cancellation_reason: 'Ordered by mistake',
    details_count: 1,
    business: sampleBusiness(2),
    delivery_address: DELIVERY_ADDRESS,
  };
  const subscription = {
    ...pending,
    id: 100051,
    order_status: 'confirmed',
    order_amount: 270,
    subscription_id: 9001,
    details_count: 1,
    business: sampleBusiness(2),
    delivery_address: DELIVERY_ADDRESS,
    subscription: {
      id: 9001,
      status: 'active',
      start_at: '2024-05-01 00:00:00',
      // Far ahead, so that the days to pause always lie before its end.
      end_at: '2034-07-31 00:00:00',
      note: null,
      type: 'weekly',
      quantity: 1,
      user_id: SAMPLE_ACCOUNT.customerId,
      business_id: 2,
      billing_amount: 3240,
      paid_amount: 0,
      created_at: '2024-05-01 00:00:00',
      updated_at: '2024-05-01 00:00:00',
      is_paused_today: false,
    },
  };
  const guestOrder = {
    ...pending,
    id: SAMPLE_GUEST_ORDER.id,
    user_id: Number(SAMPLE_ACCOUNT.guestId),
    is_guest: 1,
    order_status: 'confirmed',
    order_amount: 300,
    details_count: 1,
    delivery_agent: sampleAgent(),
    delivery_address: { ...DELIVERY_ADDRESS, contact_person_number: SAMPLE_GUEST_ORDER.phone, contact_person_name: 'Guest' },
  };
  return ([...running, delivered, canceled, subscription, guestOrder] as SampleOrder[]).map((o) => ({
    ...o,
    customer_key: o.id === SAMPLE_GUEST_ORDER.id ? `guest:${SAMPLE_ACCOUNT.guestId}` : `customer:${SAMPLE_ACCOUNT.customerId}`,
  }));
}

export function sampleSubscriptionSchedules(): Record<number, unknown[]> {
  return {
    100051: [
      { id: 1, subscription_id: 9001, type: 'weekly', day: 0, time: '09:30', created_at: null, updated_at: null },
      { id: 2, subscription_id: 9001, type: 'weekly', day: 3, time: '18:00', created_at: null, updated_at: null },
    ],
  };
}

export function sampleDeliveryLogs(): unknown[] {
  return Array.from({ length: 12 }, (_, i) => {
    const day = String(1 + i).padStart(2, '0');
    return {
      id: 700 + i,
      order_id: 100051,
      delivery_agent_id: 31,
      subscription_id: 9001,
      order_status: i === 11 ? 'confirmed' : 'delivered',
      schedule_at: `2024-05-${day} 09:30:00`,
      accepted: null,
      confirmed: `2024-05-${day} 09:00:00`,
      processing: null,
      handed_over: null,
      out_for_delivery: null,
      delivered: i === 11 ? null : `2024-05-${day} 09:45:00`,
      canceled: null,
      failed: null,
      created_at: `2024-05-${day} 08:00:00`,
      updated_at: `2024-05-${day} 09:45:00`,
    };
  });
}

export const SAMPLE_CANCELLATION_REASONS = [
  'Ordered by mistake',
  'The delivery takes too long',
  'I want to change the items',
];

export const SAMPLE_REFUND_REASONS = ['Damaged product', 'Wrong item delivered', 'Item missing'];
