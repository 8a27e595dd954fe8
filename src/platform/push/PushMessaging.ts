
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

let current: PushMessaging | undefined;
let makeDefault: (() => PushMessaging) | undefined;

/** Start-up names the service in use: the browser tests' fake, web push, or none. */
export function setDefaultPushMessaging(make: () => PushMessaging): void {
  makeDefault = make;
}

function initialService(): PushMessaging {
  if (!makeDefault) throw new Error('No push messaging is installed');
  return makeDefault();
}

export function pushMessaging(): PushMessaging {
  current ??= initialService();
  return current;
}

/** Installs another service (the real one, or a test's `FakePushMessaging`); undefined goes back to the default. */
export function setPushMessaging(service: PushMessaging | undefined): void {
  current = service;
}
