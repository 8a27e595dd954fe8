import { platformLayer } from '../platformLayer';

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

const layer = platformLayer<Toaster>('toaster');

export function toaster(): Toaster {
  return layer.get();
}

/** Installs another implementation (tests: a fake); undefined puts the default back. */
export function setToaster(t: Toaster | undefined): void {
  layer.set(t);
}

/** Start-up names the default, the browser's own. */
export const setDefaultToaster = layer.setDefault;
