import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { lazyView } from '../../../platform/navigation/lazyPage';
import { useResponsive } from '../ResponsiveHelper';
import { shellSlot } from './shellSlots';

// Only the desktop layout shows it: its code loads with the first desktop page.
const SiteFooter = lazyView(() => shellSlot('loadSiteFooter')());

export type FooterViewProps = {
  children?: ReactNode;
  /** Share of the screen height the content fills at least on the desktop layout. */
  minHeightFraction?: number;
};

/** The page wrapper: a minimum height for the content and, on the desktop layout, the site footer under it. */
export function FooterView({ children, minHeightFraction = 0.65 }: FooterViewProps) {
  const { isDesktop, screenHeight } = useResponsive();
  const minHeight = screenHeight * (isDesktop ? minHeightFraction : 0.7);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {/* The page's content is its main landmark; the site footer stands apart from it. */}
      <Box
        component="main"
        data-testid="footer-view-content"
        sx={{
          minHeight,
          display: 'flex',
          flexDirection: 'column',
          // Pages centre their column with auto margins, which in a flex column shrink it to its
          // content: each child fills the width (up to its own max-width) unless it sets a width itself.
          ':where(&)>*': { width: 1 },
        }}
      >
        {children}
      </Box>
      {isDesktop && <SiteFooter />}
    </Box>
  );
}
