/**
 * Copying a text to the clipboard and handing it to the device's share sheet. Where the browser
 * has no share sheet (most desktops) the text is copied instead, and the caller is told so.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface TextShare {
  /** True when the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
  shareText(text: string): Promise<ShareOutcome>;
}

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
        // The customer closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'failed';
      }
    }
    return (await this.copyText(text)) ? 'copied' : 'failed';
  }
}

/** Records what it was given; `noShareSheet` answers like a desktop browser, `broken` like a refused permission. */
export class FakeTextShare implements TextShare {
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  noShareSheet = false;
  broken = false;

  async copyText(text: string): Promise<boolean> {
    if (this.broken) return false;
    this.copied.push(text);
    return true;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.broken) return 'failed';
    if (this.noShareSheet) return (await this.copyText(text)) ? 'copied' : 'failed';
    this.shared.push(text);
    return 'shared';
  }
}

let current: TextShare | undefined;

export function textShare(): TextShare {
  current ??= new BrowserTextShare();
  return current;
}

/** Installs another implementation (tests: a `FakeTextShare`). */
export function setTextShare(next: TextShare | undefined): void {
  current = next;
}
