import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { isDesktopWidth } from './ResponsiveHelper';
import { snackBarErrorColor, snackBarSuccessColor } from './showCustomSnackBar';
import { SnackBarQueue, snackBarQueue, type SnackBarEntry } from './SnackBarQueue';

const margin = 10;
/** A drag sideways past this many pixels throws the bar away. */
const swipeDistance = 80;

/** End-side margin of a bar: 10, or 70 % of the window on desktop widths, keeping the bar to the start side. */
export function snackBarEndMargin(width: number): number {
  return isDesktopWidth(width) ? width * 0.7 : margin;
}

/** Shows the bars of the app's snack-bar queue, floating above the page. Mount once (AppOverlays). */
export function CustomSnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const { current, open } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  if (!current) return null;
  return <SnackBar key={current.id} entry={current} open={open} onDismiss={() => queue.hideCurrent(current.id)} />;
}

function SnackBar({ entry, open, onDismiss }: { entry: SnackBarEntry; open: boolean; onDismiss: () => void }) {
  const [dx, setDx] = useState(0);
  const start = useRef<{ x: number; id: number } | undefined>(undefined);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id === e.pointerId) setDx(e.clientX - start.current.x);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    const moved = e.clientX - start.current.x;
    start.current = undefined;
    if (Math.abs(moved) >= swipeDistance) onDismiss();
    else setDx(0);
  };

  return (
    <Fade in={open} appear timeout={{ enter: 200, exit: SnackBarQueue.exitMs }}>
      <Box
        role={entry.isError ? 'alert' : 'status'}
        data-testid="custom-snack-bar"
        data-snack-kind={entry.isError ? 'error' : 'success'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={(theme) => ({
          position: 'fixed',
          zIndex: theme.zIndex.snackbar,
          insetInlineStart: `${margin}px`,
          insetInlineEnd: `${snackBarEndMargin(entry.shownAtWidth)}px`,
          insetBlockEnd: `${margin}px`,
          paddingBlock: '14px',
          paddingInline: '16px',
          borderRadius: '3px',
          overflow: 'hidden',
          backgroundColor: entry.isError ? snackBarErrorColor : snackBarSuccessColor,
          boxShadow: theme.shadows[6],
          color: '#FFFFFF',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'grab',
          overflowWrap: 'anywhere',
        })}
        // Only while dragged: an absent key leaves the fade's own opacity alone.
        style={dx ? { transform: `translateX(${dx}px)`, opacity: Math.max(0.2, 1 - Math.abs(dx) / 300) } : undefined}
      >
        <span style={{ ...mediumTextStyle, color: '#FFFFFF' }}>{entry.message}</span>
      </Box>
    </Fade>
  );
}
