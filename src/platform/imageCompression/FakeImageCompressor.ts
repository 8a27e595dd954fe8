import type { ImageCompressor } from './ImageCompressor';

/** Records the quality of each call and returns the picture as it came, or what `result` makes of it. */
export class FakeImageCompressor implements ImageCompressor {
  readonly qualities: number[] = [];
  result: ((image: Blob) => Blob) | undefined;

  async compress(image: Blob, quality: number): Promise<Blob> {
    this.qualities.push(quality);
    return this.result ? this.result(image) : image;
  }
}
