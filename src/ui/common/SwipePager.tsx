import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** Movement before a press counts as a drag rather than a tap. */
const dragSlop = 6;
/** A drag this far (px), or this share of a page, turns the page. */
const minTurn = 40;
const turnShare = 0.15;

export type SwipePagerProps = {
  pages: ReactNode[];
  /** The page shown; when endless, any whole number, the page shown being it modulo the page count. */
  page: number;
  onPageChanged: (page: number) => void;
  /** The CSS transition of a page change, e.g. "transform 1s cubic-bezier(0.42, 0, 0.58, 1)". */
  transition: string;
  height: number | string;
  /** Share of the width a page takes; the current page stands in the middle. */
  fraction?: number;
  /** The last page is followed by the first again, both ways. */
  endless?: boolean;
  /** How much smaller the pages beside the current one stand, 0 for none. */
  enlarge?: number;
  /** Told when a finger or the mouse goes down on the pages and when it lets go. */
  onHold?: (held: boolean) => void;
};

// An endless pager shows several copies of a page; only the one in the middle is the current page.
const MiddleCopy = createContext(true);
/** Whether the page calling it is the copy standing in the middle. */
export const useIsMiddleCopy = () => useContext(MiddleCopy);

type Press = { id: number; x: number; y: number; dragging: boolean };

const mod = (i: number, n: number) => ((i % n) + n) % n;
const percent = (share: number) => Math.round(share * 100000) / 1000;

/**
 * Pages side by side, moved by a CSS transform so a page change follows exactly the given duration
 * and curve; a finger or mouse drag follows the pointer and turns the page on release. The moving
 * styles are written inline: the right-to-left mirroring of the style sheets would turn them around.
 */
export function SwipePager({ pages, page, onPageChanged, transition, height, fraction = 1, endless = false, enlarge = 0, onHold }: SwipePagerProps) {
  const rtl = useTheme().direction === 'rtl';
  const viewport = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  // A drag ends with a click on whatever was under the pointer; that click is not a tap.
  const swallowClick = useRef(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const count = pages.length;
  const last = count - 1;
  // In a right-to-left row the later pages lie to the left.
  const forward = rtl ? 1 : -1;

  const release = () => {
    press.current = undefined;
    onHold?.(false);
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    onHold?.(true);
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
    const beyond = !endless && ((page === 0 && dx * forward < 0) || (page === last && dx * forward > 0));
    setDrag(beyond ? dx / 3 : dx);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    release();
    if (!p.dragging) return;
    swallowClick.current = true;
    const dx = e.clientX - p.x;
    const pageWidth = (viewport.current?.clientWidth ?? 0) * fraction;
    setDrag(undefined);
    if (Math.abs(dx) < Math.max(minTurn, pageWidth * turnShare)) return;
    // Narrow pages turn by as many as the drag went past.
    const steps = Math.max(1, pageWidth > 0 ? Math.round(Math.abs(dx) / pageWidth) : 1) * (dx * forward > 0 ? 1 : -1);
    const next = endless ? page + steps : Math.min(last, Math.max(0, page + steps));
    if (next !== page) onPageChanged(next);
  };
  const cancel = () => {
    release();
    setDrag(undefined);
  };
  const leave = () => {
    // A mouse that leaves without dragging lets go; a drag keeps the pointer captured.
    if (press.current && !press.current.dragging) release();
  };
  const click = (e: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // The keys do what a swipe does, for whoever cannot swipe: the arrow pointing the reading way turns on.
  const key = (e: ReactKeyboardEvent) => {
    if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || e.altKey || e.ctrlKey || e.metaKey) return;
    const steps = (e.key === 'ArrowRight') !== rtl ? 1 : -1;
    const next = endless ? page + steps : Math.min(last, Math.max(0, page + steps));
    if (next === page) return;
    e.preventDefault();
    onPageChanged(next);
  };

  // Endless: enough pages either side of the current one to fill a drag of the whole width.
  const reach = Math.ceil(1 / fraction) + 1;
  const positions = count === 0 ? [] : endless ? Array.from({ length: 2 * reach + 1 }, (_, i) => page - reach + i) : pages.map((_, i) => i);
  const sideways = rtl ? -1 : 1;
  const offset = percent((1 - fraction) / 2 - sideways * page * fraction);
  const moving = { transition: drag === undefined ? transition : 'none', '@media (prefers-reduced-motion: reduce)': { transition: 'none' } };

  return (
    <Box
      ref={viewport}
      data-testid="swipe-pager"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={leave}
      onClickCapture={click}
      onKeyDown={key}
      onDragStart={(e: ReactMouseEvent) => e.preventDefault()}
      sx={{ height, overflow: 'hidden', touchAction: 'pan-y pinch-zoom', userSelect: drag === undefined ? undefined : 'none' }}
    >
      <Box data-testid="swipe-pager-track" style={{ transform: `translateX(calc(${offset}% + ${drag ?? 0}px))` }} sx={{ position: 'relative', height: '100%', ...moving }}>
        {positions.map((pos) => {
          const away = pos - page;
          // Of the copies of one page only the one nearest the current page, and only on screen, takes taps and focus.
          const seen = Math.abs(away) * fraction < (1 + fraction) / 2 && (!endless || (away > -count / 2 && away <= count / 2));
          return (
            <Box
              key={pos}
              data-page-index={mod(pos, count)}
              data-middle={pos === page || undefined}
              inert={!seen}
              style={{ left: `${percent(sideways * pos * fraction)}%`, width: `${percent(fraction)}%` }}
              sx={{ position: 'absolute', top: 0, height: '100%', display: 'flex' }}
            >
              <MiddleCopy.Provider value={pos === page}>
                {enlarge > 0 ? (
                  <Box style={{ transform: `scale(${pos === page ? 1 : 1 - enlarge / 2})` }} sx={{ flex: 1, minWidth: 0, display: 'flex', ...moving }}>
                    {pages[mod(pos, count)]}
                  </Box>
                ) : (
                  pages[mod(pos, count)]
                )}
              </MiddleCopy.Provider>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
