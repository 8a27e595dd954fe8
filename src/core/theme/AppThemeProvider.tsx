import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';
import { appTheme } from './appTheme';

// Two style caches: the right-to-left one mirrors every physical property Material UI writes.
// Only the mirror plugin: a second copy of the stylis prefixer in front of it breaks on ::placeholder.
const ltrCache = createCache({ key: 'mui' });
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

// One ring for every control reached by keyboard (cards, links, buttons), drawn over the
// components' own "outline: 0"; text fields show their focus themselves, and a page title that
// takes the focus after a page change needs none.
const focusRing = (
  <GlobalStyles
    styles={(theme) => ({
      'html :focus-visible:not(input, textarea)': {
        outline: `2px solid ${theme.palette.primary.main}`,
        outlineOffset: '2px',
      },
      'html h1[tabindex="-1"]:focus': { outline: 'none' },
    })}
  />
);

/** Wraps the page in the light or dark theme, left to right or right to left. */
export function AppThemeProvider({ dark, rtl, children }: { dark: boolean; rtl: boolean; children: ReactNode }) {
  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={appTheme(dark, rtl)}>
        <CssBaseline />
        {focusRing}
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
