import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

export type FakePushOptions = {
  initialMessage?: PushMessage;
  token?: string;
  permission?: PushPermission;
};

type Listener = (message: PushMessage) => void;

declare global {
  /**
   * Browser tests set this before the app starts (Playwright's addInitScript) to run the app on
   * the fake push service, e.g. `{ initialMessage: { data: { type: 'order_status', order_id: '7' } } }`.
   * The fake is then reachable as `__TARVON_PUSH__` so that a test can emit messages through it.
   */
  var __TARVON_FAKE_PUSH__: FakePushOptions | undefined;
  var __TARVON_PUSH__: FakePushMessaging | undefined;
}

/** The fake a browser test asked for before start, made reachable for it; none otherwise. */
export function fakePushFromTest(): FakePushMessaging | undefined {
  const options = globalThis.__TARVON_FAKE_PUSH__;
  if (!options) return undefined;
  const fake = new FakePushMessaging(options);
  globalThis.__TARVON_PUSH__ = fake;
  return fake;
}

/** A push service the test drives: it sets the launch message and emits messages. */
export class FakePushMessaging implements PushMessaging {
  initialized = false;
  permission: PushPermission;
  token: string | undefined;
  initialMessage: PushMessage | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | undefined;
  readonly topics = new Set<string>();
  /** Every topic call in order, as "+topic" or "-topic". */
  readonly topicCalls: string[] = [];
  private readonly messageListeners = new Set<Listener>();
  private readonly openedListeners = new Set<Listener>();

  constructor(options: FakePushOptions = {}) {
    this.initialMessage = options.initialMessage;
    this.token = options.token ?? 'fake-push-token';
    this.permission = options.permission ?? 'granted';
  }

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  onMessage(listener: Listener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: Listener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.topicCalls.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicCalls.push(`-${topic}`);
  }

  /** A message arriving while the app is in front. */
  emitMessage(message: PushMessage): void {
    this.messageListeners.forEach((l) => l(message));
  }
  /** A tapped notification bringing the app to the front. */
  emitOpenedApp(message: PushMessage): void {
    this.openedListeners.forEach((l) => l(message));
  }
  /** A message arriving while the app is not running. */
  async emitBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
