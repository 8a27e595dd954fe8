import type { ToastOptions, Toaster } from './Toaster';

/** Records every toast for the test to read. */
export class FakeToaster implements Toaster {
  readonly shown: ({ message: string } & ToastOptions)[] = [];
  show(message: string, options: ToastOptions): void {
    this.shown.push({ message, ...options });
  }
}
