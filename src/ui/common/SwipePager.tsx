import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** Movement before a press counts as a drag rather than a tap. */
const dragSlop = 6;
/** A drag this far (px), or this share of a page, turns the page. */
const minTurn = 40;
const turnShare = 0.15;

export type SwipePagerProps = {
  pages: ReactNode[];
  page: number;
  onPageChanged: (page: number) => void;
  /** The CSS transition of a page change, e.g. "transform 1s cubic-bezier(0.42, 0, 0.58, 1)". */
  transition: string;
  height: number;
};

type Press = { id: number; x: number; y: number; dragging: boolean };

/**
 * Full-width pages side by side, moved by a CSS transform so a page change follows exactly the
 * given duration and curve; a finger or mouse drag follows the pointer and turns the page on release.
 */
export function SwipePager({ pages, page, onPageChanged, transition, height }: SwipePagerProps) {
  const rtl = useTheme().direction === 'rtl';
  const viewport = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  // A drag ends with a click on whatever was under the pointer; that click is not a tap.
  const swallowClick = useRef(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const last = pages.length - 1;
  // In a right-to-left row the later pages lie to the left.
  const forward = rtl ? 1 : -1;

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.dragging) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(e.clientY - p.y)) return;
      p.dragging = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    // Past the first or last page the pages give only a little.
    const beyond = (page === 0 && dx * forward < 0) || (page === last && dx * forward > 0);
    setDrag(beyond ? dx / 3 : dx);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    if (!p.dragging) return;
    swallowClick.current = true;
    const dx = e.clientX - p.x;
    const width = viewport.current?.clientWidth ?? 0;
    setDrag(undefined);
    if (Math.abs(dx) < Math.max(minTurn, width * turnShare)) return;
    const next = Math.min(last, Math.max(0, page + (dx * forward > 0 ? 1 : -1)));
    if (next !== page) onPageChanged(next);
  };
  const cancel = () => {
    press.current = undefined;
    setDrag(undefined);
  };
  const click = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <Box
      ref={viewport}
      data-testid="swipe-pager"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={click}
      onDragStart={(e: ReactMouseEvent) => e.preventDefault()}
      sx={{ overflow: 'hidden', touchAction: 'pan-y pinch-zoom', userSelect: drag === undefined ? undefined : 'none' }}
    >
      <Box
        data-testid="swipe-pager-track"
        sx={{
          display: 'flex',
          height,
          transform: `translateX(calc(${forward * page * 100}% + ${drag ?? 0}px))`,
          transition: drag === undefined ? transition : 'none',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {pages.map((content, i) => (
          <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, display: 'flex' }}>
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
