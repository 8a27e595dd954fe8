import { platformLayer } from '../platformLayer';

/** A picture redrawn at another size, as an address an `img` can show. */
export type ScaledPicture = { url: string; width: number; height: number };

/** Redraws a picture at a width in pixels, its height in proportion, and writes it as PNG. */
export interface PictureScaler {
  /** Rejects when the picture cannot be loaded or drawn. */
  scaleToWidth(url: string, width: number): Promise<ScaledPicture>;
}

const layer = platformLayer<PictureScaler>('picture scaler');

/** Start-up names the browser's implementation. */
export function setDefaultPictureScaler(make: () => PictureScaler): void {
  layer.setDefault(make);
}

export function pictureScaler(): PictureScaler {
  return layer.get();
}

/** Installs another implementation (tests: a `FakePictureScaler`); undefined puts the default back. */
export function setPictureScaler(scaler: PictureScaler | undefined): void {
  layer.set(scaler);
}
