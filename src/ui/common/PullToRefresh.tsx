import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollController } from './ScrollController';
import { visuallyHidden } from './visuallyHidden';

/** How far a finger pulls before letting go refreshes. */
export const pullToRefreshTriggerPx = 60;

export type PullToRefreshProps = {
  /** The scrolling view the list sits in; the page itself when left out. */
  scroll?: ScrollController;
  onRefresh: () => Promise<unknown>;
  /** Where no finger pulls (the wide layouts), the refresh button is always in sight. */
  buttonShown?: boolean;
  children: ReactNode;
};

// Out of sight until it takes the focus, then drawn over the list's top.
const hiddenUntilFocused = {
  position: 'absolute',
  insetInlineStart: 8,
  top: 8,
  zIndex: 3,
  padding: '6px 12px',
  border: 0,
  borderRadius: '16px',
  font: 'inherit',
  cursor: 'pointer',
  '&:not(:focus)': visuallyHidden,
} as const;

// Above the list's first row, at its end.
const inSight = {
  display: 'block',
  marginInlineStart: 'auto',
  marginInlineEnd: '8px',
  marginBlock: '8px',
  padding: '6px 12px',
  border: 1,
  borderColor: 'divider',
  borderRadius: '16px',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Pulling the list down from its top runs `onRefresh`; its circle stays until that ends. A button
 * first in the list, seen once it has the focus, does the same for keys and screen readers.
 */
export function PullToRefresh({ scroll, onRefresh, buttonShown = false, children }: PullToRefreshProps) {
  const { t } = useTranslation();
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const busyNow = useRef(false);
  const refresh = () => {
    // A second pull while one refresh runs asks nothing more.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    void onRefresh().finally(() => {
      busyNow.current = false;
      setBusy(false);
    });
  };
  const end = () => {
    const distance = pulled.current;
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (distance >= pullToRefreshTriggerPx) refresh();
  };
  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        const offset = scroll ? scroll.offset : window.scrollY;
        start.current = offset <= 0 && e.touches.length === 1 ? e.touches[0]?.clientY : undefined;
        pulled.current = 0;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        pulled.current = Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current);
        setPull(pulled.current);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = undefined;
        pulled.current = 0;
        setPull(0);
      }}
      sx={{ position: 'relative' }}
    >
      <Box component="button" type="button" data-testid="refresh-button" aria-disabled={busy || undefined} onClick={refresh} sx={{ ...(buttonShown ? inSight : hiddenUntilFocused), bgcolor: 'background.paper', color: 'primary.main', boxShadow: buttonShown ? 0 : 2 }}>
        {t('refresh')}
      </Box>
      {(busy || pull > 0) && (
        <Box data-testid="refresh-indicator" sx={{ position: 'absolute', top: 40, insetInline: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}>
          <CircularProgress size={30} thickness={2.5} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / pullToRefreshTriggerPx) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
