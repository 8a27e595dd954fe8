import type { BackButton } from './BackButton';
import { answerOverlayBackPress } from './overlayBackPress';

/** A back button the test presses; it records whether each press was let through. */
export class FakeBackButton implements BackButton {
  private readonly handlers: (() => boolean)[] = [];
  readonly letThrough: boolean[] = [];

  intercept(onPress: () => boolean): () => void {
    this.handlers.push(onPress);
    return () => {
      const i = this.handlers.lastIndexOf(onPress);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  interceptOnce(onPress: () => void): () => void {
    const handler = () => {
      release();
      onPress();
      return false;
    };
    const release = this.intercept(handler);
    return release;
  }

  goBack(): void {
    this.press();
  }

  releaseForLeave(release: () => void): Promise<void> {
    release();
    return Promise.resolve();
  }

  /** One press: what lies over the page first, else the latest handler answers; without one the press goes through. */
  press(): boolean {
    if (answerOverlayBackPress()) {
      this.letThrough.push(false);
      return false;
    }
    const handler = this.handlers.at(-1);
    const through = handler ? handler() : true;
    this.letThrough.push(through);
    return through;
  }

  get interceptCount(): number {
    return this.handlers.length;
  }
}
