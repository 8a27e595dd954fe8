import { CanvasImageCompressor } from './CanvasImageCompressor';

/** Re-encodes a picture smaller: WebP where the platform writes it, PNG otherwise. */
export interface ImageCompressor {
  /** `quality` from 1 to 100. */
  compress(image: Blob, quality: number): Promise<Blob>;
}

let current: ImageCompressor | undefined;

export function imageCompressor(): ImageCompressor {
  current ??= new CanvasImageCompressor();
  return current;
}

/** Installs another implementation (tests: a `FakeImageCompressor`). */
export function setImageCompressor(compressor: ImageCompressor | undefined): void {
  current = compressor;
}
