import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = vi.fn(async () => StubNotification.permission);
  static made: StubNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.made.push(this);
  }
}

describe('BrowserLocalNotifications', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    StubNotification.made = [];
  });

  it('shows through the Notification API and hands the payload to the tap handler', async () => {
    vi.stubGlobal('Notification', StubNotification);
    const onTap = vi.fn();
    const service = new BrowserLocalNotifications();
    await service.initialize({ smallIcon: 'notification_icon', onTap });
    await service.show({ id: 3, title: 'Order', body: 'On its way', payload: '{"order_id":7}', channelId: 'Tarvon' });
    const [shown] = StubNotification.made;
    expect(shown.title).toBe('Order');
    expect(shown.options.icon).toMatch(/assets\/image\/notification_icon\.png$/);
    shown.onclick?.();
    expect(onTap).toHaveBeenCalledWith('{"order_id":7}');
  });

  it('shows nothing without permission and answers false where the API is missing', async () => {
    StubNotification.permission = 'denied';
    vi.stubGlobal('Notification', StubNotification);
    const service = new BrowserLocalNotifications();
    await service.show({ id: 1, title: 'x' });
    expect(StubNotification.made).toHaveLength(0);
    expect(await service.requestPermission()).toBe(false);
    StubNotification.permission = 'granted';
    vi.stubGlobal('Notification', undefined);
    expect(await new BrowserLocalNotifications().requestPermission()).toBe(false);
  });
});
