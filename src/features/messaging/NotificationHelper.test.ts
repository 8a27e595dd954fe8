/*
 * Exercises a push message's whole way through the app: reading its data into a body, choosing
 * between reloading and showing, fetching its picture, playing the sound and opening a page on a
 * tap. Fakes replace the platform services, and installState registers spies for the state holders
 * the handlers look up, so each test can compare what was shown, reloaded or opened. Those
 * registrations and the fakes are global to the module, so they are set before a handler runs and
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { ConfigController } from '../../core/config/ConfigController';
import { AppEvents } from '../../core/events/AppEvents';
import { register, resetRegistry } from '../../core/registry/registry';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { FakeLocalNotifications } from '../../platform/localNotifications/FakeLocalNotifications';
import {
  FakeNotificationPictures,
  setNotificationPictures,
} from '../../platform/localNotifications/NotificationPictures';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import { FakeNotificationSound } from '../../platform/sound/FakeNotificationSound';
import { setNotificationSound } from '../../platform/sound/NotificationSound';
import { AuthController } from '../account/AuthController';
import { ChatController } from './ChatController';
import { NotificationController } from './NotificationController';
import { handleBackgroundPushMessage, NotificationHelper } from './NotificationHelper';
import { isAllowedPictureAddress, notificationTarget } from './pushHandling';

describe('NotificationHelper.toNotificationBody', () => {
  // The type decides which ids are kept: a general message drops both of its ids. For chats the
  // sender type selects the one party key that is set to 0, a customer sender sets none, and data
  // without a type is read as a message. toStrictEqual also fails on extra keys holding undefined.
  it.each<[Record<string, unknown>, object]>([
    [{ type: 'general', order_id: '5', conversation_id: '9' }, { notificationType: 'general' }],
    [
      { type: 'order_status', order_id: '7' },
      { notificationType: 'order', orderId: 7 },
    ],
    [
      { type: 'message', sender_type: 'admin', conversation_id: '12' },
      { notificationType: 'message', adminId: 0, conversationId: 12 },
    ],
    [
      { type: 'message', sender_type: 'vendor', conversation_id: 3 },
      { notificationType: 'message', businessId: 0, conversationId: 3 },
    ],
    [
      { type: 'chat', sender_type: 'delivery_agent', conversation_id: '4' },
      { notificationType: 'message', deliveryAgentId: 0, conversationId: 4 },
    ],
    [
      { sender_type: 'customer', conversation_id: '8' },
      { notificationType: 'message', conversationId: 8 },
    ],
  ])('reads %j', (data, body) => {
    expect(NotificationHelper.toNotificationBody(data)).toStrictEqual(body);
  });

  // An order needs an order id and a message a conversation id, and texts must be whole numbers in
  // plain digits. So '7.5' fails, and '1e3' does too, although Number would read it as 1000.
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
    // The spies work because initialize registers arrow functions that look these static methods
    // up at call time. They also call through, so the real handlers run.
    const opened = vi.spyOn(NotificationHelper, 'handleOpenedAppMessage');
    const tapped = vi.spyOn(NotificationHelper, 'handleNotificationTap');
    await NotificationHelper.initialize(notifications, push);
    await Promise.resolve();
    expect(notifications.permissionRequests).toBe(1);
    expect(notifications.settings?.smallIcon).toBe('notification_icon');
    // A message is pushed into the stream and a tap is simulated only after initialize, since its
    // listeners do not exist before that.
    push.emitOpenedApp({ data: { type: 'general' } });
    notifications.tap('{"order_notification":"NotificationType.general"}');
    expect(opened).toHaveBeenCalledWith({ data: { type: 'general' } });
    expect(tapped).toHaveBeenCalledWith('{"order_notification":"NotificationType.general"}');
  });
});

describe('handleBackgroundPushMessage', () => {
  it('logs the arrival and the data keys, never the texts or values', () => {
    // The empty implementation keeps the test output quiet while the calls are still recorded.
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    handleBackgroundPushMessage({
      data: { type: 'message', conversation_id: '77', message: 'meet me at 5, my number is 0700' },
      notification: { title: 'Ada', body: 'meet me at 5' },
    });
    const line = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(line).toContain('onBackground');
    expect(line).toContain('conversation_id');
    // The list covers the title, the body, the message text and a data value: '77' is the
    // conversation id, whose key may be logged but whose value may not.
    for (const secret of ['Ada', 'meet me', '0700', '77']) expect(line).not.toContain(secret);
    log.mockRestore();
  });
});

/**
 * The base address of the registered ApiClient, under which bare picture names are expected to
 * resolve.
 */
const SERVER = 'http://sample.test';

