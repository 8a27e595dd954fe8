import { heightAtWidth } from './heightAtWidth';
import type { PictureScaler, ScaledPicture } from './PictureScaler';

/**
 * Answers with "scaled:<url>@<width>" for pictures of the sizes it is given (square otherwise).
 * With `hold` set, answers wait until `release()`; a url in `failing` is refused.
 */
export class FakePictureScaler implements PictureScaler {
  readonly calls: { url: string; width: number }[] = [];
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly failing = new Set<string>();
  hold = false;
  private waiting: (() => void)[] = [];

  async scaleToWidth(url: string, width: number): Promise<ScaledPicture> {
    this.calls.push({ url, width });
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failing.has(url)) throw new Error(`picture ${url} failed`);
    const natural = this.sizes.get(url) ?? { width, height: width };
    return { url: `scaled:${url}@${width}`, width, height: heightAtWidth(natural, width) };
  }

  release(): void {
    this.hold = false;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}
