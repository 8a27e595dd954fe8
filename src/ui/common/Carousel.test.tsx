/*
 * Tests the carousel's timing and paging on a fake clock. `mount` renders it in a theme, gives the
 * viewport a width and returns helpers that pass time, send touch events and read the middle page.
 * The tests check the reported page indexes and the track's CSS transition, which tells an
 * automatic step from an arrow's. Time must pass through `wait`, so that React has applied a step
 * before the next timer is expected.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, carouselArrowStep, carouselStep, type CarouselHandle } from './Carousel';

/**
 * A `timing` argument replaces the default whole: passing just `step` and `arrowStep` leaves
 * `autoPlayMs` undefined and so turns automatic play off.
 */
function mount(count = 3, timing: { autoPlayMs?: number; step?: string; arrowStep?: string } = { autoPlayMs: 7000 }) {
  const changed = vi.fn();
  const handle = createRef<CarouselHandle>();
  const view = render(
    <ThemeProvider theme={createTheme()}>
      <Carousel
        ref={handle}
        viewportFraction={0.8}
        {...timing}
        onPageChanged={changed}
        pages={Array.from({ length: count }, (_, i) => (
          <span key={i}>{`banner ${i}`}</span>
        ))}
      />
    </ThemeProvider>,
  );
  const viewport = view.getByTestId('swipe-pager');
  // A test DOM without layout reports a width of 0, so swipes are given 1000 px to be measured
  // against.
  Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 1000 });
  const track = view.getByTestId('swipe-pager-track');
  // A data attribute is text, hence the comparisons with '1' rather than 1.
  const shown = () => track.querySelector<HTMLElement>('[data-middle]')!.dataset.pageIndex;
  // `void` drops the return value, so `act` sees a plain synchronous callback.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
    act(() => void fireEvent[type](viewport, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 50 }));
  return { changed, handle, track, shown, wait, pointer };
}

describe('Carousel', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('steps on by itself every 7 s on the 800 ms curve, from the last banner to the first', () => {
    const { changed, shown, wait, track } = mount();
    wait(6999);
    expect(changed).not.toHaveBeenCalled();
    wait(1);
    expect(shown()).toBe('1');
    expect(getComputedStyle(track).transition).toBe(carouselStep);
    // Two waits, not one of 14000: the next timer is set by an effect that runs when `act`
    // finishes, so a single long wait would take one step. The position goes on to 3, reported as
    // 3 % 3 = 0.
    wait(7000);
    wait(7000);
    expect(changed.mock.calls).toEqual([[1], [2], [0]]);
    expect(shown()).toBe('0');
  });

  it('holds still while touched, and waits the whole 7 s again after a swipe', () => {
    const { changed, wait, pointer } = mount();
    // These 5 s must not count later: holding clears the timer, and letting go starts a full one.
    wait(5000);
    pointer('pointerDown', 500);
    wait(7000);
    wait(7000);
    expect(changed).not.toHaveBeenCalled();
    // The finger ends 300 px left of where it began, which turns to the next page.
    pointer('pointerMove', 400);
    pointer('pointerMove', 200);
    pointer('pointerUp', 200);
    expect(changed.mock.calls).toEqual([[1]]);
    wait(6999);
    expect(changed.mock.calls).toEqual([[1]]);
    wait(1);
    expect(changed.mock.calls).toEqual([[1], [2]]);
  });

  it('an arrow moves one page in 300 ms and the next step of its own comes 7 s later', () => {
    const { changed, handle, wait, track, shown } = mount();
    wait(4000);
    // From position 0 this goes to -1, reported as ((-1 % 3) + 3) % 3 = 2. The 4 s already waited
    // are dropped.
    act(() => handle.current!.previous());
    expect(changed.mock.calls).toEqual([[2]]);
    expect(shown()).toBe('2');
    expect(getComputedStyle(track).transition).toBe(carouselArrowStep);
    wait(6999);
    expect(changed).toHaveBeenCalledTimes(1);
    wait(1);
    expect(changed.mock.calls).toEqual([[2], [0]]);
    expect(getComputedStyle(track).transition).toBe(carouselStep);
  });

  it('takes no step while the page is hidden', () => {
    const { changed, wait } = mount();
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Each expiry while hidden only starts the wait again, so the loop runs through three separate
    // timers.
    for (let i = 0; i < 3; i++) wait(7000);
    expect(changed).not.toHaveBeenCalled();
    hidden.mockRestore();
    wait(7000);
    expect(changed.mock.calls).toEqual([[1]]);
  });

  it('without a wait it moves only by hand, swipes and arrows alike on the timing it is given', () => {
    // Its curve differs from both default transitions, so a match proves that the given props were
    // used.
    const own = 'transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1)';
    const { changed, handle, wait, track, shown, pointer } = mount(2, { step: own, arrowStep: own });
    wait(60_000);
    expect(changed).not.toHaveBeenCalled();
    act(() => handle.current!.next());
    expect(shown()).toBe('1');
    expect(getComputedStyle(track).transition).toBe(own);
    pointer('pointerDown', 500);
    pointer('pointerMove', 400);
    pointer('pointerMove', 200);
    pointer('pointerUp', 200);
    // Past the last of two packages it comes round to the first.
    expect(changed.mock.calls).toEqual([[1], [0]]);
    expect(getComputedStyle(track).transition).toBe(own);
    // A step by hand must not start automatic play either.
    wait(60_000);
    expect(changed).toHaveBeenCalledTimes(2);
  });
  it('plays only while it is on the screen, and waits its whole time again when it comes back', () => {
    let report: ((visible: boolean) => void) | undefined;
    // Stubbed before mounting, because the carousel looks for the observer on its first render.
    // With one present it counts as out of view until a report arrives.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Lets the test decide when the carousel enters or leaves the screen; it is set once the
          // mounted carousel creates its observer.
          report = (visible) => callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { changed, wait } = mount();
      act(() => report!(false));
      wait(21000);
      expect(changed).not.toHaveBeenCalled();
      // Coming into view sets the first timer, so none of the 21 s before it count.
      act(() => report!(true));
      wait(6999);
      expect(changed).not.toHaveBeenCalled();
      wait(1);
      expect(changed.mock.calls).toEqual([[1]]);
    } finally {
      // In `finally`, so that a failed check cannot leave the stub behind and keep later carousels
      // out of view.
      vi.unstubAllGlobals();
    }
  });
});
