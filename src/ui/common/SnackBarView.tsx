import { forwardRef, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { isDesktopWidth } from './ResponsiveHelper';
import { snackBarErrorColor, snackBarSuccessColor } from '../../core/feedback/showCustomSnackBar';
import type { SnackBarAction } from '../../core/feedback/SnackBarQueue';

const margin = 10;
/** A drag sideways past this many pixels throws the bar away. */
const swipeDistance = 80;
/** A pull downwards needs less: the bar is near the bottom edge already. */
const swipeDownDistance = 30;

/**
 * The CSS variable the page's bottom tab bar sets to the height it takes (its cart button
 * included) while it is shown: bars float above it, never over the tabs.
 */
export const bottomBarInsetVar = '--app-bottom-bar-inset';
const aboveBottomBar = (gap: number) => `calc(var(${bottomBarInsetVar}, 0px) + ${gap}px)`;

/** End-side margin of a bar: 10, or 70 % of the window on desktop widths, keeping the bar to the start side. */
export function snackBarEndMargin(width: number): number {
  return isDesktopWidth(width) ? width * 0.7 : margin;
}

export interface SnackBarViewProps {
  message: string;
  isError: boolean;
  /** The window width the bar is placed for. */
  width: number;
  onDismiss: () => void;
  /** The swipe that throws the bar away. */
  swipe?: 'sideways' | 'down';
  centred?: boolean;
  testId?: string;
  /** A transition's styles (the queue's host fades the bar in and out). */
  style?: CSSProperties;
  action?: SnackBarAction;
  /** Raised 100 above the bottom edge, rounder and at most 1170 wide (the add-to-cart refusals). */
  lifted?: boolean;
  /** Fading out: no longer there for taps. */
  leaving?: boolean;
}

/** One floating bar; the queue's bars and bars that must stay until replaced share its look. */
export const SnackBarView = forwardRef<HTMLDivElement, SnackBarViewProps>(function SnackBarView(
  { message, isError, width, onDismiss, swipe = 'sideways', centred = false, testId = 'custom-snack-bar', style, action, lifted = false, leaving = false },
  ref,
) {
  const sideways = swipe === 'sideways';
  const [offset, setOffset] = useState(0);
  const start = useRef<{ at: number; id: number } | undefined>(undefined);
  const along = (e: PointerEvent<HTMLDivElement>) => (sideways ? e.clientX : e.clientY);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { at: along(e), id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    const moved = along(e) - start.current.at;
    setOffset(sideways ? moved : Math.max(0, moved));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    const moved = along(e) - start.current.at;
    start.current = undefined;
    if (sideways ? Math.abs(moved) >= swipeDistance : moved >= swipeDownDistance) onDismiss();
    else setOffset(0);
  };

  const dragged = !offset
    ? undefined
    : sideways
      ? { transform: `translateX(${offset}px)`, opacity: Math.max(0.2, 1 - Math.abs(offset) / 300) }
      : { transform: `translateY(${offset}px)` };
  return (
    <Box
      ref={ref}
      role={isError ? 'alert' : 'status'}
      data-testid={testId}
      data-snack-kind={isError ? 'error' : 'success'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={(theme) => ({
        position: 'fixed',
        zIndex: theme.zIndex.snackbar,
        insetInlineStart: `${margin}px`,
        insetInlineEnd: `${lifted ? margin : snackBarEndMargin(width)}px`,
        insetBlockEnd: lifted ? `max(100px, ${aboveBottomBar(margin)})` : aboveBottomBar(margin),
        pointerEvents: leaving ? 'none' : undefined,
        maxWidth: lifted ? '1170px' : undefined,
        marginInline: lifted ? 'auto' : undefined,
        paddingBlock: '14px',
        paddingInline: '16px',
        borderRadius: lifted ? '10px' : '3px',
        overflow: 'hidden',
        backgroundColor: isError ? snackBarErrorColor : snackBarSuccessColor,
        boxShadow: theme.shadows[6],
        color: '#FFFFFF',
        textAlign: centred ? 'center' : undefined,
        // The page keeps scrolling across the swipe's axis.
        touchAction: sideways ? 'pan-y' : 'pan-x',
        userSelect: 'none',
        cursor: 'grab',
        overflowWrap: 'anywhere',
      })}
      // Only while dragged: an absent key leaves the fade's own opacity alone.
      style={{ ...style, ...dragged }}
    >
      <span style={{ ...mediumTextStyle, color: '#FFFFFF' }}>{message}</span>
      {action && (
        <Box
          component="button"
          type="button"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => {
            onDismiss();
            action.onTap();
          }}
          sx={{ float: 'inline-end', border: 0, background: 'none', color: '#FFFFFF', cursor: 'pointer', ...mediumTextStyle, padding: 0 }}
        >
          {action.label}
        </Box>
      )}
    </Box>
  );
});
