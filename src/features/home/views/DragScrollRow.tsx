/*
 * Lays its children out in a row that scrolls sideways with its scrollbar hidden. The pointer
 * handlers share one drag record: pressing creates it, moving turns its distance into a scroll
 * position, and releasing or leaving the row clears it.
 */
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { Children, useRef, type ReactNode, type UIEvent } from 'react';
import { DrawnInTurns } from '../../../ui/common/drawInTurns';

export type DragScrollRowProps = {
  children: ReactNode;
  gap?: number;
  height?: number | string;
  sx?: SxProps<Theme>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  testId?: string;
};

/** A horizontal list that scrolls by touch, wheel and, with the mouse, by dragging; its items are drawn in turns. */
export function DragScrollRow({ children, gap = 15, height, sx, onScroll, testId }: DragScrollRowProps) {
  // Undefined means no drag is running. A ref is enough, as the handlers write the scroll position
  // straight to the element and no render is needed.
  const drag = useRef<{ x: number; left: number; moved: boolean } | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);
  return (
    <Box
      ref={ref}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={(e) => {
        // Touch and pen are left to the browser's own scrolling; handling them here as well would
        // move the row twice.
        if (e.pointerType !== 'mouse' || !ref.current) return;
        drag.current = { x: e.clientX, left: ref.current.scrollLeft, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || !ref.current) return;
        const dx = e.clientX - d.x;
        // Up to 4 px still counts as a click, which forgives a shaky hand. Once set, the flag
        // stays set even if the pointer returns to its start.
        if (Math.abs(dx) > 4) d.moved = true;
        // Measured from the press, not from the last move, so errors don't add up: pressed at x
        // 300 with the row at 200, moving to 260 gives dx -40 and scrolls to 240.
        ref.current.scrollLeft = d.left - dx;
      }}
      onPointerUp={() => {
        // A drag that moved swallows the click that follows it.
        if (drag.current?.moved) window.addEventListener('click', (ev) => ev.stopPropagation(), { capture: true, once: true });
        drag.current = undefined;
      }}
      onPointerLeave={() => (drag.current = undefined)}
      sx={{
        display: 'flex',
        gap: `${gap}px`,
        overflowX: 'auto',
        overflowY: 'hidden',
        height,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        overscrollBehaviorX: 'contain',
        userSelect: 'none',
        '& img': { pointerEvents: 'none' },
        ...sx,
      }}
    >
      <DrawnInTurns items={Children.toArray(children)} />
    </Box>
  );
}
