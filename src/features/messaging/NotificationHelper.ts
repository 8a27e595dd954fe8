import type { NotificationBody } from '../../data/models/NotificationBody';
import {
  localNotifications,
  type LocalNotifications,
} from '../../platform/localNotifications/LocalNotifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push/PushMessaging';

type Handling = typeof import('./pushHandling');
let loaded: Handling | undefined;
/** The handlers load with the first message or tap. */
async function handling(): Promise<Handling> {
  loaded ??= await import('./pushHandling');
  return loaded;
}

function decimalInteger(value: unknown, key: string): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`push data "${key}" is not a decimal integer`);
  }
  return Number(text);
}

/** Push-message and local-notification handling. */
export class NotificationHelper {
  static service: LocalNotifications | undefined;

  /**
   * What a push message is about. An order message needs a numeric "order_id", any other kind but
   * "general" is a chat message and needs a numeric "conversation_id"; otherwise this throws.
   */
  static toNotificationBody(data: Readonly<Record<string, unknown>>): NotificationBody {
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

  /**
   * Asks for the permission to notify, prepares local notifications with their tap handler and
   * listens to the push service's foreground and opened-app streams, once per run.
   */
  static async initialize(
    notifications: LocalNotifications,
    push: PushMessaging = pushMessaging(),
  ): Promise<void> {
    NotificationHelper.service = notifications;
    // Neither is waited for; a refusal or a failure there leaves the listeners in place.
    notifications.requestPermission().catch(() => false);
    notifications
      .initialize({
        smallIcon: 'notification_icon',
        onTap: (payload) => NotificationHelper.handleNotificationTap(payload),
      })
      .catch(() => undefined);
    push.onMessage((message) => NotificationHelper.handleForegroundMessage(message));
    push.onMessageOpenedApp((message) => NotificationHelper.handleOpenedAppMessage(message));
  }

  static handleForegroundMessage(message: PushMessage): Promise<void> {
    return handling().then((h) =>
      h.handleForegroundMessage(message, NotificationHelper.service ?? localNotifications()),
    );
  }

  static handleOpenedAppMessage(message: PushMessage): Promise<void> {
    return handling().then((h) => h.handleOpenedAppMessage(message));
  }

  static handleNotificationTap(payload: string | undefined): Promise<void> {
    return handling().then((h) => h.handleNotificationTap(payload));
  }

  static showNotification(message: PushMessage, notifications: LocalNotifications): Promise<void> {
    return handling().then((h) => h.showNotification(message, notifications));
  }
}

/**
 * The handler of messages that arrive while the app is not running: it only logs that one came and
 * which data keys it had. Titles, texts and data values may hold personal messages and stay out.
 */
export function handleBackgroundPushMessage(message: PushMessage): void {
  console.info(`onBackground: data keys [${Object.keys(message.data ?? {}).join(', ')}]`);
}
