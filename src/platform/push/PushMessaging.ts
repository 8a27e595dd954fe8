import { FakePushMessaging, type FakePushOptions } from './FakePushMessaging';
import { NoPushMessaging } from './NoPushMessaging';

/** A push message as the service hands it over. */
export type PushMessage = {
  messageId?: string;
  /** The data map; values are texts as the service sends them (numbers only from tests). */
  data: Record<string, string | number>;
  notification?: { title?: string; body?: string; titleLocKey?: string; image?: string };
};

export type PushPermission = 'granted' | 'denied' | 'default';

/** The push-messaging service (device token, topics, message streams). */
export interface PushMessaging {
  /** Prepares the service's default app; the first call of all. */
  initializeApp(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages arriving while the app is in front. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the app to the front. Returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive while the app is not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

declare global {
  /**
   * Browser tests set this before the app starts (Playwright's addInitScript) to run the app on
   * the fake push service, e.g. `{ initialMessage: { data: { type: 'order_status', order_id: '7' } } }`.
   * The fake is then reachable as `__TARVON_PUSH__` so that a test can emit messages through it.
   */
  var __TARVON_FAKE_PUSH__: FakePushOptions | undefined;
  var __TARVON_PUSH__: FakePushMessaging | undefined;
}

let current: PushMessaging | undefined;
let makeDefault: (() => PushMessaging | undefined) | undefined;

/** Start-up names the real service, where the build carries what it needs; otherwise none is used. */
export function setDefaultPushMessaging(make: () => PushMessaging | undefined): void {
  makeDefault = make;
}

function initialService(): PushMessaging {
  const fakeOptions = globalThis.__TARVON_FAKE_PUSH__;
  if (fakeOptions) {
    const fake = new FakePushMessaging(fakeOptions);
    globalThis.__TARVON_PUSH__ = fake;
    return fake;
  }
  return makeDefault?.() ?? new NoPushMessaging();
}

export function pushMessaging(): PushMessaging {
  current ??= initialService();
  return current;
}

/** Installs another service (the real one, or a test's `FakePushMessaging`); undefined goes back to the default. */
export function setPushMessaging(service: PushMessaging | undefined): void {
  current = service;
}
