import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useResponsive } from './ResponsiveHelper';

/** Keeps a short list (under 5 items) from collapsing on desktop layouts. */
export function DesktopMinHeightView({ itemCount, heightFraction, children }: { itemCount: number; heightFraction: number; children: ReactNode }) {
  const { isDesktop, screenHeight } = useResponsive();
  return <Box sx={{ minHeight: isDesktop && itemCount < 5 ? heightFraction * screenHeight : undefined }}>{children}</Box>;
}
