/*
 * Fetches the notification list from the server and keeps two local marks in the preferences: the
 * count last seen and the ids already opened. The marks never go to the server from here.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

/** The notification list's server call and the two local marks that go with it. */
export class NotificationRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: PreferencesStore,
  ) {}

  getNotificationList(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/notifications');
  }

  getSeenNotificationCount(): number | undefined {
    return this.preferences.getInt(PreferenceKeys.notificationCount);
  }

  saveSeenNotificationCount(count: number): void {
    this.preferences.setInt(PreferenceKeys.notificationCount, count);
  }

  /** The opened notifications' ids; texts that are not integers are skipped. */
  getSeenNotificationIds(): number[] {
    // With no stored list the result is empty.
    const texts = this.preferences.getStringList(PreferenceKeys.notificationIdList) ?? [];
    // The whole text must match, so '7.5' is dropped, where parseInt alone would give 7.
    return texts.filter((t) => /^[+-]?\d+$/.test(t)).map((t) => Number.parseInt(t, 10));
  }

  saveSeenNotificationIds(ids: readonly number[]): void {
    // Replaces the stored list, so the caller must pass the earlier ids too.
    this.preferences.setStringList(PreferenceKeys.notificationIdList, ids.map(String));
  }
}

provide(NotificationRepository, () => new NotificationRepository(find(ApiClient), find(PreferencesStore)));
