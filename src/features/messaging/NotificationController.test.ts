// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FeatureTestBed } from '../../test/featureTestBed';
import type { NotificationModel } from './models/NotificationModel';
import { NotificationController, sortNotifications } from './NotificationController';
import { dayHeaders } from './screens/NotificationScreen';

/**
 * One bed serves the whole file: it starts once, is reset to a signed-in state before each test
 * and is closed at the end.
 */
let bed: FeatureTestBed;
beforeAll(async () => {
  bed = await FeatureTestBed.start();
});
afterAll(async () => {
  await bed.close();
});
beforeEach(async () => {
  await bed.reset({ signedIn: true });
});

describe('NotificationController', () => {
  it('sets the unseen mark while the count differs from the one last seen, and clears it on the next load', async () => {
    const controller = find(NotificationController);
    // The served list holds 4 entries, so a stored count of 4 clears the mark and 3 sets it.
    // Saving the list's length makes them equal again, and removing the count leaves undefined,
    // which differs from 4.
    bed.prefs.setInt(PreferenceKeys.notificationCount, 4);
    await controller.getNotificationList(true);
    expect(controller.hasUnseen).toBe(false);
    bed.prefs.setInt(PreferenceKeys.notificationCount, 3);
    await controller.getNotificationList(true);
    expect(controller.hasUnseen).toBe(true);
    controller.saveSeenNotificationCount(controller.notificationList!.length);
    await controller.getNotificationList(true);
    expect(controller.hasUnseen).toBe(false);
    bed.prefs.remove(PreferenceKeys.notificationCount);
    await controller.getNotificationList(true);
    expect(controller.hasUnseen).toBe(true);
  });

  it('asks nothing when a list is loaded and no reload is asked for', async () => {
    const controller = find(NotificationController);
    // The first call sends a request although reload is false, because no list is held yet. The
    // second returns the held length, so one request is counted.
    expect(await controller.getNotificationList(false)).toBe(4);
    expect(await controller.getNotificationList(false)).toBe(4);
    expect(bed.requests('/api/v1/customer/notifications')).toHaveLength(1);
  });

  it('keeps an id opened twice twice, and reads it as seen', () => {
    const controller = find(NotificationController);
    // Ids are appended without a duplicate check and stored as texts, then parsed back to numbers
    // when read.
    controller.addSeenNotificationId(2);
    controller.addSeenNotificationId(2);
    expect(bed.prefs.getStringList(PreferenceKeys.notificationIdList)).toEqual(['2', '2']);
    expect(controller.getSeenNotificationIds()).toContain(2);
  });

  it('a guest’s load fails without a list', async () => {
    await bed.reset({ guest: true });
    const controller = find(NotificationController);
    // The 0 is the fallback for a missing list, so the list itself has to be checked to tell a
    // failed load from an empty one.
    expect(await controller.getNotificationList(true)).toBe(0);
    expect(controller.notificationList).toBeUndefined();
  });

  it('a list that could not load is marked failed, not left loading, until a retry brings it', async () => {
    const controller = find(NotificationController);
    // The failed flag is set only when no list is held, so any held list must go before the
    // failing load.
    controller.clearNotificationList();
    await bed.server.scenario({ failures: { '/api/v1/customer/notifications': { status: 500, shape: 'message' } } });
    await controller.getNotificationList(true);
    expect(controller.notificationList).toBeUndefined();
    expect(controller.listLoadFailed).toBe(true);
    // Null lifts the failure for this path, so the retry gets the normal list.
    await bed.server.scenario({ failures: { '/api/v1/customer/notifications': null } });
    expect(await controller.getNotificationList(true)).toBe(4);
    expect(controller.listLoadFailed).toBe(false);
  });
});

describe('the list order and its day headers', () => {
  const n = (id: number, createdAt: string, updatedAt?: string): NotificationModel => ({
    id,
    createdAt,
    updatedAt,
  });

  it('puts the most recently updated first and one without an update time last', () => {
    // Ids 4 and 2 are ordered by their update times. Id 3's text parses to NaN and counts as no
    // time, so it ties with id 1 and the two keep their incoming order.
    const sorted = sortNotifications([
      n(1, '2024-05-10 08:00:00', undefined),
      n(2, '2024-05-10 08:00:00', '2024-05-12T08:00:00.000000Z'),
      n(3, '2024-05-10 08:00:00', 'not a date'),
      n(4, '2024-05-10 08:00:00', '2024-05-14T08:00:00.000000Z'),
    ]);
    expect(sorted.map((x) => x.id)).toEqual([4, 2, 1, 3]);
  });

  it('heads each created day once, above its first notification in list order', () => {
    // Headers follow createdAt, not the update time: id 1 was updated on 15 May but is headed 14
    // May. Id 3 shares that day and gets none even though 13 May stands between them, and an
    // unreadable date gets none either.
    const headers = dayHeaders([
      n(1, '2024-05-14 09:40:00', '2024-05-15T00:00:00Z'),
      n(2, '2024-05-13 10:00:00'),
      n(3, '2024-05-14 08:00:00', '2024-05-14T08:00:00Z'),
      n(4, 'garbled'),
    ]);
    expect(headers).toEqual(['14 May, 2024', '13 May, 2024', undefined, undefined]);
  });
});
