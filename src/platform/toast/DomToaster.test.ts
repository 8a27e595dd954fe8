/*
 * Checks under fake timers that a second toast replaces the first, carries its own colour and
 * size, and leaves the page when its time is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomToaster } from './DomToaster';

describe('DomToaster', () => {
  afterEach(() => vi.useRealTimers());

  it('shows one white-text toast in the given colour and size, replaced by the next and gone after its time', () => {
    vi.useFakeTimers();
    const toaster = new DomToaster();
    toaster.show('first', { backgroundColor: '#F44336', fontSize: 14 });
    toaster.show('second', { backgroundColor: '#4CAF50', fontSize: 16 });
    const toasts = document.querySelectorAll<HTMLElement>('[data-toast]');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toHaveTextContent('second');
    expect(toasts[0].getAttribute('role')).toBe('status');
    // Hex colours read back from an element's style as rgb(): #4CAF50 becomes 76, 175, 80.
    expect(toasts[0].style.backgroundColor).toBe('rgb(76, 175, 80)');
    expect(toasts[0].style.color).toBe('rgb(255, 255, 255)');
    expect(toasts[0].style.fontSize).toBe('16px');
    // Neither call passes durationMs, so the 2000 ms default applies and this step just reaches
    // it.
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('[data-toast]')).toBeNull();
  });
});
