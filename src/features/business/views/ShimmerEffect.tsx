import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

/** A light band swept over grey placeholders every 2 seconds while `running`. */
export function ShimmerEffect({ children, running = true }: { children: ReactNode; running?: boolean }) {
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      {children}
      {running && (
        <Box
          aria-hidden="true"
          data-testid="shimmer"
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            backgroundImage: 'linear-gradient(90deg, transparent 30%, rgba(255,255,255,0.45) 50%, transparent 70%)',
            backgroundSize: '200% 100%',
            animation: `${sweep} 2s linear infinite`,
          }}
        />
      )}
    </Box>
  );
}
