import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

// The band moves by transform, which the compositor runs on its own: a moving background would
// be painted again on the main thread at every frame while the page starts.
const sweep = keyframes`
  from { transform: translateX(-75%); }
  to { transform: translateX(25%); }
`;

// A loading page holds dozens of shimmers: the frame is a bare element, only the band needs
// the style sheet (for its animation).
const frame: CSSProperties = { position: 'relative', overflow: 'hidden', height: '100%' };

const bandSx = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: '200%',
  pointerEvents: 'none',
  backgroundImage: 'linear-gradient(90deg, transparent 30%, rgba(255,255,255,0.45) 50%, transparent 70%)',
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
