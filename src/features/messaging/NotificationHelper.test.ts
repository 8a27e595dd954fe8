import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../platform/localNotifications/FakeLocalNotifications';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import { handleBackgroundPushMessage, NotificationHelper } from './NotificationHelper';

describe('NotificationHelper.toNotificationBody', () => {
  it.each<[Record<string, unknown>, object]>([
    [{ type: 'general', order_id: '5', conversation_id: '9' }, { notificationType: 'general' }],
    [{ type: 'order_status', order_id: '7' }, { notificationType: 'order', orderId: 7 }],
    [{ type: 'message', sender_type: 'admin', conversation_id: '12' }, { notificationType: 'message', adminId: 0, conversationId: 12 }],
    [{ type: 'message', sender_type: 'vendor', conversation_id: 3 }, { notificationType: 'message', businessId: 0, conversationId: 3 }],
    [
      { type: 'chat', sender_type: 'delivery_agent', conversation_id: '4' },
      { notificationType: 'message', deliveryAgentId: 0, conversationId: 4 },
    ],
    [{ sender_type: 'customer', conversation_id: '8' }, { notificationType: 'message', conversationId: 8 }],
  ])('reads %j', (data, body) => {
    expect(NotificationHelper.toNotificationBody(data)).toStrictEqual(body);
  });

  it.each<Record<string, unknown>>([
    { type: 'order_status' },
    { type: 'order_status', order_id: 'seven' },
    { type: 'order_status', order_id: '7.5' },
    { type: 'message', sender_type: 'admin' },
    { type: 'message', conversation_id: '' },
    { type: 'message', conversation_id: '1e3' },
  ])('fails on %j', (data) => {
    expect(() => NotificationHelper.toNotificationBody(data)).toThrow();
  });
});

describe('NotificationHelper.initialize', () => {
  it('asks for permission, prepares local notifications and listens to both push streams', async () => {
    const notifications = new FakeLocalNotifications();
    const push = new FakePushMessaging();
    const opened = vi.spyOn(NotificationHelper, 'handleOpenedAppMessage');
    const tapped = vi.spyOn(NotificationHelper, 'handleNotificationTap');
    await NotificationHelper.initialize(notifications, push);
    await Promise.resolve();
    expect(notifications.permissionRequests).toBe(1);
    expect(notifications.settings?.smallIcon).toBe('notification_icon');
    push.emitOpenedApp({ data: { type: 'general' } });
    notifications.tap('{"order_notification":"NotificationType.general"}');
    expect(opened).toHaveBeenCalledWith({ data: { type: 'general' } });
    expect(tapped).toHaveBeenCalledWith('{"order_notification":"NotificationType.general"}');
  });
});

describe('handleBackgroundPushMessage', () => {
  it('logs the arrival and the data keys, never the texts or values', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    handleBackgroundPushMessage({
      data: { type: 'message', conversation_id: '77', message: 'meet me at 5, my number is 0700' },
      notification: { title: 'Ada', body: 'meet me at 5' },
    });
    const line = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(line).toContain('onBackground');
    expect(line).toContain('conversation_id');
    for (const secret of ['Ada', 'meet me', '0700', '77']) expect(line).not.toContain(secret);
    log.mockRestore();
  });
});
