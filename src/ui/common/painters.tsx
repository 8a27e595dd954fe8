// The shapes the app draws itself, each in coordinates relative to the area it fills.
import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useElementSize } from './useElementSize';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };

/** Path of the two waves in a 1 x 1 area. */
export const waveBackgroundPaths = [
  'M0 0.7 Q0.2 0.2 0.4 0.4 Q0.6 0.6 0.7 0.3 Q0.8 0.1 0.85 0 L1 0 L1 1 L0 1 Z',
  'M0 1 Q0.25 0.5 0.5 0.68 Q0.65 0.75 0.7 0.68 Q0.85 0.51 0.9 0 L1 0 L1 1 Z',
] as const;

/** Two translucent waves over the area of its parent (which must be positioned). */
export function WaveBackgroundPainter({ color = '#FFFFFF' }: { color?: string }) {
  // useId's text may hold characters a url(#...) reference does not take.
  const id = `wave${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg viewBox="0 0 1 1" preserveAspectRatio="none" style={fill} aria-hidden="true">
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="1" x2="0.4" y2="0.6">
          <stop offset="0" stopColor={alpha(color, 0.1)} />
          <stop offset="1" stopColor={alpha(color, 0.12)} />
        </linearGradient>
      </defs>
      {waveBackgroundPaths.map((d) => (
        <path key={d} d={d} fill={`url(#${id})`} />
      ))}
    </svg>
  );
}

/** The package card's outline in a w x h area: its bottom edge is an arc touching the bottom in the middle. */
export function packageCardClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 40} Q${w / 2} ${h + 40} ${w} ${h - 40} L${w} 0 Z`;
}

/** Clips its content to the package card's outline. */
export function PackageCardClipper({ children, sx }: { children?: ReactNode; sx?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  return (
    <div ref={ref} style={{ ...sx, clipPath: width > 0 ? `path('${packageCardClipPath(width, height)}')` : undefined }}>
      {children}
    </div>
  );
}

/** The discount tag's outline in a 1 x 1 area: rounded corners but the bottom start one, a notch in the end edge. */
export const discountTagPath = [
  'M0 0 L0 0.27',
  'C0 0.12 0.04 0 0.08 0',
  'C0.08 0 0.97 0 0.97 0',
  'C1 0 1 0.1 1 0.17',
  'C1 0.17 0.95 0.35 0.95 0.35',
  'C0.93 0.44 0.93 0.56 0.95 0.65',
  'C0.95 0.65 1 0.83 1 0.83',
  'C1 0.9 1 1 0.97 1',
  'C0.97 1 0 1 0 1',
  'C0 1 0 0.27 0 0.27',
  'C0 0.27 0 0.27 0 0.27 Z',
].join(' ');

export const discountTagColor = '#FF6B00';

/** Paints the discount tag over the area of its parent. */
export function DiscountTagPainter() {
  return (
    <svg viewBox="0 0 1 1" preserveAspectRatio="none" style={fill} aria-hidden="true">
      <path d={discountTagPath} fill={discountTagColor} />
    </svg>
  );
}

/** Tops of the 6-long dashes, 3 apart, that a vertical line of height h draws; the last may pass h. */
export function dashedVerticalLineDashes(h: number): number[] {
  const tops: number[] = [];
  for (let y = 0; y < h; y += 9) tops.push(y);
  return tops;
}

/** A dashed vertical strip as wide as its box: primary once its step is complete, else the disabled colour. */
export function DashedVerticalLinePainter({ isComplete, sx }: { isComplete: boolean; sx?: CSSProperties }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const color = isComplete ? theme.palette.primary.main : theme.palette.disabledColor;
  return (
    <div ref={ref} style={{ position: 'relative', ...sx }}>
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        {dashedVerticalLineDashes(height).map((y) => (
          <line key={y} x1={0} y1={y} x2={0} y2={y + 6} stroke={color} strokeWidth={width} />
        ))}
      </svg>
    </div>
  );
}

/**
 * The part of a grey star left visible over the primary one: with t tenths the first t/10 of the
 * star, on the language's start side, shows primary.
 */
export function ratingStarClip(tenths: number, rtl: boolean): string {
  const start = `${Math.min(10, Math.max(0, tenths)) * 10}%`;
  return rtl ? `inset(0 ${start} 0 0)` : `inset(0 0 0 ${start})`;
}

/** Clips its child (the grey star) so that the first `tenths` tenths are cut away. */
export function RatingStarClipper({ tenths, children }: { tenths: number; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', clipPath: ratingStarClip(tenths, theme.direction === 'rtl') }}>
      {children}
    </Box>
  );
}

/** A header pinned to the top of its scroll view while the content scrolls under it. */
export function PinnedHeaderDelegate({ height, children }: { height: number; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: theme.zIndex.appBar - 1, height, backgroundColor: theme.palette.background.default }}>
      {children}
    </Box>
  );
}
