import {
  localNotifications,
  type LocalNotifications,
} from '../../platform/localNotifications/LocalNotifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push/PushMessaging';
import { toNotificationBody } from './toNotificationBody';

type Handling = typeof import('./pushHandling');
let loaded: Handling | undefined;
/** The handlers load with the first message or tap. */
async function handling(): Promise<Handling> {
  loaded ??= await import('./pushHandling');
  return loaded;
}

/** Push-message and local-notification handling. */
export class NotificationHelper {
  static service: LocalNotifications | undefined;

  /** What a push message is about (see `toNotificationBody`); throws on data it cannot read. */
  static toNotificationBody = toNotificationBody;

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
