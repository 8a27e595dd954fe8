/*
 * Draws a centred 64px band holding the page's `h1` on a tint of the primary colour, and renders
 * nothing unless `useResponsive` reports a desktop layout.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { useResponsive } from './ResponsiveHelper';

export type WebScreenTitleProps = { title: string };

/** The title band at the top of wide-layout pages; nothing on narrower layouts. */
export function WebScreenTitle({ title }: WebScreenTitleProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Stays below both hooks: React needs the same hooks on each render, even when a resize flips
  // `isDesktop`.
  if (!isDesktop) return null;
  return (
    <Box
      data-testid="web-screen-title"
      sx={{
        height: 64,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
      }}
    >
      <Box component="h1" sx={{ margin: 0, ...mediumTextStyle }}>
        {title}
      </Box>
    </Box>
  );
}
