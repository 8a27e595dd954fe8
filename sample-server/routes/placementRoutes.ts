/*
 * Takes orders from signed-in customers and guests into the sample server's memory and lets them
 * add offline payment details afterwards. A placement first settles who is ordering, then checks
 * cart, amount, payment method, wallet, products and options, and changes state only after the
 * last check has passed. It then takes an order number, pays the wallet part, prices the items and
 * stores the order and its items under that number. The owner's key, "customer:" or "guest:" with
 * an id, is written on the order and links it to the cart to empty and to the later offline
 * payment calls. Those calls find the order by number, compare the key and write the payment
 * details onto the stored order.
 */
import { format } from 'date-fns';
import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { sampleConfig } from '../data/config';
import { findBusiness, findProduct } from '../data/catalogue';
import { sampleBusiness, sampleProduct } from '../data/customerData';
import { callerOf, unauthorized } from './customerAuth';
import { cartsOf } from './cartRoutes';
import { orderData } from './orderData';
import { customerWallet, payFromWallet } from './walletRoutes';

/** The offline methods the sample administrator set up. */
export function sampleOfflineMethods(): Record<string, unknown>[] {
  // The list is built anew on each call, so the fields copied onto an order are not shared with
  // later replies. The customer_input of an entry is also the name under which the request body
  // must carry the value, and is_required 1 makes that value compulsory.
  return [
    {
      id: 1,
      method_name: 'Bank transfer',
      method_fields: [
        { input_name: 'bank_name', input_data: 'Pwani Bank' },
        { input_name: 'account_number', input_data: '0123 4567 89' },
      ],
      method_informations: [
        { customer_input: 'transaction_id', customer_placeholder: 'Transaction id', is_required: 1 },
        { customer_input: 'sender_name', customer_placeholder: 'Sender name', is_required: 0 },
      ],
      status: 1,
      created_at: '2024-05-01 09:00:00',
      updated_at: '2024-05-01 09:00:00',
    },
    {
      id: 2,
      method_name: 'Mobile money',
      method_fields: [{ input_name: 'pay_bill_number', input_data: '400200' }],
      method_informations: [{ customer_input: 'phone_number', customer_placeholder: 'Paying phone number', is_required: 1 }],
      status: 1,
      created_at: '2024-05-01 09:00:00',
      updated_at: '2024-05-01 09:00:00',
    },
  ];
}

/**
 * The methods a checkout may name. "partial_payment" is not among them: a partial order names the
 * method for its rest and sets a flag, and only the stored order gets that word.
 */
const METHODS = ['cash_on_delivery', 'wallet', 'digital_payment', 'offline_payment'];
/**
 * Used while the state holds no counter yet; a new state therefore starts again at this number.
 */
const FIRST_PLACED_ID = 300001;
// The server's clock, as the app reads a server time: the local time of day.
const now = () => format(new Date(), 'yyyy-MM-dd HH:mm:ss');

/**
 * Nothing in the body is taken at its type: tips may come as the text "15", the order amount must
 * be a number. Each field is checked or converted where it is used.
 */
type PlaceBody = {
  cart?: unknown;
  order_amount?: unknown;
  payment_method?: unknown;
  order_type?: unknown;
  business_id?: unknown;
  partial_payment?: unknown;
  guest_id?: unknown;
  is_buy_now?: unknown;
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  contact_person_name?: unknown;
  contact_person_number?: unknown;
  address_type?: unknown;
  order_note?: unknown;
  coupon_discount_amount?: unknown;
  discount_amount?: unknown;
  tax_amount?: unknown;
  delivery_agent_tips?: unknown;
  schedule_at?: unknown;
};

/** The checkout sends "yyyy-MM-dd HH:mm"; the server keeps its own "yyyy-MM-dd HH:mm:ss". */
const serverDateTime = (text: string) => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text) ? `${text}:00` : text);
/** The code the customer tells the agent at the door: four digits, fixed per order so tests can name it. */
export const deliveryCode = (orderId: number) => String(1000 + ((orderId * 7919) % 9000));

/**
 * Reads a number or a numeric text, so "270.0" gives 270. Missing, unreadable, infinite, zero and
 * negative values all give 0, which lets the pricing add the parts up without further checks.
 */