/** The state holders the handlers reach, as spies; `signedIn` and the open conversation per test. */
function installState({
  signedIn,
  openConversationId,
  route = '/',
}: {
  signedIn: boolean;
  openConversationId?: number;
  route?: string;
}) {
  // Clears earlier registrations first, so a handler finds the holders of this call and not those
  // of a previous test.
  resetRegistry();
  const chat = {
    messagePage: openConversationId === undefined ? undefined : { conversation: { id: openConversationId } },
    getConversationList: vi.fn(async () => {}),
    reloadOpenConversation: vi.fn(async () => {}),
  };
  // The order lists reload on the event (their holder listens); the message names no holder.
  const orders = { reloads: vi.fn() };
  // A real AppEvents, so the spy counts events that were actually emitted.
  const events = new AppEvents();
  events.on('pushMessageShown', orders.reloads);
  const notifications = { getNotificationList: vi.fn(async () => 0) };
  // Not signed in means guest here: the two answers are always opposite, and no test covers a
  // visitor who is neither.
  register(AuthController, () => ({ isLoggedIn: () => signedIn, isGuestLoggedIn: () => !signedIn }) as never);
  register(ChatController, () => chat as never);
  register(AppEvents, () => events);
  register(NotificationController, () => notifications as never);
  register(ApiClient, () => ({ baseUrl: SERVER }) as never);
  // Makes pictures.example the configured picture host, which the picture address tests rely on.
  register(
    ConfigController,
    () =>
      ({
        configModel: { baseUrls: { notificationImageUrl: 'https://pictures.example/storage/notification' } },
      }) as never,
  );
  // The navigator starts with the given route as its only stack entry, so a stack length of 1
  // later means that nothing was opened.
  const navigator = new FakeAppNavigator(route);
  setAppNavigator(navigator);
  return { chat, orders, notifications, navigator };
}

describe('notificationTarget', () => {
  // An order opens its details when signed in and the order tab otherwise. A missing order or
  // conversation id gives no route, so a tap on such a message leads nowhere.
  it.each<[string, NotificationBody, boolean, string | undefined]>([
    [
      'an order, signed in',
      { notificationType: 'order', orderId: 7 },
      true,
      '/order-details?id=7&from_offline=null&contact=null&from_guest_track=false',
    ],
    ['an order, not signed in', { notificationType: 'order', orderId: 7 }, false, '/main?page=order'],
    ['an order without an id', { notificationType: 'order' }, true, undefined],
    ['an announcement', { notificationType: 'general' }, false, '/notification?fromNotification=true'],
    ['a chat', { notificationType: 'message', businessId: 0, conversationId: 12 }, true, undefined],
    ['a chat without a conversation', { notificationType: 'message', businessId: 0 }, true, undefined],
  ])('%s', (_name, body, signedIn, route) => {
    const target = notificationTarget(body, { signedIn });
    // A chat's route carries the notification as an encoded parameter, so it is matched by pattern
    // and only conversation_id=12 is pinned. The table's undefined for that row is not compared.
    if (body.notificationType === 'message' && body.conversationId !== undefined) {
      expect(target).toMatch(/^\/messages\?notification=[^&]+&user=null&conversation_id=12&index=null$/);
    } else expect(target).toBe(route);
  });
});

