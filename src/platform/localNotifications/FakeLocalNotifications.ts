/*
 * Keeps what it is given in memory, so a test can set the permission answer, read the recorded
 * calls and fire the stored tap handler.
 */
import type { LocalNotification, LocalNotifications, LocalNotificationsSettings } from './LocalNotifications';

/** Records what was shown; `tap` plays the customer tapping a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  permission = true;
  permissionRequests = 0;
  settings: LocalNotificationsSettings | undefined;
  readonly shown: LocalNotification[] = [];

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }
  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
  }
  /**
   * Records even when permission is false, unlike the browser service.
   */
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  tap(payload: string | undefined): void {
    // Before initialize there is no handler, so the tap does nothing.
    this.settings?.onTap(payload);
  }
}
