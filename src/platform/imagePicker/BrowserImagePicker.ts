/*
 * Opens a throwaway file input for each pick and turns its change or cancel event into one promise
 * of files, so a cancelled pick gives an empty list.
 */
import type { ImagePicker } from './ImagePicker';

/** The browser's file chooser, limited to pictures. */
export class BrowserImagePicker implements ImagePicker {
  pickMultiImage(): Promise<File[]> {
    return this.choose(true);
  }

  async pickImage(): Promise<File | undefined> {
    // Index 0 of the empty list a cancel gives is undefined, which is the answer for no picture.
    return (await this.choose(false))[0];
  }

  private choose(multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
