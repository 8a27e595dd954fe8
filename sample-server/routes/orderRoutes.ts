/*
 * Serves orders after they are placed: listing, tracking, cancelling, refunds, subscriptions and
 * reviews, along with a few product and delivery lookups. Handlers read and change the shared
 * order data in place, so a cancellation or refund shows up in later lists. Requests for a single
 * order pass through visibleOrder, which yields either the stored order or a ready error reply,
 * and isReply tells the two apart. Lists go through publicOrder and pageOf. Separately,
 * advanceOrder moves an order along its statuses, with loyalty points and the agent's position
 * following, and advanceRunningOrders does so for the running ones.
 */
import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { multipartFields } from '../multipartFields';
import { sampleProduct, SAMPLE_ACCOUNT } from '../data/customerData';
import {
  SAMPLE_CANCELLATION_REASONS,
  SAMPLE_REFUND_REASONS,
  sampleDeliveryLogs,
  sampleAgent,
  sampleSubscriptionSchedules,
  STATUS_ROAD,
  type SampleOrder,
} from '../data/orders';
import { callerOf, requireCustomer, unauthorized } from './customerAuth';
import { sampleConfig } from '../data/config';
import { findProduct } from '../data/catalogue';
import { creditLoyaltyPoints } from './walletRoutes';
import { orderData } from './orderData';

/**
 * Splits the customer's orders between the running list and the history list, and picks the ones
 * the timer moves. A status missing here, such as canceled, counts as history and stays put.
 */
const RUNNING = ['pending', 'accepted', 'confirmed', 'processing', 'handed_over', 'out_for_delivery'];
/**
 * Unreadable numbers come out as NaN and are not refused here; pageOf does that for its callers.
 */
const PAGE = (req: SampleRequest, fallback = 10) => ({
  offset: Number.parseInt(req.query.get('offset') ?? '1', 10),
  limit: Number.parseInt(req.query.get('limit') ?? String(fallback), 10),
});

/** What the app sees of an order: everything but the owner key. */
export function publicOrder(order: SampleOrder): SampleOrder {
  // The copy is shallow: the owner key is gone from the result, but nested objects such as the
  // address are still those of the stored order.
  const { customer_key: _owner, ...rest } = order;
  void _owner;
  return rest;
}

function pageOf(list: unknown[], req: SampleRequest, fallback: number): SampleReply {
  const { offset, limit } = PAGE(req, fallback);
  // Written as negated comparisons because NaN fails every comparison; "offset < 1" would let NaN
  // through.
  if (!(offset >= 1) || !(limit >= 1)) return errorReply(403, 'offset', 'The offset and limit must be positive.');
  // The offset is a page number from 1, so offset 3 with limit 10 returns entries 20 to 29. The
  // total is that of the full list.
  return { json: { total_size: list.length, limit: String(limit), offset: String(offset), orders: list.slice((offset - 1) * limit, offset * limit) } };
}

/** Moves an order one status along; the agent comes half way nearer the delivery address. */
export function advanceOrder(state: () => SampleState, id: number): SampleOrder | undefined {
  // Undefined means only that the id is unknown; an order that cannot move is returned unchanged.
  const order = orderData(state).orders.find((o) => o.id === id);
  if (!order) return undefined;
  const at = STATUS_ROAD.indexOf(String(order.order_status));
  // Covers a status off the road, where indexOf gives -1, as well as the last one. Without it the
  // lookup below would restart a strayed order at the first status or run past the end.
  if (at < 0 || at === STATUS_ROAD.length - 1) return order;
  const next = STATUS_ROAD[at + 1]!;
  order.order_status = next;
  // Each status has a time field of its own name on the order, so reaching "confirmed" fills
  // order.confirmed.
  order[next] = '2024-05-14 10:00:00';
  // A delivered order brings its customer the loyalty points of its amount.
  const owner = /^customer:(\d+)$/.exec(String(order.customer_key));
  // Points are given only on the step into delivered, and a guest's order earns none because its
  // key does not match the pattern.
  if (next === 'delivered' && owner) {
    // A missing or non-numeric rate counts as 0. With a rate of 10, an amount of 255 gives 2.55
    // times 10, rounded down to 25 points.
    const rate = Number(sampleConfig('').loyalty_point_product_purchase_point) || 0;
    creditLoyaltyPoints(state(), Number(owner[1]), Math.floor((Number(order.order_amount) / 100) * rate), id);
  }
  // A placed delivery order gets the sample agent once it moves on, as a dispatcher would give it one.
  const to = order.delivery_address as Record<string, unknown> | undefined;
  // Pickup orders and orders without an address get no agent, and one that is already set is kept.
  if (order.delivery_agent === undefined && to && order.order_type !== 'location_pickup') {
    // Starting a little way off, so that the agent is seen to come nearer.
    order.delivery_agent = { ...sampleAgent(), latitude: (Number(to.latitude) + 0.02).toFixed(4), longitude: (Number(to.longitude) + 0.02).toFixed(4) };
  }
  // Read again after the block above, so an agent assigned in this call also makes its first move
  // now: for a latitude of 10, it starts at 10.0200 and is stored at 10.0100.
  const agent = order.delivery_agent as Record<string, unknown> | undefined;
  const address = order.delivery_address as Record<string, unknown> | undefined;
  if (agent && address) {
    // Halving alone would never quite arrive, so the delivered step sets the exact target. The
    // results are texts with four decimals, which is why the inputs go through Number first.
    const toward = (from: unknown, to: unknown) => {
      const f = Number(from);
      const t = Number(to);
      return next === 'delivered' ? t.toFixed(4) : (f + (t - f) / 2).toFixed(4);
    };
    order.delivery_agent = { ...agent, latitude: toward(agent.latitude, address.latitude), longitude: toward(agent.longitude, address.longitude) };
  }
  return order;
}

