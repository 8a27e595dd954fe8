/*
 * Checks how the swipeable pages report the end of a scroll, with fake timers and hand-made scroll
 * events in place of a real browser. Each test mounts two pages, dispatches a scroll on the pages
 * or the window, and reads the two callbacks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeTabPages } from './SwipeTabPages';

describe('SwipeTabPages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount(selected = 0) {
    const onSwiped = vi.fn();
    const onScrollEnd = vi.fn();
    const view = render(<SwipeTabPages selected={selected} onSwiped={onSwiped} onScrollEnd={onScrollEnd} pages={[<p key="a">a</p>, <p key="b">b</p>]} testId="pages" />);
    const pages = view.getByTestId('pages');
    // A width of 0 would make the component fall back to the selected page. With 390, an offset of
    // 390 or -390 gives page 390 / 390 = 1.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
    return { pages, onSwiped, onScrollEnd };
  }

  // A scroll as the browser reports it: scroll events, then "scrollend" where the browser has it
  // (elsewhere the pause after the scroll events stands for it).
  const scroll = (target: EventTarget) =>
    act(() => {
      target.dispatchEvent(new Event('scroll'));
      target.dispatchEvent(new Event('scroll'));
      target.dispatchEvent(new Event('scrollend'));
      // Longer than the component's 150 ms pause, so the fallback timer fires too.
      vi.advanceTimersByTime(200);
    });

  it.each([
    ['left to right', 390],
    ['right to left', -390],
  ])('a swipe that settles on the second page reports it once the scroll ends (%s)', (_dir, left) => {
    const { pages, onSwiped, onScrollEnd } = mount();
    pages.scrollLeft = left;
    scroll(pages);
    expect(onSwiped).toHaveBeenCalledWith(1);
    expect(onScrollEnd.mock.calls).toEqual([[1]]);
  });

  it('the end of a page scroll reports the selected page without a swipe', () => {
    const { onSwiped, onScrollEnd } = mount(1);
    // Window scrolls are vertical to the component, so it reports the selected page.
    scroll(window);
    expect(onSwiped).not.toHaveBeenCalled();
    expect(onScrollEnd.mock.calls).toEqual([[1]]);
  });
});
