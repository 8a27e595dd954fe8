import { AppEvents } from '../../core/events/AppEvents';
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { NotificationModel } from './models/NotificationModel';
import { NotificationRepository } from './NotificationRepository';
import { find, provide } from '../../core/registry/registry';

/** Milliseconds of an ISO "updated_at", or none when it cannot be read. */
function updatedTime(notification: NotificationModel): number | undefined {
  const text = notification.updatedAt;
  if (!text) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/** Most recently updated first; notifications without a readable update time last, in server order. */
export function sortNotifications(list: readonly NotificationModel[]): NotificationModel[] {
  return list
    .map((notification, position) => ({ notification, position, time: updatedTime(notification) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time === b.time) return a.position - b.position;
        return a.time === undefined ? 1 : -1;
      }
      return b.time - a.time || b.position - a.position;
    })
    .map((entry) => entry.notification);
}

/** The notification list, its unseen mark and the seen ids. */
export class NotificationController extends Controller {
  /** Newest first; none while not loaded. */
  notificationList: NotificationModel[] | undefined;
  /** The last load failed and no list is held: the page says so and offers a retry. */
  listLoadFailed = false;
  hasUnseen = false;

  constructor(readonly repository: NotificationRepository) {
    super();
    find(AppEvents).on('signedOut', () => this.clearNotificationList());
  }

  /** Loads the list (without a request when one is loaded and `reload` is false); the number held. */
  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList && !reload) return this.notificationList.length;
    if (this.listLoadFailed) {
      this.listLoadFailed = false;
      this.update();
    }
    const response = await this.repository.getNotificationList();
    if (response.statusCode === 200) {
      try {
        const body = Array.isArray(response.body) ? response.body : [];
        this.notificationList = sortNotifications(body.map((json) => NotificationModel.fromJson(json)));
        this.hasUnseen = this.notificationList.length !== this.getSeenNotificationCount();
      } catch {
        // an unreadable list leaves the one held
      }
    } else {
      handleApiError(response);
    }
    this.listLoadFailed = this.notificationList === undefined;
    this.update();
    return this.notificationList?.length ?? 0;
  }

  clearNotificationList(): void {
    this.notificationList = undefined;
    this.listLoadFailed = false;
  }

  getSeenNotificationCount(): number | undefined {
    return this.repository.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    this.repository.saveSeenNotificationCount(count);
  }

  getSeenNotificationIds(): number[] {
    return this.repository.getSeenNotificationIds();
  }

  addSeenNotificationId(id: number): void {
    this.repository.saveSeenNotificationIds([...this.getSeenNotificationIds(), id]);
    this.update();
  }
}

provide(NotificationController, () => new NotificationController(find(NotificationRepository)));
