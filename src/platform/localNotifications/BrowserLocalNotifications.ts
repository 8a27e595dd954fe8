import { appServiceWorker, onServiceWorkerNote } from '../serviceWorker/appServiceWorker';
import type { LocalNotification, LocalNotifications, LocalNotificationsSettings } from './LocalNotifications';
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

/**
 * Notifications through the service worker (one at a time; a tap comes back as a note), or the
 * page's Notification API where there is no service worker. Without permission nothing is shown.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationsSettings | undefined;
  private stopListening: (() => void) | undefined;
  private lastShown: Notification | undefined;

  constructor(
    private readonly worker: () => Promise<ServiceWorkerRegistration | undefined> = appServiceWorker,
  ) {}

  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    return (await api.requestPermission()) === 'granted';
  }

  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
    this.stopListening?.();
    this.stopListening = onServiceWorkerNote((note) => {
      if (note.kind === 'local-tap')
        this.settings?.onTap(typeof note.payload === 'string' ? note.payload : undefined);
    });
    void this.worker();
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    const icon = this.settings
      ? `${import.meta.env.BASE_URL}assets/image/${this.settings.smallIcon}.png`
      : undefined;
    const [image, largeIcon] = await Promise.all([
      dataUrlOf(notification.image),
      dataUrlOf(notification.largeIcon),
    ]);
    // Titles and texts go to the platform as plain text, never as markup.
    const options: NotificationOptions & { image?: string } = {
      body: notification.body,
      icon: largeIcon ?? icon,
      badge: icon,
      image,
      tag: NOTIFICATION_TAG,
    };
    const registration = await this.worker();
    if (registration) {
      for (const shown of await registration.getNotifications({ tag: NOTIFICATION_TAG })) shown.close();
      await registration.showNotification(notification.title ?? '', {
        ...options,
        data: { kind: 'local', payload: notification.payload },
      });
      return;
    }
    this.lastShown?.close();
    const shown = new api(notification.title ?? '', { ...options, data: notification.payload });
    this.lastShown = shown;
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.settings?.onTap(notification.payload);
    };
  }
}
