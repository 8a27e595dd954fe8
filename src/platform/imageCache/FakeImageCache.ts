import type { ImageCache, ImageHandle } from './ImageCache';
import type { ImageCacheEntry } from './imageCachePolicy';

type Waiting = { url: string; settle: (ok: boolean) => void };

/**
 * Image cache for tests. By default it answers at once with the address itself; `failing`
 * addresses answer with an error; after `hold()` answers wait for `settle()`.
 */
export class FakeImageCache implements ImageCache {
  readonly opened: string[] = [];
  readonly released: string[] = [];
  readonly discarded: string[] = [];
  readonly failing = new Set<string>();
  private holding = false;
  private readonly waiting: Waiting[] = [];

  hold(): void {
    this.holding = true;
  }

  /** Answers every waiting request (all of them, or those for one address). */
  settle(url?: string): void {
    for (const w of [...this.waiting]) {
      if (url !== undefined && w.url !== url) continue;
      this.waiting.splice(this.waiting.indexOf(w), 1);
      w.settle(!this.failing.has(w.url));
    }
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  open(url: string): Promise<ImageHandle> {
    this.opened.push(url);
    const handle: ImageHandle = {
      src: url,
      release: () => this.released.push(url),
      discard: () => this.discarded.push(url),
    };
    const failure = () => new Error(`fake picture failure: ${url}`);
    if (!this.holding) return this.failing.has(url) ? Promise.reject(failure()) : Promise.resolve(handle);
    return new Promise((resolve, reject) => {
      this.waiting.push({ url, settle: (ok) => (ok ? resolve(handle) : reject(failure())) });
    });
  }

  entries(): Promise<ImageCacheEntry[]> {
    return Promise.resolve([]);
  }
}
