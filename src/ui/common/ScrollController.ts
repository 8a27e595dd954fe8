import { useEffect, useState } from 'react';
import { Emitter } from '../../platform/emitter/Emitter';

/**
 * The position of one scrolling view: an element given through `ref`, or the page itself
 * while no element is attached. Listeners hear every scroll of it.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly scrolls = new Emitter({ onFirstListener: () => this.listen(), onLastListener: () => this.unlisten() });
  private target: EventTarget | undefined;

  /** Pass as the `ref` of the scrolling element; leave it out to follow the page. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element = element;
    if (this.target) this.listen();
  };

  get offset(): number {
    return this.element ? this.element.scrollTop : window.scrollY;
  }

  get maxScrollExtent(): number {
    if (this.element) return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
    return Math.max(0, document.documentElement.scrollHeight - window.innerHeight);
  }

  /** At the end, allowing for the sub-pixel offsets of zoomed pages. */
  get atEnd(): boolean {
    return this.offset >= this.maxScrollExtent - 1;
  }

  addListener(listener: () => void): () => void {
    return this.scrolls.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.scrolls.unsubscribe(listener);
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
    else window.scrollTo(0, offset);
  }

  animateTo(offset: number): void {
    (this.element ?? window).scrollTo({ top: offset, behavior: 'smooth' });
  }

  get hasListeners(): boolean {
    return this.scrolls.size > 0;
  }

  /** Drops every listener and stops following the view. */
  dispose(): void {
    this.scrolls.clear();
    this.unlisten();
  }

  private readonly onScroll = () => this.scrolls.emit();

  private listen(): void {
    this.unlisten();
    this.target = this.element ?? window;
    this.target.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private unlisten(): void {
    this.target?.removeEventListener('scroll', this.onScroll);
    this.target = undefined;
  }
}

/** A scroll controller owned by the calling view: made at its first render, released when it goes. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
