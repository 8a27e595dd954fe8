/** Plain text to the system clipboard. */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}

/** The browser's Clipboard API; a refusal (no permission, no secure context) is swallowed. */
export const browserClipboard: Clipboard = {
  async copyText(text) {
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // Nothing to tell the caller: copying needs no answer.
    }
  },
};

/** Keeps what was copied, for tests. */
export class FakeClipboard implements Clipboard {
  copied: string[] = [];
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard | undefined): void {
  current = next ?? browserClipboard;
}
