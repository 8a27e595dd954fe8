/*
 * Wraps a scrollable list and turns a downward touch drag from its top into a refresh. Touch start
 * records the finger's position, moves turn the distance into pull, and lifting or cancelling
 * resets both and may start onRefresh.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../../../ui/common/ScrollController';

/**
 * Pixels of finger travel needed at release; a pull of 30 fills the circle to 50 percent.
 */
const trigger = 60;

/** Pulling the list down from its top runs `onRefresh`; its circle stays until that ends. */
export function PullToRefresh({ scroll, onRefresh, children }: { scroll: ScrollController; onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const end = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // A pull that ends while a refresh is still running is dropped.
    if (pulled >= trigger && !busy) {
      setBusy(true);
      void onRefresh().finally(() => setBusy(false));
    }
  };
  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        // Touches that begin further down leave start unset, so their moves are ignored.
        if (scroll.offset <= 0) start.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      sx={{ position: 'relative' }}
    >
      {(busy || pull > 0) && (
        <Box data-testid="refresh-indicator" sx={{ position: 'absolute', top: 40, insetInline: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}>
          <CircularProgress size={30} thickness={2.5} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / trigger) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
