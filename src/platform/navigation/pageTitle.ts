/** How long after a page change a title that is still loading may take the focus. */
const FOCUS_WINDOW_MS = 3000;

/** The page's own title: its first shown level-one heading (the first one at all where nothing is laid out). */
function pageHeading(slot: HTMLElement): HTMLElement | undefined {
  const headings = [...slot.querySelectorAll<HTMLElement>('h1')];
  // Asking what is laid out makes the browser lay the page out at once, on every change while a
  // page draws: only a choice between headings needs it.
  if (headings.length < 2) return headings[0];
  return headings.find((h) => h.getClientRects().length > 0) ?? headings[0];
}

/**
 * Keeps the document title on the title of the page shown in `slot` ("Home | Tarvon") and, after
 * a page change, moves the focus to that title, so that keyboard and screen-reader users start
 * reading the new page at its top. Returns the stop.
 */
export function watchPageTitle(slot: HTMLElement, { appTitle, moveFocus }: { appTitle: string; moveFocus: boolean }): () => void {
  let focusPending = moveFocus;
  const apply = () => {
    const heading = pageHeading(slot);
    const text = heading?.textContent?.trim();
    const title = text && text !== appTitle ? `${text} | ${appTitle}` : appTitle;
    if (document.title !== title) document.title = title;
    if (!focusPending || !heading) return;
    focusPending = false;
    // A field the page focused itself keeps the focus.
    if (slot.contains(document.activeElement) && document.activeElement !== document.body) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(slot, { subtree: true, childList: true, characterData: true });
  const window = setTimeout(() => (focusPending = false), FOCUS_WINDOW_MS);
  return () => {
    observer.disconnect();
    clearTimeout(window);
  };
}
