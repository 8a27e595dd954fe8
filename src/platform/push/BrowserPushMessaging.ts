import { appServiceWorker, onServiceWorkerNote } from '../serviceWorker/appServiceWorker';
import type { FirebaseClient } from './firebaseClient';
import type { FirebaseSettings } from './firebaseSettings';
import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/** A message as the service worker relays it, with every value checked to be text. */
export function readRelayedMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as { data?: unknown; notification?: unknown; messageId?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, entry] of Object.entries(raw.data)) if (typeof entry === 'string') data[key] = entry;
  }
  const message: PushMessage = { data };
  if (typeof raw.notification === 'object' && raw.notification !== null) {
    const n = raw.notification as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    message.notification = { title: text(n.title), body: text(n.body), image: text(n.image) };
  }
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  return message;
}

/**
 * Web push through Firebase Cloud Messaging. The SDK loads in the background after start and
 * only gives the device token; messages reach the page through the app's service worker, which
 * shows those that come while no page is in front. Topics are a server matter on the web.
 */
export class BrowserPushMessaging implements PushMessaging {
  private client: Promise<FirebaseClient | undefined> | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  async initializeApp(): Promise<void> {
    // Not awaited: the first screen does not wait for the SDK.
    this.client ??= import('./firebaseClient')
      .then((m) => m.createFirebaseClient(this.settings))
      .catch(() => undefined);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | undefined> {
    await this.initializeApp();
    const client = await this.client;
    const registration = await appServiceWorker();
    if (
      !client ||
      !registration ||
      typeof Notification === 'undefined' ||
      Notification.permission !== 'granted'
    )
      return undefined;
    return client.getToken(registration);
  }

  /** A tap on a notification while no page was open starts the app at "/splash" with its body instead. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onServiceWorkerNote((note) => {
      const message = note.kind === 'foreground' ? readRelayedMessage(note.message) : undefined;
      if (message) listener(message);
    });
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onServiceWorkerNote((note) => {
      const message = note.kind === 'opened' ? readRelayedMessage(note.message) : undefined;
      if (message) listener(message);
    });
  }

  /** The service worker logs background messages itself; the page has nothing to run then. */
  setBackgroundHandler(): void {}

  async subscribeToTopic(): Promise<void> {}

  async unsubscribeFromTopic(): Promise<void> {}
}
