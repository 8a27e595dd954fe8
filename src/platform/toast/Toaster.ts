import { DomToaster } from './DomToaster';

export type ToastOptions = {
  backgroundColor: string;
  fontSize: number;
  /** How long it stays; short (about 2 s) by default. */
  durationMs?: number;
};

/** Short messages near the bottom of the screen, in white text. */
export interface Toaster {
  show(message: string, options: ToastOptions): void;
}

let current: Toaster | undefined;

export function toaster(): Toaster {
  current ??= new DomToaster();
  return current;
}

/** Installs another implementation (tests: a `FakeToaster`). */
export function setToaster(t: Toaster): void {
  current = t;
}
