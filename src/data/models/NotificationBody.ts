/*
 * Maps the subject of a notification or conversation link to JSON and back. An absent or
 * unrecognised type reads as general, but a value that is not text is rejected. A body without a
 * type is written with the text "null", which again reads as general.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field, readText } from '../json/field';
import { NotificationType, parseNotificationType } from './NotificationType';

const fields = {
  notificationType: field.custom<NotificationType>(
    'order_notification',
    (value, context) => parseNotificationType(readText(value, context)),
    (type) => (type === undefined ? 'null' : NotificationType.textOf(type)),
  ),
  orderId: field.int('order_id'),
  adminId: field.int('admin_id'),
  deliveryAgentId: field.int('delivery_agent_id'),
  businessId: field.int('business_id'),
  type: field.text('type'),
  conversationId: field.int('conversation_id'),
  index: field.int('index'),
  image: field.text('image'),
  name: field.text('name'),
  receiverType: field.text('receiver_type'),
};

/** What a notification or a conversation link is about. */
export type NotificationBody = JsonModel<typeof fields>;
export const NotificationBody = defineJsonModel(fields);
