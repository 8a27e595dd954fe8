import { ApiClient } from '../../core/api/ApiClient';
import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';
import { getMessagesRoute, getNotificationRoute, getOrderDetailsRoute } from '../../core/routing/RouteHelper';
import { parseJson } from '../../data/json/parseJson';
import { stringifyJson } from '../../data/json/stringifyJson';
import { NotificationBody } from '../../data/models/NotificationBody';
import {
  localNotifications,
  type LocalNotifications,
} from '../../platform/localNotifications/LocalNotifications';
import { notificationPictures } from '../../platform/localNotifications/NotificationPictures';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push/PushMessaging';
import { AuthController } from '../account/AuthController';
import { OrderController } from '../order/OrderController';
import { ChatController } from './ChatController';
import { NotificationController } from './NotificationController';

const CHANNEL = 'Tarvon';
const NOTIFICATION_FOLDER = '/storage/app/public/notification/';
/** The largest notification picture fetched. */
export const MAX_NOTIFICATION_PICTURE_BYTES = 2 * 1024 * 1024;
/** The orders tab of the dashboard, where a guest's or signed-out customer's order news lead. */
const ORDERS_TAB_ROUTE = '/main?page=order';

function decimalInteger(value: unknown, key: string): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`push data "${key}" is not a decimal integer`);
  }
  return Number(text);
}

/** What a message or tap leads to, by the customer's state; none when it leads nowhere. */
export function notificationTarget(
  body: NotificationBody,
  { signedIn }: { signedIn: boolean },
): string | undefined {
  switch (body.notificationType) {
    case 'order':
      if (body.orderId === undefined || body.orderId < 0) return undefined;
      // Order details need an account; anyone else finds their orders on the orders tab.
      return signedIn ? getOrderDetailsRoute(body.orderId) : ORDERS_TAB_ROUTE;
    case 'message':
      if (body.conversationId === undefined) return undefined;
      return getMessagesRoute(body, { conversationId: body.conversationId });
    default:
      return getNotificationRoute({ fromNotification: true });
  }
}

function serverBaseUrl(): string {
  try {
    return find(ApiClient).baseUrl;
  } catch {
    return typeof window === 'undefined' ? '' : window.location.origin;
  }
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Pictures of notifications come only from the server itself or, over https, from the host of its
 * notification pictures.
 */
export function isAllowedPictureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const server = originOf(serverBaseUrl());
  if (url.origin === server) return true;
  let pictureHost: string | undefined;
  try {
    pictureHost = originOf(find(ConfigController).configModel?.baseUrls?.notificationImageUrl);
  } catch {
    pictureHost = undefined;
  }
  return url.protocol === 'https:' && url.origin === pictureHost;
}

const openRoute = (route: string | undefined) => {
  if (route === undefined) return;
  const navigator = appNavigator();
  if (navigator.currentRoute() !== route) void navigator.push(route);
};

const signedIn = () => find(AuthController).isLoggedIn();

/** Push-message and local-notification handling. */
export class NotificationHelper {
  private static service: LocalNotifications | undefined;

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

  /** A message while the app is in front: shown, or a reload of what it concerns. */
  static handleForegroundMessage(message: PushMessage): void {
    console.info(`onMessage: data keys [${Object.keys(message.data ?? {}).join(', ')}]`);
    const data = message.data ?? {};
    const route = appNavigator().currentRoute();
    const show = () =>
      void NotificationHelper.showNotification(message, NotificationHelper.service ?? localNotifications());
    if (data.type === 'message' && route.startsWith('/messages')) {
      if (!signedIn()) return;
      const chat = find(ChatController);
      void chat.getConversationList(1);
      const open = chat.messagePage?.conversation?.id;
      if (open === undefined || String(open) !== String(data.conversation_id)) {
        show();
        return;
      }
      void chat.reloadOpenConversation();
      return;
    }
    if (data.type === 'message' && route.startsWith('/conversation')) {
      if (signedIn()) void find(ChatController).getConversationList(1);
      show();
      return;
    }
    show();
    if (signedIn()) {
      void find(OrderController).getRunningOrders(1);
      void find(NotificationController).getNotificationList(true);
    }
  }