describe('handlers', () => {
  beforeEach(() => setNotificationPictures(new FakeNotificationPictures()));
  // These are all global settings, and leaving one in place would carry a navigator, picture fake,
  // fetch stub or registration into the next test.
  afterEach(() => {
    setAppNavigator(undefined);
    setNotificationPictures(undefined);
    vi.unstubAllGlobals();
    resetRegistry();
  });

  const chatMessage = (conversationId: string) => ({
    data: { type: 'message', sender_type: 'vendor', conversation_id: conversationId },
    notification: { title: 'Pwani', body: 'Your rider is on the way' },
  });

  // Each row gives the state and the four expected effects. On the messages page the ids decide:
  // open 12 with message 12 reloads the conversation silently, while open 13 shows the message and
  // reloads only the list. A guest never causes a reload.
  it.each<
    [
      string,
      { signedIn: boolean; route: string; open?: number; id?: string },
      { shown: boolean; list: boolean; conversation: boolean; orders: boolean },
    ]
  >([
    [
      'the open conversation reloads, nothing shown',
      { signedIn: true, route: '/messages?x', open: 12, id: '12' },
      { shown: false, list: true, conversation: true, orders: false },
    ],
    [
      'another conversation on the messages page is shown',
      { signedIn: true, route: '/messages?x', open: 13, id: '12' },
      { shown: true, list: true, conversation: false, orders: false },
    ],
    [
      'a guest on the messages page: nothing at all',
      { signedIn: false, route: '/messages?x', open: 12, id: '12' },
      { shown: false, list: false, conversation: false, orders: false },
    ],
    [
      'the conversation list open: reload and show',
      { signedIn: true, route: '/conversation', id: '12' },
      { shown: true, list: true, conversation: false, orders: false },
    ],
    [
      'the conversation list, a guest: shown only',
      { signedIn: false, route: '/conversation', id: '12' },
      { shown: true, list: false, conversation: false, orders: false },
    ],
    [
      'elsewhere: shown, orders and notifications reload',
      { signedIn: true, route: '/', id: '12' },
      { shown: true, list: false, conversation: false, orders: true },
    ],
  ])('foreground chat message: %s', async (_name, state, expected) => {
    const { chat, orders, notifications } = installState({
      signedIn: state.signedIn,
      route: state.route,
      openConversationId: state.open,
    });
    const local = new FakeLocalNotifications();
    // Stores the fake as the helper's service, which handleForegroundMessage uses for showing.
    // Without this step it would use a service left by an earlier test or the platform's own.
    await NotificationHelper.initialize(local, new FakePushMessaging());
    await NotificationHelper.handleForegroundMessage(chatMessage(state.id!));
    await vi.waitFor(() => Promise.resolve());
    // Waits one timer turn, so work the handler started without awaiting has run before the spies
    // are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(local.shown.length > 0).toBe(expected.shown);
    expect(chat.getConversationList.mock.calls.length > 0).toBe(expected.list);
    expect(chat.reloadOpenConversation.mock.calls.length > 0).toBe(expected.conversation);
    // The order lists and the notification list reload under the same condition, so one expected
    // flag checks both.
    expect(orders.reloads.mock.calls.length).toBe(expected.orders ? 1 : 0);
    expect(notifications.getNotificationList.mock.calls.length > 0).toBe(expected.orders);
  });

  it('an order message in front is shown to a guest too, with its body as the payload, and only a customer reloads', async () => {
    const { orders } = installState({ signedIn: false });
    const local = new FakeLocalNotifications();
    // This call is given its own notifications object, while the foreground call below uses the
    // service the helper holds. The details are therefore checked on the first entry of local.
    await NotificationHelper.showNotification(
      { data: { type: 'order_status', order_id: '7' }, notification: { title: 'Order', body: 'On its way' } },
      local,
    );
    await NotificationHelper.handleForegroundMessage({
      data: { type: 'order_status', order_id: '7' },
      notification: { body: 'x' },
    });
    // Not signed in, so the message in front emits no reload event.
    expect(orders.reloads).not.toHaveBeenCalled();
    // The payload is the body as JSON with its unset fields written as null. The order id is the
    // number 7 although the push data held the text '7'.
    expect(local.shown[0]).toMatchObject({
      id: 0,
      title: 'Order',
      body: 'On its way',
      payload:
        '{"order_notification":"NotificationType.order","order_id":7,"admin_id":null,"delivery_agent_id":null,"business_id":null,"type":null,"conversation_id":null,"index":null,"image":null,"name":null,"receiver_type":null}',
    });
  });

  // A full address needs both the configured host and https, so the same host over http is
  // refused. A bare name is resolved against the server.
  it.each<[string, string | undefined, boolean]>([
    ['a bare name from the server', 'promo.png', true],
    ['the https picture host', 'https://pictures.example/storage/notification/p.png', true],
    ['another host', 'https://elsewhere.example/p.png', false],
    ['the picture host over http', 'http://pictures.example/storage/notification/p.png', false],
  ])('a picture from %s is fetched: %s', async (_name, image, fetched) => {
    installState({ signedIn: true });
    const fetchMock = vi.fn(
      async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const local = new FakeLocalNotifications();
    await NotificationHelper.showNotification(
      { data: { type: 'general' }, notification: { title: 'Offer', body: 'Free delivery', image } },
      local,
    );
    expect(fetchMock.mock.calls.length > 0).toBe(fetched);
    // The notification appears in every case; a refused address costs only the picture.
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]!.image !== undefined).toBe(fetched);
    if (image === 'promo.png')
      expect((fetchMock.mock.calls[0] as unknown[])[0]).toBe(
        `${SERVER}/storage/app/public/notification/promo.png`,
      );
  });

  // The three replies fail on the status, on the content type and on the size of 3 MiB, which is
  // 3145728 bytes.
  it.each<[string, () => Response]>([
    [
      'an error page',
      () => new Response('<html>', { status: 404, headers: { 'content-type': 'text/html' } }),
    ],
    [
      'a page that is not a picture',
      () => new Response('<svg onload=x>', { headers: { 'content-type': 'text/html' } }),
    ],
    [
      'a picture over the limit',
      () => new Response(new Uint8Array(3 * 1024 * 1024), { headers: { 'content-type': 'image/png' } }),
    ],
  ])('%s falls back to the text form; no text, nothing', async (_name, reply) => {
    installState({ signedIn: true });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    const local = new FakeLocalNotifications();
    await NotificationHelper.showNotification(
      { data: { type: 'general' }, notification: { title: 'Offer', body: 'Free', image: 'promo.png' } },
      local,
    );
    // The same message without a body has no text to fall back to, so it adds nothing and the
    // total stays at one.
    await NotificationHelper.showNotification(
      { data: { type: 'general' }, notification: { title: 'Offer', image: 'promo.png' } },
      local,
    );
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]!.image).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['allowed', false],
    ['refused by the browser', true],
  ])('a shown message plays the sound once, a silent one none; autoplay %s', async (_name, refuse) => {
    installState({ signedIn: true });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } })));
    // The refusing variant stands for blocked autoplay: both messages must still be shown and the
    // attempts counted.
    const sound = new FakeNotificationSound();
    sound.refuse = refuse;
    setNotificationSound(sound);
    try {
      const local = new FakeLocalNotifications();
      // Three messages follow: text only, text with a picture, and a title alone. The last is not
      // shown, so two notifications give two plays.
      const offer = { data: { type: 'general' }, notification: { title: 'Offer', body: 'Free delivery' } };
      await NotificationHelper.showNotification(offer, local);
      await NotificationHelper.showNotification({ ...offer, notification: { ...offer.notification, image: 'promo.png' } }, local);
      await NotificationHelper.showNotification({ data: { type: 'general' }, notification: { title: 'Offer' } }, local);
      expect(local.shown.map((n) => n.image !== undefined)).toEqual([false, true]);
      expect(sound.plays).toBe(2);
    } finally {
      // Done in a finally block because afterEach does not reset the sound, and a failed
      // expectation would otherwise leave this fake installed.
      setNotificationSound(undefined);
    }
  });

  it('a tap opens by the payload; a payload that is not a body opens nothing; the current page is not opened twice', async () => {
    const { navigator } = installState({ signedIn: false, route: '/main?page=order' });
    // Three payloads that open nothing: broken JSON, an order id given as text, and an empty one.
    // A payload is stricter than push data here, where the text '7' is accepted.
    await NotificationHelper.handleNotificationTap('not json');
    await NotificationHelper.handleNotificationTap(
      '{"order_notification":"NotificationType.order","order_id":"7"}',
    );
    await NotificationHelper.handleNotificationTap('');
    expect(navigator.stack).toHaveLength(1);
    // This payload is valid, but without a sign-in its target is /main?page=order, the page
    // already open, so the stack does not grow.
    await NotificationHelper.handleNotificationTap(
      '{"order_notification":"NotificationType.order","order_id":7}',
    );
    expect(navigator.stack).toHaveLength(1);
    await NotificationHelper.handleNotificationTap('{"order_notification":"NotificationType.general"}');
    expect(navigator.currentRoute()).toBe('/notification?fromNotification=true');
  });

  it('an opened-app message with empty data or a bad id opens nothing', async () => {
    const { navigator } = installState({ signedIn: true });
    await NotificationHelper.handleOpenedAppMessage({ data: {} });
    // Ids that are not plain digits are refused while the data is read, before they can become
    // part of a route.
    await NotificationHelper.handleOpenedAppMessage({ data: { type: 'order_status', order_id: '../admin' } });
    await NotificationHelper.handleOpenedAppMessage({ data: { type: 'chat', conversation_id: '12 OR 1=1' } });
    expect(navigator.stack).toHaveLength(1);
    // A well-formed message through the same handler does navigate, which shows that the cases
    // above stopped because of their data.
    await NotificationHelper.handleOpenedAppMessage({
      data: { type: 'chat', sender_type: 'admin', conversation_id: '4' },
    });
    expect(navigator.currentRoute()).toMatch(/^\/messages\?/);
  });

  // The server's own address passes even over http. An address with a user name and password is
  // refused, as is another scheme, and the last row shows that a host merely beginning with the
  // configured name does not match.
  it.each<[string, boolean]>([
    [`${SERVER}/storage/app/public/notification/a.png`, true],
    ['https://pictures.example/x.png', true],
    ['https://user:pw@pictures.example/x.png', false],
    ['javascript:alert(1)', false],
    ['https://pictures.example.evil.test/x.png', false],
  ])('%s is an allowed picture address: %s', (address, allowed) => {
    installState({ signedIn: true });
    expect(isAllowedPictureAddress(address)).toBe(allowed);
  });
});
