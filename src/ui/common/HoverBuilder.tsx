import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Builds its view from whether the pointer is over it (links of the wide layout). */
export function HoverBuilder({ builder }: { builder: (isHovered: boolean) => ReactNode }) {
  const [isHovered, setIsHovered] = useState(false);
  return (
    <Box
      component="span"
      data-hovered={isHovered || undefined}
      onPointerEnter={() => setIsHovered(true)}
      onPointerLeave={() => setIsHovered(false)}
      sx={{ display: 'inline-flex', transition: 'all 200ms' }}
    >
      {builder(isHovered)}
    </Box>
  );
}
