// The app's service worker. It relays push messages to a page of the app that is in front, shows
// them itself when none is, shows the app's own notifications, and turns a tap on a notification
// into a page of the app: a running page is told, otherwise "/splash" opens with the message's
// body. It never opens an address outside the app, and it logs no titles, texts or data values.

const SOURCE = 'tarvon-sw';
const TAG = 'Tarvon';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const text = (value) => (typeof value === 'string' ? value : undefined);

function decimalInteger(value) {
  const s = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return /^[+-]?\d+$/.test(s) && Number.isSafeInteger(Number(s)) ? Number(s) : undefined;
}

/** The notification body of push data, as the app writes it; null when its ids do not read. */
function bodyOf(data) {
  if (data.type === 'general') return { order_notification: 'NotificationType.general' };
  if (data.type === 'order_status') {
    const orderId = decimalInteger(data.order_id);
    return orderId === undefined ? null : { order_notification: 'NotificationType.order', order_id: orderId };
  }
  const conversationId = decimalInteger(data.conversation_id);
  if (conversationId === undefined) return null;
  const body = { order_notification: 'NotificationType.message', conversation_id: conversationId };
  if (data.sender_type === 'admin') body.admin_id = 0;
  if (data.sender_type === 'vendor') body.business_id = 0;
  if (data.sender_type === 'delivery_agent') body.delivery_agent_id = 0;
  return body;
}

function base64Json(value) {
  let binary = '';
  for (const byte of new TextEncoder().encode(JSON.stringify(value))) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The message with its text values only. */
function readMessage(raw) {
  const data = {};
  for (const [key, value] of Object.entries((raw && typeof raw.data === 'object' && raw.data) || {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const n = (raw && typeof raw.notification === 'object' && raw.notification) || {};
  return { data, notification: { title: text(n.title), body: text(n.body), image: text(n.image) } };
}

async function ownWindows() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((w) => new URL(w.url).origin === self.location.origin);
}

self.addEventListener('push', (event) => {
  let raw;
  try {
    raw = event.data ? event.data.json() : {};
  } catch {
    raw = {};
  }
  const message = readMessage(raw);
  event.waitUntil(
    (async () => {
      const visible = (await ownWindows()).find((w) => w.visibilityState === 'visible');
      if (visible) {
        visible.postMessage({ source: SOURCE, kind: 'foreground', message });
        return;
      }
      console.info(`onBackground: data keys [${Object.keys(message.data).join(', ')}]`);
      const { title, body } = message.notification;
      if (!title && !body) return;
      await self.registration.showNotification(title || '', {
        body,
        tag: TAG,
        icon: new URL('assets/image/notification_icon.png', self.registration.scope).href,
        data: { kind: 'push', data: message.data },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const info = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const [open] = await ownWindows();
      if (info.kind === 'local') {
        if (open) {
          await open.focus();
          open.postMessage({ source: SOURCE, kind: 'local-tap', payload: text(info.payload) });
          return;
        }
        let body;
        try {
          body = JSON.parse(text(info.payload) || 'null');
        } catch {
          body = null;
        }
        await openSplash(body && typeof body === 'object' ? body : null);
        return;
      }
      if (info.kind !== 'push') return;
      const data = readMessage({ data: info.data }).data;
      if (open) {
        await open.focus();
        open.postMessage({ source: SOURCE, kind: 'opened', message: { data } });
        return;
      }
      await openSplash(bodyOf(data));
    })(),
  );
});

async function openSplash(body) {
  const url = new URL('splash', self.registration.scope);
  url.searchParams.set('data', body ? base64Json(body) : 'null');
  url.searchParams.set('link', 'null');
  if (url.origin !== self.location.origin) return;
  await self.clients.openWindow(url.href);
}
