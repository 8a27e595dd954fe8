import type { ImageCacheEntry } from './imageCachePolicy';

/** A picture ready to show: its `src`, held until `release` is called. */
export type ImageHandle = {
  src: string;
  /** Lets go of the picture; the object URL behind `src` is revoked when no view holds it any more. */
  release: () => void;
  /** The picture could not be decoded: forget the cached copy so that the next view downloads it again. */
  discard: () => void;
};

/**
 * The device's cache of server pictures. `open` answers with something an image element can
 * show, downloading the picture only when no usable copy is kept, and fails when the server
 * answers with an error.
 */
export interface ImageCache {
  open(url: string): Promise<ImageHandle>;
  /** The index as it stands, for tests and diagnostics. */
  entries(): Promise<ImageCacheEntry[]>;
}

/** No cache at all: the image element loads the address itself (no worker, no origin-private files). */
export class NetworkImageCache implements ImageCache {
  open(url: string): Promise<ImageHandle> {
    return Promise.resolve({ src: url, release: () => {}, discard: () => {} });
  }
  entries(): Promise<ImageCacheEntry[]> {
    return Promise.resolve([]);
  }
}
