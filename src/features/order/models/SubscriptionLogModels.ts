/*
 * Defines the JSON models for a subscription's pause log and delivery log, each as a row model and
 * a page model that lists those rows. Both pages read their offset through one shared reader that
 * accepts numbers and texts alike. For a delivery row, a separate function picks which of its many
 * time fields goes with its current status.
 */
import { defineJsonModel, type JsonModel } from '../../../data/json/defineJsonModel';
import { field, type ReadContext } from '../../../data/json/field';

/** The value's text form, trimmed, as a whole number; blank or not whole reads as none. */
function offsetOf(value: unknown, _context: ReadContext): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  // The whole text must match, so 2 and " 2 " give 2 and "-1" gives -1, while "", "2.5" and "2abc"
  // give none. parseInt alone would take the last two as 2.
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const pauseLogFields = {
  id: field.int('id'),
  subscriptionId: field.int('subscription_id'),
  from: field.text('from'),
  to: field.text('to'),
};
export type SubscriptionPauseLogModel = JsonModel<typeof pauseLogFields>;
export const SubscriptionPauseLogModel = defineJsonModel(pauseLogFields);

/**
 * Holds a time field for nearly every status next to orderStatus; deliveryLogTime maps one to the
 * other, so a new status needs both a field here and a case there.
 */
const deliveryLogFields = {
  id: field.int('id'),
  orderId: field.int('order_id'),
  deliveryAgentId: field.int('delivery_agent_id'),
  subscriptionId: field.int('subscription_id'),
  orderStatus: field.text('order_status'),
  accepted: field.text('accepted'),
  scheduleAt: field.text('schedule_at'),
  confirmed: field.text('confirmed'),
  processing: field.text('processing'),
  handedOver: field.text('handed_over'),
  outForDelivery: field.text('out_for_delivery'),
  delivered: field.text('delivered'),
  canceled: field.text('canceled'),
  failed: field.text('failed'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};
export type SubscriptionDeliveryLogModel = JsonModel<typeof deliveryLogFields>;
export const SubscriptionDeliveryLogModel = defineJsonModel(deliveryLogFields);

/**
 * The offset becomes a number through offsetOf, whereas the limit goes through the textForm
 * reader.
 */
const pauseLogPageFields = {
  totalSize: field.int('total_size'),
  limit: field.textForm('limit'),
  offset: field.custom<number>('offset', offsetOf),
  data: field.list('data', SubscriptionPauseLogModel).whenSet(),
};
export type SubscriptionPauseLogPageModel = JsonModel<typeof pauseLogPageFields>;
export const SubscriptionPauseLogPageModel = defineJsonModel(pauseLogPageFields);

const deliveryLogPageFields = {
  totalSize: field.int('total_size'),
  limit: field.textForm('limit'),
  offset: field.custom<number>('offset', offsetOf),
  data: field.list('data', SubscriptionDeliveryLogModel).whenSet(),
};
export type SubscriptionDeliveryLogPageModel = JsonModel<typeof deliveryLogPageFields>;
export const SubscriptionDeliveryLogPageModel = defineJsonModel(deliveryLogPageFields);

/** The time a delivery entry shows: the time of its status, "failed" for any unlisted one. */
export function deliveryLogTime(entry: SubscriptionDeliveryLogModel): string | undefined {
  // There is no fallback between fields: a 'handed_over' entry without handedOver gives undefined,
  // even if processing is set. An entry with no status at all takes the default branch.
  switch (entry.orderStatus) {
    // The row has no time field named after this status, so the scheduled time stands in.
    case 'pending': return entry.scheduleAt;
    case 'accepted': return entry.accepted;
    case 'confirmed': return entry.confirmed;
    case 'processing': return entry.processing;
    case 'handed_over': return entry.handedOver;
    case 'out_for_delivery': return entry.outForDelivery;
    case 'delivered': return entry.delivered;
    case 'canceled': return entry.canceled;
    default: return entry.failed;
  }
}
