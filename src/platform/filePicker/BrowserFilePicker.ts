/*
 * Opens a hidden file input for a single pick and turns its change or cancel event into the
 * promise's answer, taking the input out of the page either way.
 */
import type { FilePicker } from './FilePicker';

/** The browser's file chooser with the caller's filter. */
export class BrowserFilePicker implements FilePicker {
  pickFile(accept: string): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      // A change without a file answers undefined too.
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
