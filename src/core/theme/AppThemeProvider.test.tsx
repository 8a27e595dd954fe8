/*
 * Renders children inside the provider and checks what reaches them: the theme's values through
 * the hook, and the mirrored styles through the computed CSS.
 */
import { render, screen } from '@testing-library/react';
import { styled, useTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';

/**
 * Prints mode, direction and primary colour as one text, so a single lookup checks all three.
 */
function Probe() {
  const theme = useTheme();
  return <p>{`${theme.palette.mode} ${theme.direction} ${theme.palette.primary.main}`}</p>;
}

describe('AppThemeProvider', () => {
  it.each([
    [false, false, 'light ltr #EF4623'],
    [true, true, 'dark rtl #BF381C'],
  ])('dark %s, rtl %s gives %s', (dark, rtl, text) => {
    render(
      <AppThemeProvider dark={dark} rtl={rtl}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('mirrors styles with a placeholder rule in right to left', () => {
    // Written as left padding, so finding 8px on the right shows that the mirroring took place.
    const Field = styled('input')({ paddingLeft: 8, '&::placeholder': { color: 'gray' } });
    render(
      <AppThemeProvider dark={false} rtl>
        <Field placeholder="email" />
      </AppThemeProvider>,
    );
    expect(getComputedStyle(screen.getByPlaceholderText('email')).paddingRight).toBe('8px');
  });
});
