import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { useDrawnCount } from './drawInTurns';
import { SwipePager } from './SwipePager';

export type CarouselHandle = { next: () => void; previous: () => void };

/** The step the carousel plays by itself, and a swipe's settling: 800 ms, fast out and slow in. */
export const carouselStep = 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)';
/** A step asked for by an arrow is quicker. */
export const carouselArrowStep = 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)';

export type CarouselProps = {
  pages: ReactNode[];
  /** Share of the width each page takes, 0 to 1. */
  viewportFraction: number;
  /** Wait between the steps it takes by itself; without it the carousel moves only by hand. */
  autoPlayMs?: number;
  /** The transition of its own steps and of a swipe's settling. */
  step?: string;
  /** The transition of a step asked for through the handle. */
  arrowStep?: string;
  /** How much smaller the side pages are, 0 for none. */
  enlargeFactor?: number;
  /** Told the index of the page now in the middle. */
  onPageChanged?: (index: number) => void;
  testId?: string;
};

/**
 * An endless carousel that plays by itself and can be swiped. The wait for the next step starts
 * again after every step, so it pauses while held and after a swipe or an arrow.
 */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel({ pages, viewportFraction, autoPlayMs, step = carouselStep, arrowStep = carouselArrowStep, enlargeFactor = 0, onPageChanged, testId }, handle) {
  const [position, setPosition] = useState(0);
  const [transition, setTransition] = useState(step);
  const [held, setHeld] = useState(false);
  // A step that falls while the page is hidden is not taken, and the wait starts again.
  const [skipped, setSkipped] = useState(0);
  const count = pages.length;
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  // Pages are drawn in turns like a row's cards; one not drawn yet stands empty.
  const drawn = useDrawnCount(count, 1);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const go = (next: number, how: string) => {
    setTransition(how);
    setPosition(next);
    changed.current?.(((next % count) + count) % count);
  };
  const goRef = useRef(go);
  goRef.current = go;

  useImperativeHandle(handle, () => ({ next: () => goRef.current(position + 1, arrowStep), previous: () => goRef.current(position - 1, arrowStep) }), [position, arrowStep]);

  useEffect(() => {
    if (held || !inView || count === 0 || autoPlayMs === undefined) return;
    const timer = window.setTimeout(() => {
      if (document.visibilityState === 'hidden') setSkipped((s) => s + 1);
      else goRef.current(position + 1, step);
    }, autoPlayMs);
    return () => window.clearTimeout(timer);
  }, [position, held, inView, skipped, count, autoPlayMs, step]);

  return (
    <div ref={box} data-testid={testId} style={{ height: '100%', cursor: 'grab' }}>
      <SwipePager
        pages={drawn < count ? pages.map((p, i) => (i < drawn ? p : null)) : pages}
        page={position}
        endless
        fraction={viewportFraction}
        enlarge={enlargeFactor}
        height="100%"
        transition={transition}
        onHold={setHeld}
        onPageChanged={(p) => go(p, step)}
      />
    </div>
  );
});

/**
 * Whether the element is on the screen: a carousel out of view does not play, so it draws nothing
 * while the customer looks elsewhere (and while the page starts below it). Without the browser's
 * observer it counts as in view.
 */
function useInView(ref: { current: Element | null }): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}
