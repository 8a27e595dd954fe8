/*
 * Checks the two pure functions behind web push: reading a relayed message and reading the build's
 * settings. Both take plain values, so neither a service worker nor Firebase is started.
 */
import { describe, expect, it } from 'vitest';
import { readRelayedMessage } from './BrowserPushMessaging';
import { firebaseSettings } from './firebaseSettings';

describe('web push', () => {
  it('takes only text values from a message the service worker relays', () => {
    expect(
      readRelayedMessage({
        data: { type: 'order_status', order_id: '7', extra: { x: 1 } },
        notification: { title: 'T', body: 5 },
      }),
    ).toEqual({
      data: { type: 'order_status', order_id: '7' },
      notification: { title: 'T', body: undefined, image: undefined },
    });
    // A value that is not an object gives no message at all, whereas wrong fields inside an object
    // are merely dropped.
    expect(readRelayedMessage('nothing')).toBeUndefined();
  });

  it('runs on Firebase only with every setting, the web push key among them', () => {
    const full = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_VAPID_KEY: 'v',
    };
    expect(firebaseSettings(full)).toMatchObject({ apiKey: 'k', vapidKey: 'v' });
    // An empty setting counts as a missing one.
    expect(firebaseSettings({ ...full, VITE_FIREBASE_VAPID_KEY: '' })).toBeUndefined();
    expect(firebaseSettings({})).toBeUndefined();
  });
});
