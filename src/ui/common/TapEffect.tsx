/*
 * Wraps a row's content in a full-width block `ButtonBase` that answers taps only when a handler
 * is passed. Without `onTap` it is disabled and has no button role, but pointer events are set
 * back to auto, so controls nested in the row stay reachable.
 */
import type { ReactNode } from 'react';
import { ButtonBase } from './ButtonBase';
import type { PressHandler } from './useSubmission';
import { alpha, useTheme } from '@mui/material/styles';

/**
 * `highlightColor` tints only the pressed state; hovering, and pressing without it, use the
 * theme's hint colour at half opacity.
 */
export type TapEffectProps = { children: ReactNode; onTap?: PressHandler; highlightColor?: string };

/** Makes a list row tappable with a rounded highlight under the pointer and while pressed. */
export function TapEffect({ children, onTap, highlightColor }: TapEffectProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      component="div"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        borderRadius: '3px',
        transition: 'background-color 200ms',
        '&:hover': { backgroundColor: alpha(theme.palette.hint, 0.5) },
        '&:active': { backgroundColor: highlightColor ?? alpha(theme.palette.hint, 0.5) },
        '&.Mui-disabled': { pointerEvents: 'auto' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
