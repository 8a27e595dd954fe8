/*
 * Tests how the dialog stack matches a newly opened dialog with one already open, by content or by
 * a given key. Each test gets its own stack and a fake clock, since a closed dialog stays in the
 * snapshot until its closing time has passed.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialogStack } from './CustomDialogStack';

/**
 * Never rendered: the stack just stores the element, whose type and props are what the tests vary.
 */
function Calendar(_: { title: string; onConfirm?: () => void }) {
  return null;
}

describe('CustomDialogStack opens one dialog of each content', () => {
  let stack: CustomDialogStack;
  beforeEach(() => {
    vi.useFakeTimers();
    stack = new CustomDialogStack();
  });
  afterEach(() => {
    // Runs before the real timers return, so pending closing timers are cleared on the clock that
    // made them.
    stack.clear();
    vi.useRealTimers();
  });
  // `onConfirm` is a new function on each call, so the match must not depend on a callback's
  // identity.
  const open = (title: string, onClosed?: () => void) => stack.open(createElement(Calendar, { title, onConfirm: () => {} }), true, onClosed);
  // Leaves out dialogs that are still playing their closing animation.
  const openCount = () => stack.getSnapshot().filter((e) => e.open).length;

  it('gives the one already open to a second open of the same content, and tells only its own opener when it closes', () => {
    const firstClosed = vi.fn();
    const secondClosed = vi.fn();
    const first = open('Choose dates', firstClosed);
    expect(open('Choose dates', secondClosed)).toBe(first);
    expect(openCount()).toBe(1);
    stack.close(first);
    vi.advanceTimersByTime(CustomDialogStack.transitionMs);
    expect(firstClosed).toHaveBeenCalledTimes(1);
    // The second open added no entry, so its callback was not kept.
    expect(secondClosed).not.toHaveBeenCalled();
    expect(stack.getSnapshot()).toHaveLength(0);
  });

  it('opens other content over it, and the same content again once the first is closing', () => {
    const first = open('Choose dates');
    open('Pause dates');
    expect(openCount()).toBe(2);
    stack.close(first);
    // The first is still in the snapshot but no longer open, so it is passed over and a new id is
    // given.
    const again = open('Choose dates');
    expect(again).not.toBe(first);
    expect(openCount()).toBe(2);
  });

  it('takes a key given by the opener in place of the content', () => {
    // The titles differ, which would open two dialogs without the shared key.
    stack.open(createElement(Calendar, { title: 'A' }), true, undefined, undefined, 'one');
    stack.open(createElement(Calendar, { title: 'B' }), true, undefined, undefined, 'one');
    expect(openCount()).toBe(1);
  });
});
