/** A dialog's title: the element marked `data-dialog-title`, else a heading, else its first line of text. */
export function dialogTitleOf(root: HTMLElement): HTMLElement | undefined {
  const marked = root.querySelector<HTMLElement>('[data-dialog-title]') ?? root.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (marked) return marked;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => ((node.textContent ?? '').trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const first = walker.nextNode();
  return first?.parentElement && first.parentElement !== root ? first.parentElement : undefined;
}

let titles = 0;

/**
 * Names `dialog` by the title inside it (aria-labelledby), now and whenever its content changes, so
 * that content drawn late names it too. Returns the stop.
 */
export function nameDialogByTitle(dialog: HTMLElement): () => void {
  const apply = () => {
    const title = dialogTitleOf(dialog);
    if (!title) return;
    if (!title.id) title.id = `dialog-title-${++titles}`;
    if (dialog.getAttribute('aria-labelledby') !== title.id) dialog.setAttribute('aria-labelledby', title.id);
  };
  apply();
  const changes = new MutationObserver(apply);
  changes.observe(dialog, { childList: true, subtree: true, characterData: true });
  return () => changes.disconnect();
}
