import { createTheme, type Theme } from '@mui/material/styles';
import { fontStack } from './textStyles';

/** Material's colour-scheme roles, kept beside Material UI's palette because views ask for them by role. */
export type ColorScheme = {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  tertiaryContainer: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
};

declare module '@mui/material/styles' {
  interface Palette {
    scheme: ColorScheme;
    secondaryHeader: string;
    disabledColor: string;
    hint: string;
    card: string;
    /** The canvas colour: what lists and menus lie on, the page's own background. */
    canvas: string;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
    secondaryHeader?: string;
    disabledColor?: string;
    hint?: string;
    card?: string;
    canvas?: string;
  }
}

type ThemeColors = {
  primary: string;
  secondaryHeader: string;
  disabledColor: string;
  hint: string;
  card: string;
  textButton: string;
  scheme: ColorScheme;
};

const lightColors: ThemeColors = {
  primary: '#EF4623',
  secondaryHeader: '#003C50',
  disabledColor: '#BABFC4',
  hint: '#9F9F9F',
  card: '#FFFFFF',
  textButton: '#EF4623',
  scheme: {
    primary: '#EF4623',
    onPrimary: '#FFFFFF',
    secondary: '#EF4623',
    onSecondary: '#000000',
    tertiary: '#6165D7',
    tertiaryContainer: '#171DB6',
    error: '#E84D4F',
    onError: '#FFFFFF',
    background: '#F3F3F3',
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
  },
};

const darkColors: ThemeColors = {
  primary: '#BF381C',
  secondaryHeader: '#003C50',
  disabledColor: '#A2A7AD',
  hint: '#BEBEBE',
  card: '#30313C',
  textButton: '#EF4623',
  scheme: {
    primary: '#EF4623',
    onPrimary: '#000000',
    secondary: '#EF4623',
    onSecondary: '#000000',
    tertiary: '#6165D7',
    tertiaryContainer: '#171DB6',
    error: '#DD3135',
    onError: '#000000',
    background: '#343636',
    onBackground: '#FFFFFF',
    surface: '#121212',
    onSurface: '#FFFFFF',
  },
};

/**
 * The Material UI theme for a brightness and a writing direction. `palette.primary` is the theme's
 * primary colour (darker in the dark theme); `palette.scheme.primary` stays the brand colour.
 */
export function buildAppTheme(dark: boolean, rtl = false): Theme {
  const c = dark ? darkColors : lightColors;
  return createTheme({
    direction: rtl ? 'rtl' : 'ltr',
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: c.primary, contrastText: c.scheme.onPrimary },
      secondary: { main: c.scheme.secondary, contrastText: c.scheme.onSecondary },
      error: { main: c.scheme.error, contrastText: c.scheme.onError },
      background: { default: c.scheme.background, paper: c.card },
      scheme: c.scheme,
      secondaryHeader: c.secondaryHeader,
      disabledColor: c.disabledColor,
      hint: c.hint,
      card: c.card,
      canvas: c.scheme.background,
    },
    typography: { fontFamily: fontStack },
    components: {
      MuiButton: {
        variants: [{ props: { variant: 'text', color: 'primary' }, style: { color: c.textButton } }],
      },
      // What a person types reads in its own direction: "18 Nyerere Avenue" typed on an Arabic page
      // keeps its order, as dir="auto" keeps it in shown text.
      MuiInputBase: { styleOverrides: { input: { unicodeBidi: 'plaintext' } } },
    },
  });
}

const built = new Map<string, Theme>();

/** One theme value per (brightness, direction), built at first use. */
export function appTheme(dark: boolean, rtl = false): Theme {
  const key = `${dark}-${rtl}`;
  let theme = built.get(key);
  if (!theme) {
    theme = buildAppTheme(dark, rtl);
    built.set(key, theme);
  }
  return theme;
}
