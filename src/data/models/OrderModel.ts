/*
 * Describes an order and its nested parts as tables of fields, each mapping a property to a JSON
 * key, and hands every table to `defineJsonModel` to get a reader and writer. The nested models
 * come first because the order's table uses them as values while the module loads. Picture lists
 * need custom readers, since they arrive in several shapes; these share two helpers that report a
 * bad value with its path through `JsonReadError`. Written key order is given separately from the
 * order's field table.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { JsonReadError } from '../json/JsonReadError';
import { elementPath, field, readText, typeName, type ReadContext } from '../json/field';
import { parseJson } from '../json/parseJson';
import { AddressModel } from './AddressModel';
import { BusinessModel } from './BusinessModel';
import { OfflinePaymentModel } from './OfflinePaymentModel';

/**
 * The rating is the one required field: an agent sent without it fails the whole order with the
 * path `delivery_agent.avg_rating`, while a missing name or phone is accepted.
 */
const deliveryAgentFields = {
  id: field.int('id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  phone: field.text('phone'),
  email: field.text('email'),
  image: field.text('image'),
  zoneId: field.int('zone_id'),
  active: field.int('active'),
  available: field.int('available'),
  avgRating: field.real('avg_rating').required(),
  ratingCount: field.int('rating_count'),
  /** Texts, not numbers. */
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  location: field.text('location'),
};

/**
 * The type and the constant share one name on purpose of use: a single import serves both as the
 * type of a value and as the object with `fromJson` and `toJson`.
 */
export type DeliveryAgentModel = JsonModel<typeof deliveryAgentFields>;
export const DeliveryAgentModel = defineJsonModel(deliveryAgentFields);

/**
 * Nothing is required here, but a present amount must be a number: "100" as a text fails with the
 * path `payments[0].amount`.
 */
const paymentFields = {
  id: field.int('id'),
  orderId: field.int('order_id'),
  amount: field.real('amount'),
  paymentStatus: field.text('payment_status'),
  paymentMethod: field.text('payment_method'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

export type OrderPaymentModel = JsonModel<typeof paymentFields>;
export const OrderPaymentModel = defineJsonModel(paymentFields);

/**
 * Checks a list already known to be an array and stops at the first element that is not a text,
 * null included. The error path carries the index: for `["a.png",3]` in the order proof it is
 * `order_proof[1]`.
 */
function textElements(list: unknown[], context: ReadContext): string[] {
  return list.map((element, index) => {
    if (typeof element !== 'string') {
      throw new JsonReadError(elementPath(context.path, index), `expected text, got ${typeName(element)}`);
    }
    return element;
  });
}

/** A JSON text holding a list of texts. */
function decodeTextList(text: string, context: ReadContext): string[] {
  // Kept as unknown so that nothing can use the parsed value before the list check below.
  let decoded: unknown;
  // The try block holds the parsing alone. A parser error is replaced by one that names the field,
  // while the errors of `textElements`, raised outside it, keep their more exact element path.
  try {
    decoded = parseJson(text);
  } catch {
    throw new JsonReadError(context.path, 'expected the JSON text of a list');
  }
  // Valid JSON need not be a list: an object or a number parses without error and has to be
  // refused here.
  if (!Array.isArray(decoded)) throw new JsonReadError(context.path, 'expected the JSON text of a list');
  return textElements(decoded, context);
}

/**
 * A plain path such as "a.png" is an error for the refund image, because a text always goes to
 * `decodeTextList`. The order proof below is more lenient.
 */
const refundFields = {
  id: field.int('id'),
  orderId: field.int('order_id'),
  // The server sends the picture paths as a JSON text; the list form is what our own writer
  // puts out, so that a written refund reads back.
  image: field.custom<string[]>(
    'image',
    (value, context) => {
      // The list form is handled first, since the steps after it deal with a text.
      if (Array.isArray(value)) return textElements(value, context);
      const text = readText(value, context);
      // An absent image stays undefined; it is not turned into an empty list.
      return text === undefined ? undefined : decodeTextList(text, context);
    },
    (paths) => paths ?? null,
  ),
  customerReason: field.text('customer_reason'),
  customerNote: field.text('customer_note'),
  adminNote: field.text('admin_note'),
};

export type RefundModel = JsonModel<typeof refundFields>;
export const RefundModel = defineJsonModel(refundFields);

/**
 * Both amounts are required, so an order with a subscription lacking either one cannot be read,
 * whereas an order without a subscription is fine.
 */
const subscriptionFields = {
  id: field.int('id'),
  status: field.text('status'),
  startAt: field.text('start_at'),
  endAt: field.text('end_at'),
  note: field.text('note'),
  type: field.text('type'),
  quantity: field.int('quantity'),
  userId: field.int('user_id'),
  businessId: field.int('business_id'),
  billingAmount: field.real('billing_amount').required(),
  paidAmount: field.real('paid_amount').required(),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  isPausedToday: field.bool('is_paused_today'),
  business: field.object('business', BusinessModel),
};

/** The repeated order an order belongs to. */
export type OrderSubscriptionModel = JsonModel<typeof subscriptionFields>;
export const OrderSubscriptionModel = defineJsonModel(subscriptionFields);

/** A text holding a JSON list, a JSON list, or one plain path. */
function readOrderProof(value: unknown, context: ReadContext): string[] | undefined {
  // The text "null" has to be caught here; otherwise it would reach the last line and be taken for
  // a picture path, giving `["null"]`.
  if (value === undefined || value === 'null') return undefined;
  if (Array.isArray(value)) return textElements(value, context);
  // The cast drops undefined from the type, relying on the check above having dealt with an absent
  // value.
  const text = readText(value, context) as string;
  // The opening bracket decides. `["a.png","b.png"]` is decoded to two paths and "a.png" becomes a
  // list of one. A broken `["a.png"` also starts with a bracket, so it fails in decoding instead
  // of passing as a path.
  return text.startsWith('[') ? decodeTextList(text, context) : [text];
}

/**
 * The tax flag has a reader but no writer, and the two cancellation fields are marked as not
 * written. An order read back from its own written form therefore has `taxIncluded` false and no
 * cancellation texts. The additional charge falls back to 0 when absent; the other amounts stay
 * undefined.
 */
const orderFields = {
  id: field.int('id'),
  /** The customer. */
  userId: field.int('user_id'),
  orderAmount: field.real('order_amount'),
  couponDiscountAmount: field.real('coupon_discount_amount'),
  couponDiscountTitle: field.text('coupon_discount_title'),
  /** The order screens test it against "unpaid". */
  paymentStatus: field.text('payment_status'),
  orderStatus: field.text('order_status'),
  totalTaxAmount: field.real('total_tax_amount'),
  paymentMethod: field.text('payment_method'),
  couponCode: field.text('coupon_code'),
  orderNote: field.text('order_note'),
  /** "delivery" or "location_pickup". */
  orderType: field.text('order_type'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  deliveryCharge: field.real('delivery_charge'),
  scheduleAt: field.text('schedule_at'),
  /** The delivery verification code. */
  otp: field.text('otp'),
  // The times at which the order reached each status.
  pending: field.text('pending'),
  accepted: field.text('accepted'),
  confirmed: field.text('confirmed'),
  processing: field.text('processing'),
  handedOver: field.text('handed_over'),
  outForDelivery: field.text('out_for_delivery'),
  delivered: field.text('delivered'),
  canceled: field.text('canceled'),
  refundRequested: field.text('refund_requested'),
  refunded: field.text('refunded'),
  scheduled: field.int('scheduled'),
  deliveryAgentTips: field.real('delivery_agent_tips'),
  businessDiscountAmount: field.real('business_discount_amount'),
  failed: field.text('failed'),
  detailsCount: field.int('details_count'),
  processingTime: field.int('processing_time'),
  deliveryAgent: field.object('delivery_agent', DeliveryAgentModel),
  business: field.object('business', BusinessModel),
  deliveryAddress: field.object('delivery_address', AddressModel),
  refund: field.object('refund', RefundModel),
  taxIncluded: field.custom<boolean>('tax_status', (value) => value === 'included'),
  cancellationReason: field.text('cancellation_reason').notWritten(),
  cancellationNote: field.text('cancellation_note').notWritten(),
  subscriptionId: field.int('subscription_id'),
  subscription: field.object('subscription', OrderSubscriptionModel),
  stylingTools: field.bool('styling_tools'),
  unavailableProductNote: field.text('unavailable_product_note'),
  deliveryInstruction: field.text('delivery_instruction'),
  additionalCharge: field.real('additional_charge').orElse(0),
  partiallyPaidAmount: field.realText('partially_paid_amount'),
  payments: field.list('payments', OrderPaymentModel),
  orderProof: field.custom<string[]>('order_proof', readOrderProof, (paths) => paths ?? null),
  offlinePayment: field.object('offline_payment', OfflinePaymentModel),
};

/** An order as the server reports it; also the order of the payment route. */
export type OrderModel = JsonModel<typeof orderFields>;
/**
 * The list holds property names, not JSON keys, and leaves out exactly the three fields that are
 * read only: `taxIncluded`, `cancellationReason` and `cancellationNote`. It differs from the table
 * in one stretch after `scheduled`, where the business discount and `failed` come before the tips,
 * and the processing time before the details count. When adding a written field to the table, give
 * it its place here too.
 */
export const OrderModel = defineJsonModel(orderFields, {
  writeOrder: [
    'id',
    'userId',
    'orderAmount',
    'couponDiscountAmount',
    'couponDiscountTitle',
    'paymentStatus',
    'orderStatus',
    'totalTaxAmount',
    'paymentMethod',
    'couponCode',
    'orderNote',
    'orderType',
    'createdAt',
    'updatedAt',
    'deliveryCharge',
    'scheduleAt',
    'otp',
    'pending',
    'accepted',
    'confirmed',
    'processing',
    'handedOver',
    'outForDelivery',
    'delivered',
    'canceled',
    'refundRequested',
    'refunded',
    'scheduled',
    'businessDiscountAmount',
    'failed',
    'deliveryAgentTips',
    'processingTime',
    'detailsCount',
    'deliveryAgent',
    'business',
    'deliveryAddress',
    'refund',
    'subscriptionId',
    'subscription',
    'stylingTools',
    'unavailableProductNote',
    'deliveryInstruction',
    'additionalCharge',
    'partiallyPaidAmount',
    'payments',
    'orderProof',
    'offlinePayment',
  ],
});
