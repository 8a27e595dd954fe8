/*
 * Runs the back-press rule against a plain variable for the current tab and a counter for the
 * hints. `setPage` writes the variable that `currentTab` reads, so a press that goes home is seen
 * by the next one. Fake timers cross the exit window without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardBackPress } from './DashboardBackPress';

describe('the back press of the shell', () => {
  let tab: number;
  let hints: number;
  let rule: DashboardBackPress;

  beforeEach(() => {
    vi.useFakeTimers();
    tab = 0;
    hints = 0;
    rule = new DashboardBackPress({
      currentTab: () => tab,
      setPage: (i) => (tab = i),
      showExitHint: () => hints++,
    });
  });
  afterEach(() => {
    // Disposed while the fake clock is still installed, so the pending timer is cleared on the
    // clock that made it.
    rule.dispose();
    vi.useRealTimers();
  });

  it.each([1, 2, 3, 4])('on tab %i goes back to home, stays, and shows no hint', (start) => {
    tab = start;
    expect(rule.handleBackPress()).toBe(false);
    expect(tab).toBe(0);
    expect(hints).toBe(0);
    expect(rule.backPressedOnce).toBe(false);
  });

  it('on home warns first and lets a second press within 2 seconds through', () => {
    expect(rule.handleBackPress()).toBe(false);
    expect(hints).toBe(1);
    // One millisecond short of the 2000 ms window, so the flag still stands.
    vi.advanceTimersByTime(1999);
    expect(rule.handleBackPress()).toBe(true);
    expect(hints).toBe(1);
  });

  it('warns again when the second press comes after the window', () => {
    expect(rule.handleBackPress()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(rule.backPressedOnce).toBe(false);
    expect(rule.handleBackPress()).toBe(false);
    expect(hints).toBe(2);
  });

  it('a press that switched tabs does not arm the exit', () => {
    tab = 3;
    rule.handleBackPress();
    expect(rule.handleBackPress()).toBe(false);
    expect(hints).toBe(1);
    expect(rule.handleBackPress()).toBe(true);
  });
});
