import { platformLayer } from '../platformLayer';

/** Re-encodes a picture smaller: WebP where the platform writes it, PNG otherwise. */
export interface ImageCompressor {
  /** `quality` from 1 to 100. */
  compress(image: Blob, quality: number): Promise<Blob>;
}

const layer = platformLayer<ImageCompressor>('image compressor');

export function imageCompressor(): ImageCompressor {
  return layer.get();
}

/** Installs another implementation (tests: a `FakeImageCompressor`); undefined puts the default back. */
export function setImageCompressor(compressor: ImageCompressor | undefined): void {
  layer.set(compressor);
}

/** Start-up names the default, the browser's canvas. */
export const setDefaultImageCompressor = layer.setDefault;
