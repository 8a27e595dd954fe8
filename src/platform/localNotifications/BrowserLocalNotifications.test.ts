/*
 * Runs the service along both of its display paths with a stubbed Notification class. The first
 * group lets the page construct the notification and reads it back from the stub's static list;
 * the second passes in a worker registration and inspects what it was asked to show. Permission is
 * a static field shared by the tests, so each one that depends on a value has to find or set it
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import { FakeNotificationPictures, setNotificationPictures } from './NotificationPictures';

class StubNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Reads the field when called, so a test that changes the permission changes this answer too.
   */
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
    // The list is static and would otherwise carry one test's notifications into the next.
    StubNotification.made = [];
  });

  it('shows through the Notification API and hands the payload to the tap handler', async () => {
    vi.stubGlobal('Notification', StubNotification);
    const onTap = vi.fn();
    const service = new BrowserLocalNotifications();
    await service.initialize({ smallIcon: 'notification_icon', onTap });
    await service.show({
      id: 3,
      title: 'Order',
      body: 'On its way',
      payload: '{"order_id":7}',
      channelId: 'Tarvon',
    });
    // Filled only when the page itself constructs the notification, so this test relies on the
    // default worker source giving no registration.
    const [shown] = StubNotification.made;
    expect(shown.title).toBe('Order');
    // No large icon was given, so the small icon's path takes the icon slot.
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
    // A denied permission is answered at once, without asking the browser again.
    expect(await service.requestPermission()).toBe(false);
    StubNotification.permission = 'granted';
    // With the global undefined the service's typeof check finds no API, and the answer is false
    // before any permission is read.
    vi.stubGlobal('Notification', undefined);
    expect(await new BrowserLocalNotifications().requestPermission()).toBe(false);
  });
});

describe('BrowserLocalNotifications through the service worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setNotificationPictures(undefined);
  });

  it('keeps one notification shown, with the kept picture, and its payload for the tap', async () => {
    StubNotification.permission = 'granted';
    vi.stubGlobal('Notification', StubNotification);
    const pictures = new FakeNotificationPictures();
    setNotificationPictures(pictures);
    // The blob's type matters: it becomes the prefix of the data URL checked at the end.
    const big = await pictures.save('bigPicture', new Blob([new Uint8Array([1, 2])], { type: 'image/png' }));
    const older = { close: vi.fn() };
    const registration = {
      getNotifications: vi.fn(async () => [older]),
      showNotification: vi.fn(async () => {}),
    };
    const service = new BrowserLocalNotifications(
      async () => registration as unknown as ServiceWorkerRegistration,
    );
    await service.initialize({ smallIcon: 'notification_icon', onTap: vi.fn() });
    await service.show({
      id: 0,
      title: '<b>Offer</b>',
      body: 'Free delivery',
      image: big,
      payload: '{"x":1}',
    });
    expect(older.close).toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as title and options.
    const [title, options] = registration.showNotification.mock.calls[0] as unknown as [
      string,
      NotificationOptions & { image?: string },
    ];
    expect(title).toBe('<b>Offer</b>');
    expect(options).toMatchObject({
      tag: 'Tarvon',
      body: 'Free delivery',
      data: { kind: 'local', payload: '{"x":1}' },
    });
    // The fake's "memory:" address is read back into its blob and encoded, so the platform gets
    // the picture itself.
    expect(options.image).toMatch(/^data:image\/png;base64,/);
  });
});
