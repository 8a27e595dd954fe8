/*
 * Copies or shares a text and reports the outcome as a value; the clipboard steps in when the
 * share sheet is missing or fails.
 */
import type { ShareOutcome, TextShare } from './TextShare';

export class BrowserTextShare implements TextShare {
  async copyText(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is a choice, so nothing is copied then; other errors fall through to
        // the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'closed';
      }
    }
    return (await this.copyText(text)) ? 'copied' : 'failed';
  }
}
