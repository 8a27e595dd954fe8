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

type Choice = { size?: 'Regular' | 'Large'; ice?: number };

/**
 * An ordered item as the server keeps it: the unit price with its chosen options, the product's
 * own discount on its base price, and each accessory with its price and quantity.
 */
function item(id: number, orderId: number, productId: number, quantity: number, choice: Choice = {}) {
  const product = sampleProduct(productId);
  const base = Number(product.selling_price);
  const groups = product.variations as { name: string; values: { label: string; option_selling_price: string }[] }[];
  const size = groups.find((g) => g.name === 'Size');
  const option = choice.size ? size?.values.find((v) => v.label === choice.size) : undefined;
  const { values: _all, ...group } = (size ?? {}) as Record<string, unknown>;
  void _all;
  const accessories = choice.ice ? [{ id: 11, name: 'Ice', selling_price: 10, quantity: choice.ice }] : [];
  const discount = Number(product.discount);
  return {
    id,
    product_id: productId,
    order_id: orderId,
    selling_price: base + Number(option?.option_selling_price ?? 0),
    product_details: product,
    variation: option ? [{ ...group, values: [{ label: option.label, option_selling_price: option.option_selling_price }] }] : [],
    accessories,
    discount_on_product: product.discount_type === 'percentage' ? (base * discount) / 100 : discount,
    discount_type: 'amount',
    quantity,
    tax_amount: 0,
    variant: '',
    created_at: '2024-05-14 09:10:00',
    updated_at: '2024-05-14 09:10:00',
    product_campaign_id: null,
    total_accessory_selling_price: accessories.reduce((sum, a) => sum + a.selling_price * a.quantity, 0),
    zone_id: 1,
  };
}
type SampleItem = ReturnType<typeof item>;

/** Items of each order, by order id; each order's items are of its own business. */
export function sampleOrderItems(): Record<number, SampleItem[]> {
  return {
    100031: [item(1, 100031, 1, 2, { size: 'Large', ice: 1 }), item(2, 100031, 5, 1)],
    100032: [item(3, 100032, 2, 1)],
    100041: [item(4, 100041, 1, 1, { size: 'Large', ice: 1 }), item(5, 100041, 1, 1, { size: 'Regular' }), item(6, 100041, 5, 2)],
    100042: [item(7, 100042, 3, 3)],
    100051: [item(8, 100051, 2, 1)],
    [SAMPLE_GUEST_ORDER.id]: [item(9, SAMPLE_GUEST_ORDER.id, 3, 2)],
  };
}

/**
 * The amount charged for an order and its discount, from its items and its own charges, so that
 * its price lines add up to it: items and accessories, less the discount and the coupon, plus tax,
 * delivery, tips and the service charge.
 */
function priced(order: SampleOrder, items: SampleItem[]): SampleOrder {
  const goods = items.reduce((sum, i) => sum + i.selling_price * i.quantity + i.total_accessory_selling_price, 0);
  const discount = items.reduce((sum, i) => sum + i.discount_on_product * i.quantity, 0);
  const charges = ['total_tax_amount', 'delivery_charge', 'delivery_agent_tips', 'additional_charge'].reduce((sum, key) => sum + (Number(order[key]) || 0), 0);
  const amount = goods - discount - (Number(order.coupon_discount_amount) || 0) + charges;
  return { ...order, business_discount_amount: discount, order_amount: Math.round(amount * 100) / 100, details_count: items.length };
}

/** All orders: the running ones first (as the running list has them), then the past and the subscription. */
export function sampleOrders(): SampleOrder[] {
  const [processing, pending] = sampleRunningOrders();
  const running = [
    // A commission business takes messages about its orders.
    { ...processing, business: { ...(processing!.business as object), business_model: 'commission' }, delivery_address: DELIVERY_ADDRESS, delivery_agent: sampleAgent() },
    { ...pending, delivery_address: DELIVERY_ADDRESS },
  ];
  const delivered = {
    ...pending,
    id: 100041,
    order_status: 'delivered',
    payment_status: 'paid',
    delivered: '2024-05-10 13:05:00',
    created_at: '2024-05-10 12:00:00',
    schedule_at: '2024-05-10 12:00:00',
    business: sampleBusiness(1),
    delivery_agent: sampleAgent(),
    delivery_address: DELIVERY_ADDRESS,
    order_proof: '["order-proof-1.png"]',
  };
  const canceled = {
    ...pending,
    id: 100042,
    order_status: 'canceled',
    canceled: '2024-05-09 10:00:00',
    created_at: '2024-05-09 09:30:00',
    schedule_at: '2024-05-09 09:30:00',
    cancellation_reason: 'Ordered by mistake',
    business: sampleBusiness(2),
    delivery_address: DELIVERY_ADDRESS,
  };
  const subscription = {
    ...pending,
    id: 100051,
    order_status: 'confirmed',
    subscription_id: 9001,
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
    delivery_agent: sampleAgent(),
    delivery_address: { ...DELIVERY_ADDRESS, contact_person_number: SAMPLE_GUEST_ORDER.phone, contact_person_name: 'Guest' },
  };
  const items = sampleOrderItems();
  return ([...running, delivered, canceled, subscription, guestOrder] as SampleOrder[]).map((o) => ({
    ...priced(o, items[Number(o.id)] ?? []),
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