const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};
/**
 * Rounds to two decimals, which removes the remains of binary fractions: 0.1 + 0.2 becomes 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

type Line = Record<string, unknown>;

/**
 * The chosen options of a line as the product's own variation groups, each holding only what was
 * chosen, so that the order's items read back with their options and prices; a group or an option
 * the product does not offer is named in the refusal.
 */
function orderedVariations(line: Line, product: Record<string, unknown>): Record<string, unknown>[] | string {
  // The result is a list on success and a text on refusal, and the caller tells them apart by
  // type. A line without variations gives an empty list, which is a success.
  const chosen = Array.isArray(line.variations) ? (line.variations as Line[]) : [];
  const offered = Array.isArray(product.variations) ? (product.variations as Line[]) : [];
  const groups: Record<string, unknown>[] = [];
  for (const variation of chosen) {
    // A group sent without labels passes and is kept with no values.
    const labels = ((variation.values as { label?: unknown } | undefined)?.label ?? []) as unknown[];
    const group = offered.find((v) => v.name === variation.name);
    if (!group) return String(variation.name);
    const options = (group.values ?? []) as Line[];
    const values = labels.map((label) => options.find((o) => o.label === label));
    // Searches by index because the sought value is undefined itself: find would return undefined
    // in either case. The index also leads back to the label, so the refusal can read "Size:
    // Huge".
    const missing = values.findIndex((v) => v === undefined);
    if (missing >= 0) return `${String(variation.name)}: ${String(labels[missing])}`;
    // The group keeps its name and other settings but loses its full list of options, which the
    // next step replaces with the chosen ones.
    const { values: _all, ...rest } = group;
    void _all;
    // The price comes from the product and not from the request. A label chosen twice stays twice
    // and is charged twice.
    groups.push({ ...rest, values: values.map((o) => ({ label: o!.label, option_selling_price: o!.option_selling_price })) });
  }
  return groups;
}

/** The accessories of a line, each with its price as the product lists it and its own quantity. */
function orderedAccessories(line: Line, product: Record<string, unknown>): Record<string, unknown>[] {
  // The two lists are paired by position: ids [11] with quantities [2] means two of accessory 11.
  const ids = Array.isArray(line.accessory_ids) ? (line.accessory_ids as unknown[]) : [];
  const quantities = Array.isArray(line.accessory_quantities) ? (line.accessory_quantities as unknown[]) : [];
  const offered = Array.isArray(product.accessories) ? (product.accessories as Line[]) : [];
  // An accessory the product does not list is left out without refusing the order. The index still
  // counts the ids as sent, so the quantities after a dropped one stay with their own accessory.
  return ids.flatMap((id, i) => {
    const accessory = offered.find((a) => String(a.id) === String(id));
    if (!accessory) return [];
    // A missing, zero or unreadable quantity counts as 1.
    return [{ id: accessory.id, name: accessory.name, selling_price: Number(accessory.selling_price) || 0, quantity: Number(quantities[i]) || 1 }];
  });
}

/** Who places: the signed-in customer, else the guest the body names. */
function ownerOf(req: SampleRequest, guestId: unknown): { key: string; customerId?: number } | SampleReply {
  const caller = callerOf(req);
  // A bad token ends here and does not fall back to the guest id. For a signed-in customer any
  // guest id in the body is ignored.
  if (caller.kind === 'bad-token') return unauthorized;
  if (caller.kind === 'customer') return { key: `customer:${caller.customerId}`, customerId: caller.customerId };
  const guest = typeof guestId === 'string' || typeof guestId === 'number' ? String(guestId) : '';
  // Digits only, because placement later turns this part of the key back into a number for
  // user_id. The prefix keeps customer 7 and guest 7 apart.
  if (!/^\d+$/.test(guest)) return errorReply(403, 'guest_id', 'The guest id field is required.');
  return { key: `guest:${guest}` };
}

/**
 * Tells a refusal from a result by the key "status" alone. Owners, payment details and the orders
 * built below have no such key at their top level; giving one to them would make the callers
 * return it as a reply.
 */
const isReply = (v: object): v is SampleReply => 'status' in v;

