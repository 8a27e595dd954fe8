import { platformLayer } from '../platformLayer';

/**
 * Copying a text to the clipboard and handing it to the device's share sheet. Where the browser
 * has no share sheet (most desktops) the text is copied instead, and the caller is told so.
 */
/** `closed`: the customer closed the share sheet; `failed`: neither shared nor copied. */
export type ShareOutcome = 'shared' | 'copied' | 'closed' | 'failed';

export interface TextShare {
  /** True when the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
  shareText(text: string): Promise<ShareOutcome>;
}

const layer = platformLayer<TextShare>('textShare');

export function textShare(): TextShare {
  return layer.get();
}

/** Installs another implementation (tests: a `FakeTextShare`); undefined puts the default back. */
export function setTextShare(next: TextShare | undefined): void {
  layer.set(next);
}

export const setDefaultTextShare = layer.setDefault;

