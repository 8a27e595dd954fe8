import { appServiceWorker, onServiceWorkerNote } from '../serviceWorker/appServiceWorker';
import type { LocalNotification, LocalNotifications, LocalNotificationsSettings } from './LocalNotifications';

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
    // The drawing loads with the first notification; without its code there is none to show.
    const drawing = await import('./showLocalNotification').catch(() => undefined);
    if (!drawing) return;
    const shown = await drawing.showLocalNotification(notification, {
      api,
      smallIcon: this.settings?.smallIcon,
      worker: this.worker,
      lastShown: this.lastShown,
      onTap: (payload) => this.settings?.onTap(payload),
    });
    if (shown) this.lastShown = shown;
  }
}
