import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useElementSize } from './useElementSize';

/** A horizontal rule of 5 x 2 dashes, one per 10 of width, spread over the width it is given. */
export function DashedLine({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const count = Math.floor(width / 10);
  return (
    <Box ref={ref} role="separator" sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', height: 2 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} data-dash sx={{ width: 5, height: 2, backgroundColor: color }} />
      ))}
    </Box>
  );
}