/** Every running order one status along (the demo's timer). */
export function advanceRunningOrders(state: () => SampleState): void {
  // Each order is visited once, so it moves a single status per call even if the new status is a
  // running one too.
  for (const order of orderData(state).orders) if (RUNNING.includes(String(order.order_status))) advanceOrder(state, Number(order.id));
}

/** Orders after placement: lists, one order, its items, cancel, refund, subscription and reviews. */
export function registerOrderRoutes(router: Router, state: () => SampleState): void {
  const data = () => orderData(state);
  const customerKey = `customer:${SAMPLE_ACCOUNT.customerId}`;
  // Works on the one sample account, and filters anew at each call so that status changes are
  // seen.
  const ofCustomer = () => data().orders.filter((o) => o.customer_key === customerKey);

  /**
   * The order a request may see: a customer only its own; anybody else only a guest order whose
   * guest id (never empty) and, when given, contact number match.
   */
  function visibleOrder(req: SampleRequest, id: string | undefined): SampleOrder | SampleReply {
    const caller = callerOf(req);
    // A bad token is refused outright and does not fall back to the guest rules.
    if (caller.kind === 'bad-token') return unauthorized;
    if (!id || !/^\d+$/.test(id)) return errorReply(403, 'order_id', 'The order id field is required.');
    // Compared as text, so "007" does not find order 7.
    const order = data().orders.find((o) => String(o.id) === id);
    const notFound = errorReply(404, 'order', 'Order not found.');
    if (!order) return notFound;
    // Somebody else's order gives the same 404 as an unknown id, so the answer does not tell that
    // it exists.
    if (caller.kind === 'customer') return order.customer_key === `customer:${caller.customerId}` ? order : notFound;
    const guestId = req.query.get('guest_id') ?? (req.json as { guest_id?: string } | undefined)?.guest_id ?? '';
    const phone = req.query.get('contact_number');
    const address = order.delivery_address as { contact_person_number?: string } | undefined;
    const guestMatches = guestId !== '' && order.customer_key === `guest:${guestId}`;
    const phoneMatches = phone !== null && phone !== '' && address?.contact_person_number === phone;
    // Without a phone only the guest who placed it may look; with one, the phone must match too.
    if (String(order.customer_key).startsWith('guest:') && (phone === null ? guestMatches : phoneMatches)) return order;
    return notFound;
  }
  // The id test keeps an order from being taken for a reply should it carry a numeric status field
  // of its own.
  const isReply = (v: SampleOrder | SampleReply): v is SampleReply => 'status' in v && typeof v.status === 'number' && !('id' in v);

  router.get('/api/v1/customer/order/running-orders', (req) => {
    const caller = callerOf(req);
    if (caller.kind === 'bad-token') return unauthorized;
    // A guest (or a visitor) has placed no running order in the sample list.
    const all = caller.kind === 'customer' ? ofCustomer().filter((o) => RUNNING.includes(String(o.order_status)) && !o.subscription) : [];
    return pageOf(all.map(publicOrder), req, 10);
  });

  router.get('/api/v1/customer/order/list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return pageOf(ofCustomer().filter((o) => !RUNNING.includes(String(o.order_status)) && !o.subscription).map(publicOrder), req, 10);
  });

  router.get('/api/v1/customer/order/order-subscription-list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return pageOf(ofCustomer().filter((o) => o.subscription).map(publicOrder), req, 10);
  });

  router.get('/api/v1/customer/order/track', (req) => {
    const order = visibleOrder(req, req.query.get('order_id') ?? undefined);
    return isReply(order) ? order : { json: publicOrder(order) };
  });

  router.get('/api/v1/customer/order/details', (req) => {
    const order = visibleOrder(req, req.query.get('order_id') ?? undefined);
    if (isReply(order)) return order;
    const id = Number(order.id);
    return { json: { details: data().items[id] ?? [], subscription_schedules: sampleSubscriptionSchedules()[id] ?? [] } };
  });

  router.get('/api/v1/customer/order/cancellation-reasons', (req) => {
    // Reasons exist for the customer type only; any other type gives an empty list. Limit and
    // offset are echoed back without cutting the list.
    const reasons = req.query.get('type') === 'customer' ? SAMPLE_CANCELLATION_REASONS : [];
    return {
      json: {
        total_size: reasons.length,
        limit: req.query.get('limit') ?? '30',
        offset: req.query.get('offset') ?? '1',
        reasons: reasons.map((reason, i) => ({ id: i + 1, reason, user_type: 'customer', status: 1, created_at: null, updated_at: null })),
      },
    };
  });

  router.get('/api/v1/customer/order/refund-reasons', () => ({
    json: { refund_reasons: SAMPLE_REFUND_REASONS.map((reason, i) => ({ id: i + 1, reason, status: 1, created_at: null, updated_at: null })) },
  }));

  router.post('/api/v1/customer/order/cancel', (req) => {
    const body = (req.json ?? {}) as { _method?: string; order_id?: string; reason?: string };
    // The update arrives as a POST whose body names the real method; without "put" it is answered
    // as a wrong method.
    if (body._method !== 'put') return errorReply(405, 'method', 'Method not allowed.');
    const order = visibleOrder(req, body.order_id);
    if (isReply(order)) return order;
    // A subscription order may be cancelled in any status, a plain order only while pending.
    if (order.order_status !== 'pending' && !order.subscription) return errorReply(403, 'order', 'This order can no longer be cancelled.');
    order.order_status = 'canceled';
    order.canceled = '2024-05-14 10:00:00';
    order.cancellation_reason = body.reason ?? '';
    return { json: { message: 'Order canceled successfully.' } };
  });

  router.post('/api/v1/customer/order/payment-method', (req) => {
    const body = (req.json ?? {}) as { _method?: string; order_id?: string };
    if (body._method !== 'put') return errorReply(405, 'method', 'Method not allowed.');
    const order = visibleOrder(req, body.order_id);
    if (isReply(order)) return order;
    if (order.payment_method === 'partial_payment') {
      order.rest_method = 'cash_on_delivery';
      // With a partial payment only the second entry, the rest still to pay, changes its method;
      // the first entry stays as it is.
      const rest = (order.payments as { payment_method: string }[] | undefined)?.[1];
      if (rest) rest.payment_method = 'cash_on_delivery';
    } else order.payment_method = 'cash_on_delivery';
    return { json: { message: 'Payment method switched to cash on delivery.' } };
  });

  router.post('/api/v1/customer/order/refund-request', (req) => {
    const fields = multipartFields(req);
    const order = visibleOrder(req, fields.order_id);
    if (isReply(order)) return order;
    // The status becomes refund_requested further down, so a second request for the same order
    // stops here.
    if (order.order_status !== 'delivered') return errorReply(403, 'order', 'Only a delivered order can be refunded.');
    if (!fields.customer_reason) return errorReply(403, 'customer_reason', 'The reason field is required.');
    // Finds the first image part and reads the type from the header line right after its name.
    // Only that type is kept, not the picture itself.
    const imageType = /name="image\[\]"[^\r\n]*\r\nContent-Type: ([^\r\n]+)/.exec(req.bodyText)?.[1];
    data().refunds.push({ order_id: fields.order_id!, customer_reason: fields.customer_reason, customer_note: fields.customer_note ?? '', image_type: imageType });
    order.order_status = 'refund_requested';
    order.refund_requested = '2024-05-14 10:00:00';
    // The image field is JSON text holding a list: one fixed name when a picture came along,
    // otherwise an empty list.
    order.refund = { id: 1, order_id: order.id, image: imageType ? '["refund-1.png"]' : '[]', customer_reason: fields.customer_reason, customer_note: fields.customer_note ?? '', admin_note: null };
    return { json: { message: 'Refund request sent.' } };
  });

  router.post('/api/v1/customer/subscription/:id', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const body = (req.json ?? {}) as { _method?: string; status?: string; start_date?: string | null; end_date?: string | null };
    if (body._method !== 'put') return errorReply(405, 'method', 'Method not allowed.');
    // Looked up among the customer's own orders, so the id in the path is the subscription's and
    // not the order's. A path that is no number becomes NaN and equals nothing.
    const order = ofCustomer().find((o) => (o.subscription as { id?: number } | undefined)?.id === Number(req.params.id));
    if (!order) return errorReply(404, 'subscription', 'Subscription not found.');
    const subscription = order.subscription as Record<string, unknown>;
    if (body.status === 'canceled') subscription.status = 'canceled';
    else if (body.status === 'paused') {
      if (!body.start_date || !body.end_date) return errorReply(403, 'start_date', 'The pause dates are required.');
      const pauses = (data().pauses[Number(req.params.id)] ??= []);
      // Ids count from 1 within each subscription. Only the day is kept: "2024-06-01T08:00:00" is
      // stored as "2024-06-01".
      pauses.push({ id: pauses.length + 1, subscription_id: Number(req.params.id), from: body.start_date.slice(0, 10), to: body.end_date.slice(0, 10) });
      subscription.status = 'paused';
    } else return errorReply(403, 'status', 'Unknown status.');
    return { json: { message: 'Subscription updated.' } };
  });

  router.get('/api/v1/customer/subscription/:id/:log', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const id = Number(req.params.id);
    // The pause log shows what the subscription route recorded during this run. Delivery logs
    // exist for subscription 9001 only, and any other log name gives an empty list.
    const list = req.params.log === 'pause-log' ? (data().pauses[id] ?? []) : req.params.log === 'delivery-log' && id === 9001 ? sampleDeliveryLogs() : [];
    const { offset, limit } = PAGE(req);
    return { json: { total_size: list.length, limit: String(limit), offset: String(offset), data: list.slice((offset - 1) * limit, offset * limit) } };
  });

  router.post('/api/v1/customer/product-list', (req) => {
    const raw = (req.json as { product_id?: unknown } | undefined)?.product_id;
    let ids: unknown;
    try {
      // The product ids come as JSON text inside the JSON body, so they are parsed a second time;
      // bad text ends in the same 403 as a missing field.
      ids = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    } catch {
      ids = undefined;
    }
    if (!Array.isArray(ids)) return errorReply(403, 'product_id', 'The product id field is required.');
    // Drops whatever is not a whole number and keeps the first of each duplicate: [7, 3, "x", 7]
    // becomes [7, 3].
    const unique = [...new Set(ids.filter((id): id is number => Number.isInteger(id)))];
    // Ids without a product are left out silently, so the answer can be shorter than the request.
    return { json: unique.filter((id) => findProduct(id) !== undefined).map((id) => sampleProduct(id)) };
  });

  // Builds one handler per kind, so both review routes share the same checks and the same list.
  const review = (kind: 'product' | 'delivery_agent') => (req: SampleRequest): SampleReply => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const body = (req.json ?? {}) as Record<string, unknown>;
    const rating = Number(body.rating);
    // A missing or non-numeric rating becomes NaN and fails this test; fractions such as 4.5 pass.
    if (!(rating >= 1 && rating <= 5)) return errorReply(403, 'rating', 'The rating must be between 1 and 5.');
    data().reviews.push({ kind, ...body });
    return { json: { message: 'Review submitted successfully' } };
  };
  router.post('/api/v1/products/reviews/submit', review('product'));
  router.post('/api/v1/delivery-agent/reviews/submit', review('delivery_agent'));

  router.get('/api/v1/delivery-method/extra-charge', (req) => {
    const distance = Number.parseFloat(req.query.get('distance') ?? '');
    // An absent distance is parsed from empty text to NaN and refused. Otherwise 5 km costs 0 and
    // 7.5 km costs 25, rounded to two decimals.
    if (!Number.isFinite(distance)) {
      return errorReply(403, 'distance', 'The distance is required.');
    }
    // 10 per km beyond the first 5.
    return { json: distance > 5 ? Math.round((distance - 5) * 10 * 100) / 100 : 0 };
  });
}

