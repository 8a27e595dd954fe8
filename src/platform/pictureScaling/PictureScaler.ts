import { platformLayer } from '../platformLayer';

/** A picture redrawn at another size, as an address an `img` can show. */
export type ScaledPicture = { url: string; width: number; height: number };

/** Redraws a picture at a width in pixels, its height in proportion, and writes it as PNG. */
export interface PictureScaler {
  /** Rejects when the picture cannot be loaded or drawn. */
  scaleToWidth(url: string, width: number): Promise<ScaledPicture>;
}

/** The height that keeps the picture's proportions at `width`; never below one pixel. */
export function heightAtWidth(natural: { width: number; height: number }, width: number): number {
  if (natural.width <= 0 || natural.height <= 0) return width;
  return Math.max(1, Math.round((natural.height * width) / natural.width));
}

const layer = platformLayer<PictureScaler>('picture scaler');

export function pictureScaler(): PictureScaler {
  return layer.get();
}

/** Installs another implementation (tests: a `FakePictureScaler`); undefined puts the default back. */
export function setPictureScaler(scaler: PictureScaler | undefined): void {
  layer.set(scaler);
}

/** Start-up names the default, the browser's canvas. */
export const setDefaultPictureScaler = layer.setDefault;
