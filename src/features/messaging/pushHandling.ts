// What push messages and notification taps do in the app; `NotificationHelper` loads this with
// the first message, so that the first screen carries only the start-up part.
import { ApiClient } from '../../core/api/ApiClient';
import { ConfigController } from '../../core/config/ConfigController';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { getMessagesRoute, getNotificationRoute, getOrderDetailsRoute } from '../../core/routing/RouteHelper';
import { parseJson } from '../../data/json/parseJson';
import { stringifyJson } from '../../data/json/stringifyJson';
import { NotificationBody } from '../../data/models/NotificationBody';
import type { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import { notificationPictures } from '../../platform/localNotifications/NotificationPictures';
import { appNavigator } from '../../platform/navigation/appNavigator';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { notificationSound } from '../../platform/sound/NotificationSound';
import { AuthController } from '../account/AuthController';
import { ChatController } from './ChatController';
import { NotificationController } from './NotificationController';
import { toNotificationBody } from './toNotificationBody';

const CHANNEL = 'Tarvon';
const NOTIFICATION_FOLDER = '/storage/app/public/notification/';
/** The largest notification picture fetched. */
export const MAX_NOTIFICATION_PICTURE_BYTES = 2 * 1024 * 1024;
/** The orders tab of the dashboard, where a guest's or signed-out customer's order news lead. */
const ORDERS_TAB_ROUTE = '/main?page=order';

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

/** A message while the app is in front: shown, or a reload of what it concerns. */
export function handleForegroundMessage(message: PushMessage, notifications: LocalNotifications): void {
  console.info(`onMessage: data keys [${Object.keys(message.data ?? {}).join(', ')}]`);
  const data = message.data ?? {};
  const route = appNavigator().currentRoute();
  const show = () => void showNotification(message, notifications);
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
    void find(AppEvents).emit('pushMessageShown');
    void find(NotificationController).getNotificationList(true);
  }
}

/** A tapped system notification brought the app to the front. */
export function handleOpenedAppMessage(message: PushMessage): void {
  console.info('onOpenApp');
  if (!message.data || Object.keys(message.data).length === 0) return;
  try {
    openRoute(
      notificationTarget(toNotificationBody(message.data), { signedIn: signedIn() }),
    );
  } catch {
    // a message that names nothing readable opens nothing
  }
}

/** A tapped notification that the app showed itself; its payload is a notification body. */
export function handleNotificationTap(payload: string | undefined): void {
  if (!payload) return;
  try {
    const body = NotificationBody.fromJson(parseJson(payload));
    openRoute(notificationTarget(body, { signedIn: signedIn() }));
  } catch {
    // not a body of ours: nothing opens
  }
}

/** A bare file name becomes a picture of the server's notification folder; an "http" address stays. */
export function completeImageAddress(image: string | undefined): string {
  const address = (image ?? '').trim();
  if (address === '' || address.startsWith('http')) return address;
  return serverBaseUrl() + NOTIFICATION_FOLDER + encodeURIComponent(address);
}

/** Browser notifications carry no sound of their own; a refused autoplay leaves the message silent. */
async function playNotificationSound(): Promise<void> {
  try {
    await notificationSound().play();
  } catch {
    // refused until the customer has touched the page
  }
}

/** Shows a message as the one local notification, with its picture where it has an allowed one. */
export async function showNotification(
  message: PushMessage,
  notifications: LocalNotifications,
): Promise<void> {
  let body: NotificationBody;
  try {
    body = toNotificationBody(message.data ?? {});
  } catch {
    return;
  }
  const title = message.notification?.title;
  const text = message.notification?.body;
  const image = completeImageAddress(message.notification?.image);
  if (image !== '' && isAllowedPictureAddress(image)) {
    try {
      await showBigPictureNotification(title, text, body, image, notifications);
      return;
    } catch {
      // the text form follows
    }
  }
  await showTextNotification(title, text, body, notifications);
}

export async function showTextNotification(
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
  void playNotificationSound();
}

export async function showBigPictureNotification(
  title: string | undefined,
  text: string | undefined,
  body: NotificationBody,
  image: string,
  notifications: LocalNotifications,
): Promise<void> {
  const largeIcon = await downloadToFile(image, 'largeIcon');
  const bigPicture = await downloadToFile(image, 'bigPicture');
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
  void playNotificationSound();
}

/** Fetches a picture (an image only, within the size limit) into the store under `fileName`; its stored address. */
export async function downloadToFile(address: string, fileName: 'largeIcon' | 'bigPicture'): Promise<string> {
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
