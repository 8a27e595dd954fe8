// Loaded only by BrowserPushMessaging, and only in builds with Firebase settings.
import { initializeApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, isSupported } from 'firebase/messaging';
import type { FirebaseSettings } from './firebaseSettings';

export type FirebaseClient = {
  getToken(registration: ServiceWorkerRegistration): Promise<string | undefined>;
  deleteToken(): Promise<void>;
};

/** The Firebase app and its messaging; none where the browser cannot take web push. */
export async function createFirebaseClient(settings: FirebaseSettings): Promise<FirebaseClient | undefined> {
  if (!(await isSupported())) return undefined;
  const { vapidKey, ...options } = settings;
  const messaging = getMessaging(initializeApp(options));
  return {
    getToken: async (registration) =>
      (await getToken(messaging, { vapidKey, serviceWorkerRegistration: registration })) || undefined,
    deleteToken: async () => {
      await deleteToken(messaging);
    },
  };
}
