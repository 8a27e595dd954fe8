import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './BrowserBackButton';

// jsdom runs history traversal as a task and fires popstate like a browser does.
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

describe('the browser back button', () => {
  let release: (() => void) | undefined;

  beforeEach(() => {
    window.history.replaceState({ page: 'before' }, '', '/before');
    window.history.pushState({ page: 'shell', key: 'k1' }, '', '/?from-splash=true');
  });
  afterEach(() => {
    release?.();
    release = undefined;
  });

  it('keeps the page on a press it holds and sets its guard up again', async () => {
    const onPress = vi.fn(() => false);
    release = new BrowserBackButton().intercept(onPress);
    expect(window.history.state).toMatchObject({ page: 'shell', tarvonBackGuard: true });

    const first = popped();
    window.history.back();
    await first;
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still on the page, with the guard on top again.
    expect(window.location.pathname + window.location.search).toBe('/?from-splash=true');
    expect(window.history.state).toMatchObject({ page: 'shell', tarvonBackGuard: true });

    const second = popped();
    window.history.back();
    await second;
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('leaves into the history before the page when the press is let through', async () => {
    release = new BrowserBackButton().intercept(() => true);
    const pressed = popped();
    window.history.back();
    await pressed;
    const left = popped();
    await left;
    expect(window.location.pathname).toBe('/before');
    expect(window.history.state).toEqual({ page: 'before' });
  });

  it('takes coming back from a page opened on top for no press', async () => {
    const onPress = vi.fn(() => false);
    release = new BrowserBackButton().intercept(onPress);
    window.history.pushState({ page: 'cart', key: 'k2' }, '', '/cart?from_reorder=false');
    const back = popped();
    window.history.back();
    await back;
    expect(onPress).not.toHaveBeenCalled();
    expect(window.history.state).toMatchObject({ page: 'shell', tarvonBackGuard: true });
  });

  it('does not answer presses after its release', async () => {
    const onPress = vi.fn(() => false);
    new BrowserBackButton().intercept(onPress)();
    const back = popped();
    window.history.back();
    await back;
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands the page back without its guard before a leave of its own, and asks no more', async () => {
    const onPress = vi.fn(() => false);
    const button = new BrowserBackButton();
    await button.releaseForLeave(button.intercept(onPress));
    expect(window.history.state).toEqual({ page: 'shell', key: 'k1' });
    const left = popped();
    window.history.back();
    await left;
    expect(window.location.pathname).toBe('/before');
    expect(onPress).not.toHaveBeenCalled();
    // Nothing to take away once released.
    await button.releaseForLeave(() => {});
    expect(window.location.pathname).toBe('/before');
  });

  it('steps over the entries a frame inside the page added, back onto the page\'s own entry', async () => {
    const button = new BrowserBackButton();
    const held = button.intercept(() => false);
    // A frame's navigations add entries over the guard that keep the page's state as it was.
    window.history.pushState(window.history.state, '', window.location.href);
    window.history.pushState(window.history.state, '', window.location.href);
    await button.releaseForLeave(held);
    expect(window.history.state).toEqual({ page: 'shell', key: 'k1' });
    const left = popped();
    window.history.back();
    await left;
    expect(window.location.pathname).toBe('/before');
  });
});
