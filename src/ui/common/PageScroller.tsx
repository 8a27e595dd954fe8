import Box, { type BoxProps } from '@mui/material/Box';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

const focusable = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** True when the element scrolls and a key cannot reach it through a control inside. */
export function needsOwnTabStop(element: HTMLElement): boolean {
  const scrolls = element.scrollHeight > element.clientHeight + 1;
  return scrolls && element.querySelector(focusable) === null;
}

/**
 * A page's scrolling area. While it scrolls with no control inside, it takes the focus itself
 * (named, as a region), so that keys can scroll it; otherwise its controls carry the keys there.
 */
export const PageScroller = forwardRef<HTMLDivElement, BoxProps>(function PageScroller({ sx, children, ...rest }, forwarded) {
  const { t } = useTranslation();
  const own = useRef<HTMLDivElement | null>(null);
  const [tabStop, setTabStop] = useState(false);
  useEffect(() => {
    const element = own.current;
    if (!element) return;
    // Test pages without a layout have no size observer.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => check());
    const check = () => {
      setTabStop(needsOwnTabStop(element));
      // The content's own size changes (pictures, fonts) without a mutation.
      if (element.firstElementChild) resized?.observe(element.firstElementChild);
    };
    resized?.observe(element);
    const changed = new MutationObserver(check);
    changed.observe(element, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'tabindex', 'href'] });
    check();
    return () => {
      resized?.disconnect();
      changed.disconnect();
    };
  }, []);
  const region = tabStop ? { tabIndex: 0, role: 'region', 'aria-label': t('page_content') } : {};
  return (
    <Box
      {...rest}
      {...region}
      ref={(el: HTMLDivElement | null) => {
        own.current = el;
        if (typeof forwarded === 'function') forwarded(el);
        else if (forwarded) forwarded.current = el;
      }}
      sx={[{ flex: 1, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
});
