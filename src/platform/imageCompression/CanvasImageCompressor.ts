import type { ImageCompressor } from './ImageCompressor';

/** Draws the picture on a canvas and writes it back as WebP (PNG where WebP is not written). */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(image: Blob, quality: number): Promise<Blob> {
    const bitmap = await createImageBitmap(image);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0);
      const webp = await toBlob(canvas, 'image/webp', quality / 100);
      // A browser without a WebP writer answers with PNG already; ask for it plainly then.
      if (webp && webp.type === 'image/webp') return webp;
      const png = await toBlob(canvas, 'image/png');
      if (!png) throw new Error('the picture could not be written');
      return png;
    } finally {
      bitmap.close();
    }
  }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
