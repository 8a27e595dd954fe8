import type { NotificationBody } from '../../data/models/NotificationBody';

function decimalInteger(value: unknown, key: string): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`push data "${key}" is not a decimal integer`);
  }
  return Number(text);
}

/**
 * What a push message is about. An order message needs a numeric "order_id", any other kind but
 * "general" is a chat message and needs a numeric "conversation_id"; otherwise this throws.
 */
export function toNotificationBody(data: Readonly<Record<string, unknown>>): NotificationBody {
  const type = data.type;
  if (type === 'general') return { notificationType: 'general' };
  if (type === 'order_status') {
    return { notificationType: 'order', orderId: decimalInteger(data.order_id, 'order_id') };
  }
  const sender = data.sender_type;
  // The sender's party is marked with 0; the other two stay empty.
  return {
    notificationType: 'message',
    ...(sender === 'delivery_agent' ? { deliveryAgentId: 0 } : {}),
    ...(sender === 'admin' ? { adminId: 0 } : {}),
    ...(sender === 'vendor' ? { businessId: 0 } : {}),
    conversationId: decimalInteger(data.conversation_id, 'conversation_id'),
  };
}
