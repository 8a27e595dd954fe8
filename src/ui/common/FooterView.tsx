// Interim: the page wrapper's minimum height only; the dashboard work replaces this file with the footer.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useResponsive } from './ResponsiveHelper';

export type FooterViewProps = {
  children?: ReactNode;
  /** Share of the screen height kept for the content on the desktop layout. */
  minHeightFraction?: number;
};

export function FooterView({ children, minHeightFraction = 0.65 }: FooterViewProps) {
  const { isDesktop, screenHeight } = useResponsive();
  return <Box sx={{ minHeight: (isDesktop ? minHeightFraction : 0.7) * screenHeight }}>{children}</Box>;
}
