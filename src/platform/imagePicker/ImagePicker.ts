/** Picks one picture from the device's files. */
export interface ImagePicker {
  /** The chosen picture; undefined when the customer cancelled. */
  pickImage(): Promise<File | undefined>;
}

/** A file input limited to pictures. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      let settled = false;
      const done = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => done(undefined));
      input.click();
    });
  }
}

/** Answers with whatever the test set as `next`. */
export class FakeImagePicker implements ImagePicker {
  next: File | undefined;
  async pickImage(): Promise<File | undefined> {
    return this.next;
  }
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= new BrowserImagePicker();
  return current;
}

export function setImagePicker(next: ImagePicker | undefined): void {
  current = next;
}