/** Order placement for customers and guests, its notification, and the offline payment information. */
export function registerPlacementRoutes(router: Router, state: () => SampleState): void {
  // The state is asked for on each use rather than kept, so a state replaced between requests is
  // picked up.
  const orders = () => orderData(state);
  // Only reads the next number; placement itself moves the counter on.
  const nextId = () => ((state().data.nextPlacedOrder as number | undefined) ?? FIRST_PLACED_ID);

  router.post('/api/v1/customer/order/place', (req) => {
    // A request without a body goes on as an empty object and is refused by the checks below.
    const body = (req.json ?? {}) as PlaceBody;
    const owner = ownerOf(req, body.guest_id);
    if (isReply(owner)) return owner;
    const lines = Array.isArray(body.cart) ? (body.cart as Record<string, unknown>[]) : [];
    if (lines.length === 0) return errorReply(403, 'cart', 'The cart is empty.');
    const amount = body.order_amount;
    // A numeric text such as "250" is refused here, unlike the other amounts, which may come as
    // text.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return errorReply(403, 'order_amount', 'The order amount is required.');
    const method = String(body.payment_method ?? '');
    if (!METHODS.includes(method)) return errorReply(403, 'payment_method', 'Choose a payment method.');
    const partial = body.partial_payment === '1';
    const usesWallet = method === 'wallet' || partial;
    // After this check an order that uses the wallet has a customer id, which the "wallet!" and
    // "customerId!" further down depend on.
    if (usesWallet && owner.customerId === undefined) return errorReply(403, 'payment_method', 'A guest cannot pay from a wallet.');
    if (partial && method === 'wallet') return errorReply(403, 'payment_method', 'Choose how to pay the rest.');
    const wallet = owner.customerId === undefined ? undefined : customerWallet(state(), owner.customerId);
    // A balance equal to the amount is enough.
    if (method === 'wallet' && wallet!.balance < amount) return errorReply(403, 'payment_method', 'Your wallet balance is not enough for this order.');
    // Both bounds are strict. With 1500 in the wallet an order of 1500 is refused as partial,
    // since nothing would be left for the second method; an empty wallet has no part to give.
    if (partial && !(wallet!.balance > 0 && wallet!.balance < amount)) return errorReply(403, 'partial_payment', 'A partial payment needs a wallet balance below the order amount.');

    // One order is one business's: every line must be a product it sells.
    if (lines.some((line) => !findProduct(Number(line.product_id)))) return errorReply(403, 'cart', 'A product of the cart was not found.');
    // The check above must come first, as every entry is used from here on as an existing product.
    // Products, variations and lines share their positions.
    const products = lines.map((line) => sampleProduct(Number(line.product_id)) as Record<string, unknown> & { id: number; selling_price: number });
    // Without a usable business id the first product decides, and the other lines are then
    // measured against its business.
    const businessId = Number(body.business_id) || Number(products[0]!.business_id);
    if (!findBusiness(businessId)) return errorReply(403, 'business_id', 'The business was not found.');
    if (products.some((p) => Number(p.business_id) !== businessId)) return errorReply(403, 'cart', 'Your cart holds products of another business.');
    const variations = lines.map((line, i) => orderedVariations(line, products[i]!));
    const unknown = variations.find((v): v is string => typeof v === 'string');
    if (unknown !== undefined) return errorReply(403, 'variations', `The product offers no option ${unknown}.`);

    // The last refusal lies behind, so a rejected order uses up no number and takes no money.
    const id = nextId();
    state().data.nextPlacedOrder = id + 1;
    // Taken before the payment, because the order needs the amount the wallet gave and not the
    // balance afterwards. For 2000 with 1500 in the wallet this is 1500, and the rest is 500.
    const walletPart = method === 'wallet' ? amount : partial ? wallet!.balance : 0;
    if (walletPart > 0) payFromWallet(state(), owner.customerId!, walletPart, partial ? 'partial_payment' : 'order_place', id);
    // Read once, so the order, its items and its payment parts carry the same time.
    const at = now();
    const items = lines.map((line, i) => {
      const product = products[i]!;
      const accessories = orderedAccessories(line, product);
      // The server prices the item itself: the product with its chosen options, before any
      // discount; the checkout's line carries the discounted price, and its discount comes apart.
      const options = (variations[i] as { values: { option_selling_price: unknown }[] }[]).flatMap((g) => g.values);
      // For a product at 250 with an option of 50 the unit price is 300. A line sent at 270 gets a
      // discount of 30 per piece; one sent without a price, or at or above 300, gets none.
      const unit = cents(product.selling_price + options.reduce((sum, o) => sum + (Number(o.option_selling_price) || 0), 0));
      const sent = amountOf(line.selling_price);
      return {
        id: id * 10 + i,
        product_id: product.id,
        order_id: id,
        selling_price: unit,
        product_details: product,
        variation: variations[i] as Record<string, unknown>[],
        accessories,
        discount_on_product: sent > 0 && sent < unit ? cents(unit - sent) : 0,
        discount_type: 'amount',
        quantity: Number(line.quantity) || 1,
        tax_amount: 0,
        variant: '',
        created_at: at,
        updated_at: at,
        product_campaign_id: null,
        total_accessory_selling_price: cents(accessories.reduce((sum, a) => sum + Number(a.selling_price) * Number(a.quantity), 0)),
        zone_id: 1,
      };
    });

    // The parts of the charged amount as the checkout priced them; what the sample's pricing does
    // not itemise (distance and zone charges) is the delivery charge.
    const config = sampleConfig('');
    // Anything but "location_pickup" is a delivery, a missing order type included.
    const delivery = body.order_type !== 'location_pickup';
    const taxIncluded = Number(config.tax_included) === 1;
    const discount = amountOf(body.discount_amount);
    const coupon = amountOf(body.coupon_discount_amount);
    const tax = amountOf(body.tax_amount);
    const tips = delivery ? amountOf(body.delivery_agent_tips) : 0;
    const additional = Number(config.additional_charge_status) === 1 ? Number(config.additional_charge) || 0 : 0;
    // The accessory sum belongs to the whole line and is not multiplied by the item's quantity:
    // two juices at 300 with two ices at 10 make 620, and a milk at 70 makes 690.
    const goods = items.reduce((sum, item) => sum + item.selling_price * item.quantity + item.total_accessory_selling_price, 0);
    // Example: 690 - 67 + 16 - 25 + 15 + 1.5 = 630.5, so a charged 690.5 leaves 60 for the
    // delivery. Tax already included in the prices must not be added again, and a charged amount
    // below the sum gives 0 instead of a negative charge.
    const deliveryCharge = delivery ? Math.max(0, cents(amount - (goods - discount + (taxIncluded ? 0 : tax) - coupon + tips + additional))) : 0;
    const restMethod = partial ? method : undefined;
    // An empty text means the same as no schedule.
    const scheduledAt = typeof body.schedule_at === 'string' && body.schedule_at !== '' ? serverDateTime(body.schedule_at) : undefined;

    // Put at the front, so the newest order comes first. A partial order stays "unpaid" as a whole
    // although its wallet part is paid, and keeps the method for the remainder in rest_method. The
    // customer_key decides later who may send offline payment details.
    orders().orders.unshift({
      id,
      user_id: owner.customerId ?? Number(owner.key.slice('guest:'.length)),
      ...(owner.customerId === undefined ? { is_guest: 1 } : {}),
      order_amount: amount,
      coupon_discount_amount: coupon,
      payment_status: method === 'wallet' ? 'paid' : 'unpaid',
      order_status: 'pending',
      total_tax_amount: tax,
      tax_status: taxIncluded ? 'included' : 'excluded',
      payment_method: partial ? 'partial_payment' : method,
      rest_method: restMethod,
      partially_paid_amount: partial ? String(walletPart) : undefined,
      ...(partial
        ? {
            payments: [
              { id: id * 10, order_id: id, amount: walletPart, payment_status: 'paid', payment_method: 'wallet', created_at: at, updated_at: at },
              { id: id * 10 + 1, order_id: id, amount: cents(amount - walletPart), payment_status: 'unpaid', payment_method: restMethod, created_at: at, updated_at: at },
            ],
          }
        : {}),
      order_note: typeof body.order_note === 'string' ? body.order_note : null,
      order_type: delivery ? 'delivery' : 'location_pickup',
      created_at: at,
      updated_at: at,
      delivery_charge: deliveryCharge,
      pending: at,
      // An order for now is due from its placing; a scheduled one from its chosen minute.
      ...(scheduledAt === undefined ? { scheduled: 0, schedule_at: at } : { scheduled: 1, schedule_at: scheduledAt }),
      otp: deliveryCode(id),
      delivery_agent_tips: tips,
      business_discount_amount: discount,
      details_count: lines.length,
      processing_time: 20,
      business: sampleBusiness(businessId),
      additional_charge: additional,
      delivery_address: {
        address_type: body.address_type ?? 'home',
        address: body.address ?? '',
        latitude: body.latitude ?? '0',
        longitude: body.longitude ?? '0',
        contact_person_name: body.contact_person_name ?? '',
        contact_person_number: body.contact_person_number ?? '',
      },
      customer_key: owner.key,
    });
    // The items are kept apart from the order, under its number.
    orders().items[id] = items;
    // An order from the cart empties it on the server too.
    if (body.is_buy_now !== '1') cartsOf(state())[owner.key] = [];
    return { json: { message: 'Order placed successfully!', order_id: id, total_ammount: amount } };
  });

  // Answers alike for every id and changes nothing.
  router.get('/api/v1/customer/order/send-notification/:id', () => ({ json: { message: 'Notification sent.' } }));

  router.get('/api/v1/offline-payment-method-list', () => ({ json: sampleOfflineMethods() }));

  /** An offline order of the caller; a guest names itself with "guest_id". */
  function ownOfflineOrder(req: SampleRequest, orderId: unknown): Record<string, unknown> | SampleReply {
    // The guest id is read from the query here, whereas placement reads it from the body.
    const owner = ownerOf(req, req.query.get('guest_id'));
    if (isReply(owner)) return owner;
    // Compared as text, since the id may arrive as a number or as a string.
    const order = orders().orders.find((o) => String(o.id) === String(orderId ?? ''));
    // An unknown order and someone else's order get the same answer.
    if (!order || order.customer_key !== owner.key) return errorReply(404, 'order', 'Order not found.');
    // A partial order shows "partial_payment" as its method, so the method for its rest has to be
    // looked at as well.
    const offline = order.payment_method === 'offline_payment' || (order.payment_method === 'partial_payment' && order.rest_method === 'offline_payment');
    if (!offline) return errorReply(403, 'order', 'This order is not paid offline.');
    return order;
  }

  function offlineInformation(body: Record<string, unknown>): { payment: Record<string, unknown> } | SampleReply {
    const method = sampleOfflineMethods().find((m) => String(m.id) === String(body.method_id ?? ''));
    if (!method) return errorReply(403, 'method_id', 'Choose an offline payment method.');
    const inputs = method.method_informations as { customer_input: string; customer_placeholder: string; is_required: number }[];
    // A required value must be a text that is not empty; a number counts as missing. The first one
    // missing, in the order of the method's list, is named in the refusal.
    const missing = inputs.find((input) => input.is_required === 1 && (typeof body[input.customer_input] !== 'string' || body[input.customer_input] === ''));
    if (missing) return errorReply(403, missing.customer_input, `The ${missing.customer_placeholder.toLowerCase()} field is required.`);
    // The method's own list decides what is stored: an optional input left out is kept as an empty
    // text, and other fields of the body are dropped.
    return {
      payment: {
        input: inputs.map((input) => ({ user_input: input.customer_input, user_data: String(body[input.customer_input] ?? '') })),
        data: { status: 'pending', method_id: method.id, method_name: method.method_name, customer_note: String(body.customer_note ?? '') },
        method_fields: method.method_fields,
      },
    };
  }

  // One handler serves both routes. The first sending needs an order without payment details, the
  // update one that has them, so exactly one of the two applies to an order at a time.
  const offlineRoute = (update: boolean) => (req: SampleRequest): SampleReply => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    // The first sending is a POST that must declare itself as "put" in its body; the update is not
    // checked for this.
    if (!update && body._method !== 'put') return errorReply(405, 'method', 'Method not allowed.');
    const order = ownOfflineOrder(req, body.order_id);
    if (isReply(order)) return order;
    if (!update && order.offline_payment) return errorReply(403, 'order', 'The payment information of this order was sent already.');
    if (update && !order.offline_payment) return errorReply(403, 'order', 'This order has no payment information yet.');
    const information = offlineInformation(body);
    if (isReply(information)) return information;
    // The order is the stored object itself, so this assignment is what saves the details. It
    // replaces earlier ones completely, and a refusal above leaves them untouched.
    order.offline_payment = information.payment;
    return { json: { message: update ? 'Payment information updated.' : 'Payment information sent.' } };
  };
  router.post('/api/v1/customer/order/offline-payment', offlineRoute(false));
  router.post('/api/v1/customer/order/offline-payment-update', offlineRoute(true));
}
