import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

/** Wraps a row of the wide layout: a faint primary background while the pointer is over it. */
export function HoverHighlight({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const [isHovered, setIsHovered] = useState(false);
  return (
    <Box
      data-hovered={isHovered || undefined}
      onPointerEnter={() => setIsHovered(true)}
      onPointerLeave={() => setIsHovered(false)}
      sx={{
        borderRadius: '3px',
        transition: 'background-color 200ms',
        backgroundColor: isHovered ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
      }}
    >
      {children}
    </Box>
  );
}
