import { BrowserImageCache } from './BrowserImageCache';
import { NetworkImageCache, type ImageCache } from './ImageCache';

let current: ImageCache | undefined;

/** Whether this browser offers what the cached road needs; otherwise pictures load straight from the network. */
function browserCanCache(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    globalThis.isSecureContext !== false
  );
}

/** The app's image cache; the worker behind it starts only with the first picture. */
export function getImageCache(): ImageCache {
  current ??= browserCanCache() ? new BrowserImageCache() : new NetworkImageCache();
  return current;
}

/** Puts a cache in place (a fake in tests); undefined goes back to the default. */
export function setImageCache(cache: ImageCache | undefined): void {
  current = cache;
}

declare global {
  interface Window {
    __imageCache?: { entries: ImageCache['entries'] };
  }
}

/** Lets browser tests read the index from the page (window.__imageCache.entries()). */
export function installImageCacheDebugHook(): void {
  window.__imageCache = { entries: () => getImageCache().entries() };
}
