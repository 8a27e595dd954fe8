import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import './focusRing.css';
import { tr } from '../localization/tr';
import { appTheme } from './appTheme';

// Two style caches: the right-to-left one mirrors every physical property Material UI writes.
// Only the mirror plugin: a second copy of the stylis prefixer in front of it breaks on ::placeholder.
const ltrCache = createCache({ key: 'mui' });
let rtlCache: EmotionCache | undefined;
let rtlLoad: Promise<void> | undefined;

/**
 * Loads the mirror plugin (only Arabic needs it). Start-up awaits it before the first frame when
 * the stored language reads right to left; otherwise it loads once the browser is idle, or when a
 * customer first picks such a language.
 */
export function loadRightToLeftStyles(): Promise<void> {
  return (rtlLoad ??= import('stylis-plugin-rtl').then(
    ({ default: rtlPlugin }) => {
      rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
    },
    (error: unknown) => {
      rtlLoad = undefined;
      throw error;
    },
  ));
}

// Every spinner is named for screen readers, in the page's language, unless it names itself.
function withNamedSpinners(theme: Theme, loading: string): Theme {
  const spinner = theme.components?.MuiCircularProgress;
  return { ...theme, components: { ...theme.components, MuiCircularProgress: { ...spinner, defaultProps: { ...spinner?.defaultProps, 'aria-label': loading } } } };
}

/** Wraps the page in the light or dark theme, left to right or right to left. */
export function AppThemeProvider({ dark, rtl, children }: { dark: boolean; rtl: boolean; children: ReactNode }) {
  const [, setLoaded] = useState(0);
  // Drawn again on a change of language; never waits for the translations, as the whole page stands inside.
  useTranslation(undefined, { useSuspense: false });
  const loading = tr('loading');
  const theme = useMemo(() => withNamedSpinners(appTheme(dark, rtl), loading), [dark, rtl, loading]);
  const mirrored = rtl ? rtlCache : undefined;
  useEffect(() => {
    if (!rtl || rtlCache) return;
    let live = true;
    loadRightToLeftStyles().then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rtl]);
  return (
    <CacheProvider value={mirrored ?? ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
