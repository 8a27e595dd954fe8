/*
 * Runs the title watcher on real DOM nodes and checks the two things it changes, `document.title`
 * and the focused element. Each case builds its own slot and starts a watch; those that change the
 * slot afterwards wait for `flush` before they look. The slot is attached to the body because an
 * element outside the document cannot take the focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchPageTitle } from './pageTitle';

function slotWith(html: string): HTMLElement {
  const slot = document.createElement('div');
  slot.innerHTML = html;
  document.body.append(slot);
  return slot;
}

/**
 * Mutation observers report in a microtask, so a zero timeout, being a later task, resumes after
 * the watcher has handled the change.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('watchPageTitle', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.title = '';
  });

  it('names the page in the document title and follows a change of its title text', async () => {
    const slot = slotWith('<h1>Cart</h1>');
    const stop = watchPageTitle(slot, { appTitle: 'Tarvon', moveFocus: false });
    expect(document.title).toBe('Cart | Tarvon');
    slot.querySelector('h1')!.textContent = 'Kikapu';
    await flush();
    expect(document.title).toBe('Kikapu | Tarvon');
    stop();
    expect(document.activeElement).toBe(document.body);
  });

  it('does not lay the page out while it draws with a single title', async () => {
    const slot = slotWith('<h1>Home</h1>');
    // The spy still calls through. With one `h1` the heading is returned before any rects are
    // asked for.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getClientRects');
    const stop = watchPageTitle(slot, { appTitle: 'Tarvon', moveFocus: false });
    slot.insertAdjacentHTML('beforeend', '<p>sections</p>');
    await flush();
    expect(document.title).toBe('Home | Tarvon');
    expect(laidOut).not.toHaveBeenCalled();
    laidOut.mockRestore();
    stop();
  });

  it('after a page change puts the focus on the title, also one that comes in later', async () => {
    const slot = slotWith('<p>loading</p>');
    const stop = watchPageTitle(slot, { appTitle: 'Tarvon', moveFocus: true });
    expect(document.title).toBe('Tarvon');
    slot.insertAdjacentHTML('beforeend', '<h1>Orders</h1>');
    await flush();
    const title = slot.querySelector('h1')!;
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
    stop();
  });

  it('leaves the focus on a field the page focused itself', () => {
    const slot = slotWith('<h1>Sign in</h1><input aria-label="phone">');
    const field = slot.querySelector('input')!;
    field.focus();
    // The focus decision falls synchronously inside the call, so stopping at once does not skip
    // it.
    watchPageTitle(slot, { appTitle: 'Tarvon', moveFocus: true })();
    expect(document.activeElement).toBe(field);
  });
});
