import { heightAtWidth } from './heightAtWidth';
import type { PictureScaler, ScaledPicture } from './PictureScaler';

/** A decoded picture: its first frame, as the canvas draws it. */
export type DecodedPicture = { source: CanvasImageSource; width: number; height: number; close(): void };

/** The few canvas calls the scaler makes. */
export type PictureCanvas = {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage' | 'imageSmoothingEnabled' | 'imageSmoothingQuality'> | null;
  toDataURL(type: 'image/png'): string;
};

async function decodeFirstFrame(url: string): Promise<DecodedPicture> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`picture ${url}: ${reply.status}`);
  // An image bitmap holds the first frame of an animated picture.
  const bitmap = await createImageBitmap(await reply.blob());
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/**
 * Draws the picture on a canvas of the asked width. The result is a data address rather than an
 * object address, so it needs no release when the page that shows it goes.
 */
export class CanvasPictureScaler implements PictureScaler {
  constructor(
    private readonly decode: (url: string) => Promise<DecodedPicture> = decodeFirstFrame,
    private readonly makeCanvas: () => PictureCanvas = () => document.createElement('canvas'),
  ) {}

  async scaleToWidth(url: string, width: number): Promise<ScaledPicture> {
    const picture = await this.decode(url);
    try {
      const height = heightAtWidth(picture, width);
      const canvas = this.makeCanvas();
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture.source, 0, 0, width, height);
      return { url: canvas.toDataURL('image/png'), width, height };
    } finally {
      picture.close();
    }
  }
}
