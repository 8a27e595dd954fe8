/*
 * Provides the layout pieces the gallery's sections are built from: a titled block, a captioned
 * example and a wrapping row. They hold no state and simply place their children.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One titled block of the gallery page; `id` lets a test show it alone (?section=id). */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id also names the heading, so forms gives gallery-forms; ids must be unique or
  // aria-labelledby may point at another heading.
  return (
    <Box component="section" aria-labelledby={`gallery-${id}`} data-section={id} sx={{ marginBlockEnd: '32px' }}>
      <Box component="h2" id={`gallery-${id}`} sx={{ fontSize: 18, marginBlock: '12px', paddingInline: '12px' }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/** A labelled cell holding one example. */
export function Example({ label, children, width }: { label: string; children: ReactNode; width?: number | string }) {
  // A minWidth of 0 lets the cell shrink below its content's width inside a flex row.
  return (
    <Box component="figure" sx={{ margin: 0, width, display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
      {children}
      <Box component="figcaption" sx={{ fontSize: 11, color: 'text.secondary' }}>
        {label}
      </Box>
    </Box>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', alignItems: 'flex-start', paddingInline: '12px' }}>{children}</Box>;
}
