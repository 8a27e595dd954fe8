import { clipboard } from '../clipboard/Clipboard';

/** The platform's share sheet for a text. */
export interface ShareSheet {
  /** Answers false when the text went to the clipboard instead (no share sheet here). */
  shareText(text: string): Promise<boolean>;
}

/** The Web Share API; where it is missing the text is copied to the clipboard. */
export const browserShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // Closed by the customer.
      }
      return true;
    }
    await clipboard().copyText(text);
    return false;
  },
};

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  async shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }
}

let current: ShareSheet = browserShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

export function setShareSheet(next: ShareSheet | undefined): void {
  current = next ?? browserShareSheet;
}
