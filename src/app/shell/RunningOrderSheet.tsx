import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../ui/common/ButtonBase';
import { IconButton } from '../../ui/common/IconButton';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useElementSize } from '../../ui/common/useElementSize';

/** What stays in view of the sheet while it is collapsed. */
export const collapsedVisiblePx = 100;
const animationMs = 250;
const ease = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
// A move shorter than this is a tap, not a drag.
const dragSlopPx = 8;
const expandDragPx = 30;
const dismissShare = 0.3;

type Drag = { x: number; y: number; axis?: 'x' | 'y'; dx: number; dy: number; pointerId: number };

export type RunningOrderSheetProps = {
  /**
   * The content, told how many of its rows (its `li` elements) stand wholly in view: the rest lie
   * below the window while the sheet is collapsed. Undefined: all of them.
   */
  children: (rowsInView: number | undefined) => ReactNode;
  /** A sideways swipe, or the close button, took the sheet away. */
  onSwipeAway: () => void;
  /** A CSS length: what lies below the sheet, kept uncovered. */
  bottom?: string;
};

/**
 * How much of the collapsed sheet shows: its top 100 pixels, widened to the end of the first row
 * when that row is taller, and how many rows stand wholly inside that.
 */
export function collapsedView(height: number, rowBottoms: readonly number[]): { visiblePx: number; rowsInView: number } {
  const visiblePx = Math.min(height, Math.max(collapsedVisiblePx, rowBottoms[0] ?? 0));
  const rowsInView = rowBottoms.filter((bottom) => bottom <= visiblePx + 0.5).length;
  return { visiblePx, rowsInView };
}

/**
 * A sheet over the bottom of the tabs: collapsed it shows its top 100 pixels, dragged up all of
 * it; a sideways swipe or its close button takes it away. A row that does not fit the collapsed
 * view wholly is hidden, so no sliver of it shows at the window's edge.
 */
export function RunningOrderSheet({ children, onSwipeAway, bottom = '0px' }: RunningOrderSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const content = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [leaving, setLeaving] = useState<-1 | 1 | undefined>(undefined);
  const dragged = useRef(false);

  const { width, height } = useElementSize(content);
  const [rowBottoms, setRowBottoms] = useState<number[]>([]);
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const bottoms = [...el.querySelectorAll('li')].map((row) => row.offsetTop + row.offsetHeight);
    setRowBottoms((held) => (held.length === bottoms.length && held.every((b, i) => b === bottoms[i]) ? held : bottoms));
    // The rows move only when the content's size does.
  }, [width, height]);

  const collapsed = collapsedView(height, rowBottoms);
  const hiddenPx = Math.max(0, height - collapsed.visiblePx);
  // While the sheet is opened or being dragged up and down, every row may come into view.
  const rowsInView = expanded || drag?.axis === 'y' || width === 0 ? undefined : collapsed.rowsInView;
  const putAway = () => {
    if (leaving !== undefined) return;
    setLeaving(theme.direction === 'rtl' ? -1 : 1);
    setTimeout(onSwipeAway, animationMs);
  };
  const restY = expanded ? 0 : hiddenPx;
  const y = drag?.axis === 'y' ? Math.min(hiddenPx, Math.max(0, restY + drag.dy)) : restY;
  const x = leaving !== undefined ? leaving * window.innerWidth : drag?.axis === 'x' ? drag.dx : 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || leaving !== undefined) return;
    setDrag({ x: e.clientX, y: e.clientY, dx: 0, dy: 0, pointerId: e.pointerId });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== e.pointerId) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    let axis = drag.axis;
    if (!axis && Math.hypot(dx, dy) > dragSlopPx) {
      axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // From here on the sheet follows this pointer, not the rows under it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag({ ...drag, axis, dx, dy });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== e.pointerId) return;
    setDrag(undefined);
    // The click that follows the release of a drag is no tap.
    dragged.current = drag.axis !== undefined;
    setTimeout(() => (dragged.current = false), 0);
    if (drag.axis === 'x' && Math.abs(drag.dx) > window.innerWidth * dismissShare) {
      setLeaving(drag.dx > 0 ? 1 : -1);
      setTimeout(onSwipeAway, animationMs);
    } else if (drag.axis === 'y' && drag.dy < -expandDragPx) {
      setExpanded(true);
    } else if (drag.axis === 'y' && drag.dy > expandDragPx) {
      setExpanded(false);
    }
  };

  return (
    // The window above the bar clips the collapsed sheet's lower rows, so none lies over the bar.
    <Box
      sx={{
        position: 'fixed',
        insetInline: 0,
        top: 0,
        bottom,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: theme.zIndex.appBar,
      }}
    >
      <Box
        data-testid="running-order-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A mouse pressed on a picture would start the browser's own drag, which cancels the swipe.
        onDragStart={(e) => e.preventDefault()}
        // A drag must not also scroll the page, nor end in a tap on a row.
        onClickCapture={(e) => {
          if (dragged.current) e.stopPropagation();
        }}
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          pointerEvents: 'auto',
          touchAction: 'none',
          transform: `translate(${x}px, ${y}px)`,
          transition: drag?.axis ? 'none' : `transform ${animationMs}ms ${ease}`,
        }}
      >
        <Box
          ref={content}
          sx={{ position: 'relative', maxHeight: `calc(100vh - ${bottom})`, overflowY: 'auto' }}
        >
          {/* The banner draws its own handle; this keeps expanding within reach of keyboards and screen readers. */}
          <ButtonBase
            onClick={() => setExpanded((v) => !v)}
            aria-expanded={expanded}
            aria-label={t('running_orders')}
            sx={{
              position: 'absolute',
              insetBlockStart: 0,
              insetInline: 0,
              height: 16,
              opacity: 0,
              '&:focus-visible': { opacity: 1, outline: `2px solid ${theme.palette.primary.main}` },
            }}
          />
          {/* A swipe is not the only way to put the orders away. */}
          <IconButton
            onClick={putAway}
            aria-label={t('close')}
            data-testid="running-order-sheet-close"
            size="small"
            sx={{ position: 'absolute', insetBlockStart: 0, insetInlineEnd: 4, zIndex: 1, padding: '3px', color: theme.palette.hint }}
          >
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
          {children(rowsInView)}
        </Box>
      </Box>
    </Box>
  );
}
