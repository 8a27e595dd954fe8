import { platformLayer } from '../platformLayer';

/** The short sound of a notification shown while the app is in front. */
export interface NotificationSound {
  /** Rejects where the browser refuses to play (no gesture on the page yet). */
  play(): Promise<void>;
}

const layer = platformLayer<NotificationSound>('notification sound');

export function notificationSound(): NotificationSound {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setNotificationSound(sound: NotificationSound | undefined): void {
  layer.set(sound);
}

/** Start-up names the default, the browser's own. */
export const setDefaultNotificationSound = layer.setDefault;
