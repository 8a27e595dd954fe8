import { platformLayer } from '../platformLayer';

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

const layer = platformLayer<LocalNotifications>('local notification service');

export function localNotifications(): LocalNotifications {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setLocalNotifications(service: LocalNotifications | undefined): void {
  layer.set(service);
}

/** Start-up names the default, the browser's own. */
export const setDefaultLocalNotifications = layer.setDefault;
