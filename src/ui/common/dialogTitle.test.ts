/*
 * Checks which element names a dialog and that late content is picked up, using plain DOM nodes
 * without React.
 */
import { describe, expect, it } from 'vitest';
import { nameDialogByTitle } from './dialogTitle';

/**
 * Follows `aria-labelledby` to its element's text, as assistive technology would.
 */
const nameOf = (dialog: HTMLElement) => document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;

function dialogWith(html: string): HTMLElement {
  const dialog = document.createElement('div');
  dialog.innerHTML = html;
  // It must be in the document, because `getElementById` does not find detached elements.
  document.body.append(dialog);
  return dialog;
}

describe('a dialog named by its title', () => {
  // The rows follow the precedence: a marked title beats an earlier heading, and a heading beats
  // earlier text.
  it.each([
    ['a marked title before any heading', '<h2>Products</h2><span data-dialog-title>Image preview</span>', 'Image preview'],
    ['a heading before the first text', '<button>Close</button><p>Choose one</p><h3>If a product is missing</h3>', 'If a product is missing'],
    ['else its first text', '<img alt=""><p>Are you sure?</p><button>Yes</button>', 'Are you sure?'],
  ])('takes %s', (_case, html, name) => {
    const dialog = dialogWith(html);
    const stop = nameDialogByTitle(dialog);
    expect(nameOf(dialog)).toBe(name);
    stop();
  });

  it('is named once content drawn late brings its title, and keeps a title its own id', async () => {
    const dialog = dialogWith('');
    const stop = nameDialogByTitle(dialog);
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
    dialog.innerHTML = '<h2 id="own">Add funds</h2>';
    // Polls because a `MutationObserver` reports changes asynchronously, after the assignment has
    // returned.
    await expect.poll(() => dialog.getAttribute('aria-labelledby')).toBe('own');
    stop();
  });
});
