import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { CSSProperties, ElementType, ReactNode } from 'react';

type BidiProps = {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
};

/**
 * A value that reads left to right in every language: a time, a date, a phone, a price, an amount,
 * an order number, a distance, a code. Isolated, so an Arabic line around it keeps the value's own order.
 */
export function Ltr({ children, ...rest }: BidiProps) {
  return (
    <bdi dir="ltr" {...rest}>
      {children}
    </bdi>
  );
}

/**
 * Text from the server or from a person (a name, an address, a message): isolated, and read the way its
 * own first letters go, so a Latin address on an Arabic page stays in its order and an Arabic one too.
 */
export function AutoText({ children, ...rest }: BidiProps) {
  return (
    <bdi dir="auto" {...rest}>
      {children}
    </bdi>
  );
}

type AutoLineProps = BidiProps & {
  component?: ElementType;
  sx?: SxProps<Theme>;
  title?: string;
  /** Lines shown before the cut; one by default. */
  lines?: number;
  /** The page's start side by default. */
  align?: 'start' | 'center';
};

/** The page's side, not the text's: a plain style, which the layout mirror leaves as written. */
function usePageStart(): 'left' | 'right' {
  return useTheme().direction === 'rtl' ? 'right' : 'left';
}

const cutAfter = (lines: number) =>
  lines === 1
    ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' };

/**
 * A line of text from the server or from a person (a name, an address, a preview), cut with an
 * ellipsis where it runs out. It reads in its own direction, so the cut falls at the end of its
 * reading ("Fruit and veg…", never "…egetables"), and stands at the page's start side like the
 * lines around it (a Latin name beside its picture on an Arabic page).
 */
export function AutoLine({ children, component = 'div', sx, lines = 1, align = 'start', style, ...rest }: AutoLineProps) {
  const start = usePageStart();
  const textAlign = align === 'center' ? 'center' : start;
  return (
    <Box
      component={component}
      dir="auto"
      sx={[cutAfter(lines), ...(Array.isArray(sx) ? sx : [sx])]}
      style={{ textAlign, ...style }}
      {...rest}
    >
      {children}
    </Box>
  );
}

/**
 * Text from the server or from a person that may take several lines (an address): read in its own
 * direction, uncut, and standing at the page's start side like the lines around it.
 */
export function AutoBlock({ children, component = 'div', sx, style, ...rest }: Omit<AutoLineProps, 'lines' | 'align'>) {
  const textAlign = usePageStart();
  return (
    <Box component={component} dir="auto" sx={sx} style={{ textAlign, ...style }} {...rest}>
      {children}
    </Box>
  );
}
