import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

export type GreyBoxProps = {
  width: number | string;
  height: number | string;
  radius?: number;
  round?: boolean;
  /** Where the box sits among its siblings (margins); its look stays the box's own. */
  placement?: CSSProperties;
};

/**
 * One grey placeholder box of a loading shimmer. A screen that loads draws hundreds of them at
 * once, so each is a bare element with its own style rather than a styled one: nothing to
 * serialise, hash or insert into the style sheet per box and per render.
 */
export function GreyBox({ width, height, radius = 3, round = false, placement }: GreyBoxProps) {
  const theme = useTheme();
  return (
    <div
      style={{
        ...placement,
        width,
        height,
        flexShrink: 0,
        borderRadius: round ? '50%' : `${radius}px`,
        backgroundColor: theme.palette.mode === 'dark' ? theme.palette.grey[700] : theme.palette.grey[300],
      }}
    />
  );
}
