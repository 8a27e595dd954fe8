import type { CSSProperties, ReactNode } from 'react';

// A loading page holds dozens of shimmers, so none has a style of its own to work out: the frame
// is a bare element and the band takes one class, written into the page once. The band moves by
// transform, which the compositor runs by itself; a moving background would be painted again on
// the main thread at every frame while the page starts.
const BAND = 'tarvon-shimmer-band';
const BAND_RULES = `
@keyframes ${BAND}-sweep { from { transform: translateX(-75%); } to { transform: translateX(25%); } }
.${BAND} {
  position: absolute; top: 0; bottom: 0; left: 0; width: 200%; pointer-events: none;
  background-image: linear-gradient(90deg, transparent 30%, rgba(255,255,255,0.45) 50%, transparent 70%);
  animation: ${BAND}-sweep 2s linear infinite;
}`;

let written = false;
function writeBandRules(): void {
  if (written || typeof document === 'undefined') return;
  written = true;
  const style = document.createElement('style');
  style.textContent = BAND_RULES;
  document.head.append(style);
}

const frame: CSSProperties = { position: 'relative', overflow: 'hidden', height: '100%' };

/** A light band swept over grey placeholders every 2 seconds while `running`. */
export function ShimmerEffect({ children, running = true }: { children: ReactNode; running?: boolean }) {
  if (running) writeBandRules();
  return (
    <div style={frame}>
      {children}
      {running && <div aria-hidden="true" data-testid="shimmer" className={BAND} />}
    </div>
  );
}
