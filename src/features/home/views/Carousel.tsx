/*
 * Wraps Embla into a looping row of pages. One effect ties Embla's events to the timer, the page
 * callback and the scaling of the side pages, and the parent can step through the pages with the
 * exposed handle. Refs carry what the handlers need between renders, so ordinary renders don't
 * restart the timer.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';

export type CarouselHandle = { next: () => void; previous: () => void };

export type CarouselProps = {
  pages: ReactNode[];
  /** Share of the width each page takes, 0 to 1. */
  viewportFraction: number;
  autoPlayMs: number;
  /** How much smaller the side pages are, 0 for none. */
  enlargeFactor?: number;
  onPageChanged?: (index: number) => void;
  gap?: number;
  testId?: string;
};

/** An endless carousel that plays by itself, pauses while held, and can be dragged by mouse or touch. */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(
  { pages, viewportFraction, autoPlayMs, enlargeFactor = 0, onPageChanged, gap = 0, testId },
  handle,
) {
  // A single page has nothing to loop to, so looping starts at two pages.
  const [viewport, embla] = useEmblaCarousel({ loop: pages.length > 1, align: 'center', duration: 30 });
  const held = useRef(false);
  const changed = useRef(onPageChanged);
  // Refreshed on every render, so the effect can call the latest callback without depending on it.
  // As a dependency, an inline callback would restart the timer each time the parent renders.
  changed.current = onPageChanged;
  const scales = useRef<(HTMLDivElement | null)[]>([]);

  useImperativeHandle(handle, () => ({ next: () => embla?.scrollNext(), previous: () => embla?.scrollPrev() }), [embla]);

  useEffect(() => {
    if (!embla) return;
    const select = () => changed.current?.(embla.selectedScrollSnap());
    const down = () => (held.current = true);
    const up = () => (held.current = false);
    const scale = () => {
      if (enlargeFactor <= 0) return;
      const selected = embla.selectedScrollSnap();
      scales.current.forEach((el, i) => {
        // Half the factor is taken off: 0.3 draws side pages at 0.85 of their size.
        if (el) el.style.transform = `scale(${i === selected ? 1 : 1 - enlargeFactor / 2})`;
      });
    };
    embla.on('select', select).on('select', scale).on('pointerDown', down).on('pointerUp', up).on('reInit', scale);
    // Run once by hand, because no select event has arrived yet for the first page.
    scale();
    const timer = window.setInterval(() => {
      // A held carousel or hidden tab skips the step, but the interval keeps ticking.
      if (!held.current && document.visibilityState !== 'hidden') embla.scrollNext();
    }, autoPlayMs);
    return () => {
      window.clearInterval(timer);
      // `off` needs the very functions given to `on`, hence the named handlers.
      embla.off('select', select).off('select', scale).off('pointerDown', down).off('pointerUp', up).off('reInit', scale);
    };
  }, [embla, autoPlayMs, enlargeFactor]);

  return (
    <Box ref={viewport} data-testid={testId} sx={{ overflow: 'hidden', height: '100%', cursor: 'grab' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, i) => (
          <Box key={i} sx={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0, height: '100%', paddingInline: `${gap / 2}px` }}>
            <Box ref={(el: HTMLDivElement | null) => void (scales.current[i] = el)} sx={{ height: '100%', transition: 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)' }}>
              {page}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
