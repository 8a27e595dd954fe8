/*
 * Draws a non-shrinking grey block, darker in dark mode. The radius goes in as a px string because
 * sx multiplies a bare number by the theme's shape radius.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** One grey placeholder box of a loading shimmer. */
export function GreyBox({ width, height, radius = 3, round = false }: { width: number | string; height: number | string; radius?: number; round?: boolean }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: round ? '50%' : `${radius}px`,
        backgroundColor: theme.palette.mode === 'dark' ? theme.palette.grey[700] : theme.palette.grey[300],
      }}
    />
  );
}
