import type { ImageCache, ImageHandle } from './ImageCache';
import type { ImageCacheEntry } from './imageCachePolicy';
import type { WorkerReply, WorkerRequest } from './imageCacheProtocol';

/** The part of a Worker this client uses, so that tests can stand in for it. */
export type WorkerPort = {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
};

export type ObjectUrls = { create(blob: Blob): string; revoke(url: string): void };

export type BrowserImageCacheOptions = {
  startWorker?: () => WorkerPort;
  objectUrls?: ObjectUrls;
  /** How long to wait for the worker's start before loading straight from the network. */
  readyTimeoutMs?: number;
};

// Vite bundles the worker, and through it the SQLite WebAssembly, as separate files that are
// fetched only here, at the first picture.
const startModuleWorker = (): WorkerPort =>
  new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module', name: 'image-cache' });

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** One address as the views currently hold it. */
type Slot = { refs: number; picture: Promise<{ src: string; objectUrl: boolean }> };

type Pending = (reply: WorkerReply) => void;

/** Cached server pictures for the page: one download per address, shared while any view shows it. */
export class BrowserImageCache implements ImageCache {
  private readonly slots = new Map<string, Slot>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private worker?: Promise<WorkerPort | undefined>;

  constructor(private readonly options: BrowserImageCacheOptions = {}) {}

  async open(url: string): Promise<ImageHandle> {
    let slot = this.slots.get(url);
    if (!slot) {
      const fresh: Slot = { refs: 0, picture: this.fetchPicture(url) };
      fresh.picture.catch(() => {
        if (this.slots.get(url) === fresh) this.slots.delete(url); // the next view tries again
      });
      this.slots.set(url, fresh);
      slot = fresh;
    }
    const held = slot;
    held.refs++;
    let picture;
    try {
      picture = await held.picture;
    } catch (error) {
      held.refs--;
      throw error;
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      held.refs--;
      if (held.refs > 0) return;
      if (this.slots.get(url) === held) this.slots.delete(url);
      if (picture.objectUrl) this.objectUrls.revoke(picture.src);
    };
    const discard = () => {
      if (!picture.objectUrl) return;
      if (this.slots.get(url) === held) this.slots.delete(url);
      void this.ask((id) => ({ id, op: 'discard', url }));
    };
    return { src: picture.src, release, discard };
  }

  async entries(): Promise<ImageCacheEntry[]> {
    const reply = await this.ask((id) => ({ id, op: 'entries' }));
    return reply?.kind === 'entries' ? reply.entries : [];
  }

  private get objectUrls(): ObjectUrls {
    return this.options.objectUrls ?? browserObjectUrls;
  }

  private async fetchPicture(url: string): Promise<{ src: string; objectUrl: boolean }> {
    // Cache Storage keeps only http(s) requests; anything else (data:, blob:) is shown as it is.
    if (!/^https?:/i.test(new URL(url, location.href).protocol)) return { src: url, objectUrl: false };
    const reply = await this.ask((id) => ({ id, op: 'load', url }));
    if (reply?.kind === 'loaded') return { src: this.objectUrls.create(reply.blob), objectUrl: true };
    if (reply?.kind === 'failed' && reply.reason === 'http') throw new Error(`picture answered ${reply.status}`);
    // No worker, or no readable answer (a server without CORS headers): the image element
    // loads it itself and reports a real failure through its own error event.
    return { src: url, objectUrl: false };
  }

  /** Sends a request to the worker; undefined when the worker is not available. */
  private async ask(build: (id: number) => WorkerRequest): Promise<WorkerReply | undefined> {
    const worker = await this.connect();
    if (!worker) return undefined;
    const request = build(this.nextId++);
    return new Promise((resolve) => {
      this.pending.set(request.id, resolve);
      worker.postMessage(request);
    });
  }

  private connect(): Promise<WorkerPort | undefined> {
    this.worker ??= new Promise((resolve) => {
      let port: WorkerPort;
      try {
        port = (this.options.startWorker ?? startModuleWorker)();
      } catch {
        resolve(undefined);
        return;
      }
      const timer = setTimeout(() => {
        resolve(undefined);
        port.terminate();
      }, this.options.readyTimeoutMs ?? 10_000);
      port.addEventListener('message', (event) => {
        const reply = event.data;
        if (reply.kind === 'ready') {
          clearTimeout(timer);
          resolve(reply.ok ? port : undefined);
          if (!reply.ok) port.terminate();
          return;
        }
        const waiting = this.pending.get(reply.id);
        this.pending.delete(reply.id);
        waiting?.(reply);
      });
      port.addEventListener('error', () => {
        // A worker that cannot start (script or WebAssembly refused): from now on straight from
        // the network, and whatever waited on it goes the same way.
        clearTimeout(timer);
        resolve(undefined);
        this.worker = Promise.resolve(undefined);
        this.failPending();
      });
      // A page on its way out lets go of the pool at once, so that its reload or another tab can
      // have it; a page restored from the back-forward cache starts a new worker when it asks.
      globalThis.addEventListener?.(
        'pagehide',
        () => {
          clearTimeout(timer);
          resolve(undefined);
          port.terminate();
          this.worker = undefined;
          this.failPending();
        },
        { once: true },
      );
    });
    return this.worker;
  }

  private failPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    waiting.forEach((w) => w({ kind: 'failed', id: 0, reason: 'network' }));
  }
}
