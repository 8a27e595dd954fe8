import { BrowserLocalNotifications } from './BrowserLocalNotifications';

export type LocalNotification = {
  id: number;
  title?: string;
  body?: string;
  /** Address of a big picture kept in `NotificationPictures`, where the platform shows one. */
  image?: string;
  /** The same for the large icon. */
  largeIcon?: string;
  /** Text handed back to the tap handler (the JSON text of a notification body). */
  payload?: string;
  channelId?: string;
  channelName?: string;
  sound?: string;
};

export type LocalNotificationsSettings = {
  /** Name of the small icon, a picture under "assets/image/". */
  smallIcon: string;
  onTap: (payload: string | undefined) => void;
};

/** Notifications the app shows itself. */
export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

let current: LocalNotifications | undefined;

/** The app's one instance, made at its first use. */
export function localNotifications(): LocalNotifications {
  current ??= new BrowserLocalNotifications();
  return current;
}

/** Installs another implementation (tests: a `FakeLocalNotifications`). */
export function setLocalNotifications(service: LocalNotifications): void {
  current = service;
}
