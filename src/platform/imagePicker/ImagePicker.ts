import { BrowserImagePicker } from './BrowserImagePicker';

/** The gallery: the customer picks pictures; an empty list when the pick is cancelled. */
export interface ImagePicker {
  pickMultiImage(): Promise<File[]>;
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= new BrowserImagePicker();
  return current;
}

/** Installs another implementation (tests: a `FakeImagePicker`). */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
