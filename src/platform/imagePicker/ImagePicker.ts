import { platformLayer } from '../platformLayer';

/** The gallery: the customer picks pictures; an empty list when the pick is cancelled. */
export interface ImagePicker {
  pickMultiImage(): Promise<File[]>;
  /** One picture; undefined when the pick is cancelled. */
  pickImage(): Promise<File | undefined>;
}

const layer = platformLayer<ImagePicker>('image picker');

export function imagePicker(): ImagePicker {
  return layer.get();
}

/** Installs another implementation (tests: a `FakeImagePicker`); undefined puts the default back. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  layer.set(picker);
}

/** Start-up names the default, the browser's file chooser. */
export const setDefaultImagePicker = layer.setDefault;
