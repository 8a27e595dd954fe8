/**
 * The app's one service worker (public/app-sw.js): it shows push messages that arrive while no
 * page of the app is in front, shows the app's own notifications and hands taps back to the page.
 */
export const SW_SOURCE = 'tarvon-sw';

/** What the service worker posts to the app's pages. */
export type ServiceWorkerNote =
  | { source: typeof SW_SOURCE; kind: 'foreground' | 'opened'; message: unknown }
  | { source: typeof SW_SOURCE; kind: 'local-tap'; payload: unknown };

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** Registers the service worker once; none where the browser has no service workers or refuses. */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
    try {
      await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}app-sw.js`, {
        scope: import.meta.env.BASE_URL,
      });
      return await navigator.serviceWorker.ready;
    } catch {
      return undefined;
    }
  })();
  return registration;
}

/** Listens to the service worker's notes; returns the unsubscribe. */
export function onServiceWorkerNote(listener: (note: ServiceWorkerNote) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const handle = (event: MessageEvent) => {
    const note = event.data as Partial<ServiceWorkerNote> | null;
    if (note && typeof note === 'object' && note.source === SW_SOURCE) listener(note as ServiceWorkerNote);
  };
  navigator.serviceWorker.addEventListener('message', handle);
  return () => navigator.serviceWorker.removeEventListener('message', handle);
}
