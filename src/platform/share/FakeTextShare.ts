import type { ShareOutcome, TextShare } from './TextShare';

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
