import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

// A loading page holds dozens of shimmers: the frame is a bare element, only the band needs
// the style sheet (for its animation).
const frame: CSSProperties = { position: 'relative', overflow: 'hidden', height: '100%' };

const bandSx = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  backgroundImage: 'linear-gradient(90deg, transparent 30%, rgba(255,255,255,0.45) 50%, transparent 70%)',
  backgroundSize: '200% 100%',
  animation: `${sweep} 2s linear infinite`,
} as const;

/** A light band swept over grey placeholders every 2 seconds while `running`. */
export function ShimmerEffect({ children, running = true }: { children: ReactNode; running?: boolean }) {
  return (
    <div style={frame}>
      {children}
      {running && <Box aria-hidden="true" data-testid="shimmer" sx={bandSx} />}
    </div>
  );
}
