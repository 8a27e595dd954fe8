import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export type SwipeTabPagesProps = {
  /** The page the tab bar has selected; a change scrolls to it. */
  selected: number;
  pages: ReactNode[];
  /** A swipe settled on another page than the tab bar shows. */
  onSwiped: (index: number) => void;
  /**
   * Every scroll that ends inside the pages: a swipe, the scroll after a tab tap, or the
   * scrolling of a list. Gets the page shown when it ended.
   */
  onScrollEnd: (index: number) => void;
  testId?: string;
};

const settleMs = 150;

/** Tab pages side by side that snap by swipe; their callers act when a scroll has ended, not on the tap. */
export function SwipeTabPages({ selected, pages, onSwiped, onScrollEnd, testId }: SwipeTabPagesProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ selected, onSwiped, onScrollEnd });
  latest.current = { selected, onSwiped, onScrollEnd };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const target = selected * el.clientWidth;
    // Right-to-left pages run towards negative offsets.
    const left = getComputedStyle(el).direction === 'rtl' ? -target : target;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shown = () => (el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : latest.current.selected);
    const ended = (horizontal: boolean) => {
      const index = horizontal ? shown() : latest.current.selected;
      if (horizontal && index !== latest.current.selected) latest.current.onSwiped(index);
      latest.current.onScrollEnd(index);
    };
    // Browsers without "scrollend" get it from a pause in the scroll events.
    const native = 'onscrollend' in window;
    const timers = new Map<boolean, number>();
    const make = (horizontal: boolean) => {
      if (native) return () => ended(horizontal);
      return () => {
        window.clearTimeout(timers.get(horizontal));
        timers.set(horizontal, window.setTimeout(() => ended(horizontal), settleMs));
      };
    };
    const onPages = make(true);
    const onPage = make(false);
    const event = native ? 'scrollend' : 'scroll';
    el.addEventListener(event, onPages);
    window.addEventListener(event, onPage);
    return () => {
      el.removeEventListener(event, onPages);
      window.removeEventListener(event, onPage);
      timers.forEach((t) => window.clearTimeout(t));
    };
  }, []);

  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box key={i} role="tabpanel" aria-hidden={i !== selected} sx={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
          {page}
        </Box>
      ))}
    </Box>
  );
}
