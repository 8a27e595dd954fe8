import type { LocalNotification } from './LocalNotifications';
import { notificationPictures } from './NotificationPictures';

/** Every notification of the app shares one tag, so that a new one replaces the one shown. */
export const NOTIFICATION_TAG = 'Tarvon';

async function dataUrlOf(address: string | undefined): Promise<string | undefined> {
  if (!address) return undefined;
  const picture = await notificationPictures().read(address);
  if (!picture) return undefined;
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(picture);
  });
}

export type NotificationShowing = {
  api: typeof Notification;
  smallIcon: string | undefined;
  worker: () => Promise<ServiceWorkerRegistration | undefined>;
  /** The page's notification shown last, closed for the new one. */
  lastShown: Notification | undefined;
  onTap: (payload: string | undefined) => void;
};

/**
 * Shows the notification through the service worker, or through the page where there is none;
 * returns the page's notification when it was shown there.
 */
export async function showLocalNotification(
  notification: LocalNotification,
  { api, smallIcon, worker, lastShown, onTap }: NotificationShowing,
): Promise<Notification | undefined> {
  const icon = smallIcon === undefined ? undefined : `${import.meta.env.BASE_URL}assets/image/${smallIcon}.png`;
  const [image, largeIcon] = await Promise.all([dataUrlOf(notification.image), dataUrlOf(notification.largeIcon)]);
  // Titles and texts go to the platform as plain text, never as markup.
  const options: NotificationOptions & { image?: string } = {
    body: notification.body,
    icon: largeIcon ?? icon,
    badge: icon,
    image,
    tag: NOTIFICATION_TAG,
  };
  const registration = await worker();
  if (registration) {
    for (const shown of await registration.getNotifications({ tag: NOTIFICATION_TAG })) shown.close();
    await registration.showNotification(notification.title ?? '', {
      ...options,
      data: { kind: 'local', payload: notification.payload },
    });
    return undefined;
  }
  lastShown?.close();
  const shown = new api(notification.title ?? '', { ...options, data: notification.payload });
  shown.onclick = () => {
    window.focus();
    shown.close();
    onTap(notification.payload);
  };
  return shown;
}
