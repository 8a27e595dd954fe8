import { platformLayer } from '../platformLayer';

/** Where the pictures of the last big-picture notification are kept ("largeIcon", "bigPicture"). */
export interface NotificationPictures {
  /** Replaces the picture under the name; the address it is kept under. */
  save(name: string, picture: Blob): Promise<string>;
  /** The kept picture of an address `save` gave; none when it is gone. */
  read(address: string): Promise<Blob | undefined>;
}

const CACHE = 'tarvon-notification-pictures';

/** Cache Storage of the app's origin; each picture is overwritten by the next and never deleted. */
export class CacheNotificationPictures implements NotificationPictures {
  async save(name: string, picture: Blob): Promise<string> {
    const address = new URL(`notification-pictures/${encodeURIComponent(name)}`, document.baseURI).href;
    const cache = await caches.open(CACHE);
    await cache.put(address, new Response(picture, { headers: { 'Content-Type': picture.type } }));
    return address;
  }

  async read(address: string): Promise<Blob | undefined> {
    const cache = await caches.open(CACHE);
    const reply = await cache.match(address);
    return reply ? reply.blob() : undefined;
  }
}

/** In memory, for tests. */
export class FakeNotificationPictures implements NotificationPictures {
  readonly saved = new Map<string, Blob>();
  async save(name: string, picture: Blob): Promise<string> {
    this.saved.set(name, picture);
    return `memory:${name}`;
  }
  async read(address: string): Promise<Blob | undefined> {
    return this.saved.get(address.replace(/^memory:/, ''));
  }
}

const layer = platformLayer<NotificationPictures>('notification picture store');

export function notificationPictures(): NotificationPictures {
  return layer.get();
}

/** Installs another store (tests: a `FakeNotificationPictures`); undefined puts the default back. */
export function setNotificationPictures(pictures: NotificationPictures | undefined): void {
  layer.set(pictures);
}

/** Start-up names the default, Cache Storage. */
export const setDefaultNotificationPictures = layer.setDefault;
