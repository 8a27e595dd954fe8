import type { LocalNotification, LocalNotifications, LocalNotificationsSettings } from './LocalNotifications';

/** The browser's Notification API; without it (or without permission) nothing is shown. */
export class BrowserLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationsSettings | undefined;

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
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    const icon = this.settings ? `${import.meta.env.BASE_URL}assets/image/${this.settings.smallIcon}.png` : undefined;
    const shown = new api(notification.title ?? '', {
      body: notification.body,
      icon,
      tag: `${notification.channelId ?? 'app'}-${notification.id}`,
      data: notification.payload,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.settings?.onTap(notification.payload);
    };
  }
}
