/** A picture the customer picked, with the content type it really has. */
export type PickedImage = { file: File; contentType: string };

/** The device gallery: one picture at a time. */
export interface ImagePicker {
  /** Resolves with the picked picture, or none when the customer cancels. */
  pickImage(): Promise<File | undefined>;
}

/** A file input that offers pictures only. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/png,image/jpeg,image/webp,image/gif';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}

/** Hands out the file the test gives it; none stands for a cancelled picker. */
export class FakeImagePicker implements ImagePicker {
  next: File | undefined;
  calls = 0;
  pickImage(): Promise<File | undefined> {
    this.calls++;
    return Promise.resolve(this.next);
  }
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= new BrowserImagePicker();
  return current;
}

/** Installs another picker (tests: a `FakeImagePicker`). */
export function setImagePicker(next: ImagePicker): void {
  current = next;
}

/** Picture types the server takes for uploads, by the file's own type. */
export const ACCEPTED_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;
/** Largest upload, in bytes. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

/** The picked picture when its type and size are acceptable, else the reason it is not. */
export function checkPickedImage(file: File): PickedImage | 'type' | 'size' {
  if (!(ACCEPTED_IMAGE_TYPES as readonly string[]).includes(file.type)) return 'type';
  if (file.size > MAX_IMAGE_BYTES) return 'size';
  return { file, contentType: file.type };
}
