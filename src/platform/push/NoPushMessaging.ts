/*
 * Implements push messaging with fixed answers and keeps no state, so callers need no special case
 * when push is absent.
 */
import type { PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/** The service of a build without push: no token, no messages, nothing fails. */
export class NoPushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  /**
   * The listener is never kept, but callers still get an unsubscribe they can call.
   */
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  setBackgroundHandler(): void {}
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
}