  /** A tapped system notification brought the app to the front. */
  static handleOpenedAppMessage(message: PushMessage): void {
    console.info('onOpenApp');
    if (!message.data || Object.keys(message.data).length === 0) return;
    try {
      openRoute(
        notificationTarget(NotificationHelper.toNotificationBody(message.data), { signedIn: signedIn() }),
      );
    } catch {
      // a message that names nothing readable opens nothing
    }
  }

  /** A tapped notification that the app showed itself; its payload is a notification body. */
  static handleNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    try {
      const body = NotificationBody.fromJson(parseJson(payload));
      openRoute(notificationTarget(body, { signedIn: signedIn() }));
    } catch {
      // not a body of ours: nothing opens
    }
  }

  /** A bare file name becomes a picture of the server's notification folder; an "http" address stays. */
  static completeImageAddress(image: string | undefined): string {
    const address = (image ?? '').trim();
    if (address === '' || address.startsWith('http')) return address;
    return serverBaseUrl() + NOTIFICATION_FOLDER + encodeURIComponent(address);
  }

  /** Shows a message as the one local notification, with its picture where it has an allowed one. */
  static async showNotification(message: PushMessage, notifications: LocalNotifications): Promise<void> {
    let body: NotificationBody;
    try {
      body = NotificationHelper.toNotificationBody(message.data ?? {});
    } catch {
      return;
    }
    const title = message.notification?.title;
    const text = message.notification?.body;
    const image = NotificationHelper.completeImageAddress(message.notification?.image);
    if (image !== '' && isAllowedPictureAddress(image)) {
      try {
        await NotificationHelper.showBigPictureNotification(title, text, body, image, notifications);
        return;
      } catch {
        // the text form follows
      }
    }
    await NotificationHelper.showTextNotification(title, text, body, notifications);
  }

  static async showTextNotification(
    title: string | undefined,
    text: string | undefined,
    body: NotificationBody,
    notifications: LocalNotifications,
  ): Promise<void> {
    if (!text) return;
    await notifications.show({
      id: 0,
      title,
      body: text,
      payload: stringifyJson(NotificationBody.toJson(body)),
      channelId: CHANNEL,
      channelName: CHANNEL,
      sound: 'notification',
    });
  }

  static async showBigPictureNotification(
    title: string | undefined,
    text: string | undefined,
    body: NotificationBody,
    image: string,
    notifications: LocalNotifications,
  ): Promise<void> {
    const largeIcon = await NotificationHelper.downloadToFile(image, 'largeIcon');
    const bigPicture = await NotificationHelper.downloadToFile(image, 'bigPicture');
    await notifications.show({
      id: 0,
      title,
      body: text,
      image: bigPicture,
      largeIcon,
      payload: stringifyJson(NotificationBody.toJson(body)),
      channelId: CHANNEL,
      channelName: CHANNEL,
      sound: 'notification',
    });
  }

  /** Fetches a picture (an image only, within the size limit) into the store under `fileName`; its stored address. */
  static async downloadToFile(address: string, fileName: 'largeIcon' | 'bigPicture'): Promise<string> {
    if (!isAllowedPictureAddress(address)) throw new Error('picture host not allowed');
    const reply = await fetch(address, { credentials: 'omit', redirect: 'error' });
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.ok || !type.startsWith('image/')) throw new Error('not a picture');
    const declared = Number(reply.headers.get('content-length') ?? '0');
    if (declared > MAX_NOTIFICATION_PICTURE_BYTES) throw new Error('picture too large');
    const bytes = await reply.arrayBuffer();
    if (bytes.byteLength > MAX_NOTIFICATION_PICTURE_BYTES) throw new Error('picture too large');
    return notificationPictures().save(fileName, new Blob([bytes], { type }));
  }
}

/**
 * The handler of messages that arrive while the app is not running: it only logs that one came and
 * which data keys it had. Titles, texts and data values may hold personal messages and stay out.
 */
export function handleBackgroundPushMessage(message: PushMessage): void {
  console.info(`onBackground: data keys [${Object.keys(message.data ?? {}).join(', ')}]`);
}
