/*
 * Drives the pager with simulated pointer, key and click events and checks the reported page
 * numbers and the resulting styles. Each mount helper wraps the pager in a host that feeds the
 * reported page back as a prop, as the pager keeps no page of its own, and fixes the viewport at
 * 1000 px so that drag distances have known outcomes. The first group covers pages with two ends;
 * the nested one covers the endless mode, where page numbers run on past the count and several
 * copies of a page exist.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SwipePager } from './SwipePager';

const curve = 'transform 1s cubic-bezier(0.42, 0, 0.58, 1)';

function mount({ rtl = false, start = 0 } = {}) {
  const changed = vi.fn();
  const tapped = vi.fn();
  function Host() {
    const [page, setPage] = useState(start);
    return (
      <SwipePager
        height={220}
        page={page}
        transition={curve}
        onPageChanged={(p) => {
          changed(p);
          // Without this the pager would report a turn but go on showing the old page.
          setPage(p);
        }}
        pages={[0, 1, 2].map((p) => (
          <button key={p} type="button" onClick={() => tapped(p)}>
            {`page ${p}`}
          </button>
        ))}
      />
    );
  }
  const view = render(
    <ThemeProvider theme={createTheme({ direction: rtl ? 'rtl' : 'ltr' })}>
      <Host />
    </ThemeProvider>,
  );
  const viewport = view.getByTestId('swipe-pager');
  // The turning distance depends on this width: 15 % of 1000 is 150 px, so 200 turns a page and
  // 120 does not. With a width of 0 the 40 px minimum would apply and 120 would turn too.
  Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 1000 });
  const track = view.getByTestId('swipe-pager-track');
  // Computed styles are read because the transform is written inline while the transition comes
  // from the style sheet.
  const style = () => {
    const s = getComputedStyle(track);
    return { transform: s.transform, transition: s.transition };
  };
  // The pager ignores moves and releases whose pointer id differs from the press, and mouse
  // presses with a button other than 0, so both stay fixed here.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, target: Element = viewport) =>
    act(() => void fireEvent[type](target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: 100 }));
  /** A drag by `dx` in steps, released at its end. */
  const drag = (dx: number, target?: Element) => {
    pointer('pointerDown', 500, target);
    // For dx = -200 the moves land on 450, 400, 350 and 300; the first already passes the 6 px
    // slop and starts the drag.
    for (let i = 1; i <= 4; i++) pointer('pointerMove', 500 + (dx * i) / 4, target);
    pointer('pointerUp', 500 + dx, target);
  };
  return { view, changed, tapped, style, pointer, drag };
}

describe('SwipePager', () => {
  it.each([
    // [direction, key, pages turned to from page 1 (then from the last page the same key again)]
    [false, 'ArrowRight', [2]],
    [false, 'ArrowLeft', [0]],
    [true, 'ArrowLeft', [2]],
    [true, 'ArrowRight', [0]],
  ])('rtl %s: the %s key from a focused page turns as a swipe would, and stops at the ends', (rtl, key, turned) => {
    const { view, changed } = mount({ rtl, start: 1 });
    const focused = view.getByText('page 1');
    act(() => void fireEvent.keyDown(focused, { key }));
    // The first press reached an end, so this one is clamped to the same page and reports nothing:
    // from page 1 ArrowRight gives 2, then min(2, 3) is 2 again.
    act(() => void fireEvent.keyDown(focused, { key }));
    expect(changed.mock.calls.map(([p]) => p)).toEqual(turned);
  });

  it('moves to a page with exactly the transition it is given, and stands still while held', () => {
    const { style, pointer, changed } = mount({ start: 1 });
    expect(style()).toEqual({ transform: 'translateX(calc(-100% + 0px))', transition: curve });
    pointer('pointerDown', 500);
    pointer('pointerMove', 430);
    // The pages follow the pointer at once: no transition lags behind it.
    expect(style()).toEqual({ transform: 'translateX(calc(-100% + -70px))', transition: 'none' });
    // 70 px is short of the 150 needed, so the release only clears the drag offset and the page
    // springs back with the transition.
    pointer('pointerUp', 430);
    expect(changed).not.toHaveBeenCalled();
    expect(style()).toEqual({ transform: 'translateX(calc(-100% + 0px))', transition: curve });
  });

  it.each([
    { name: 'a long drag leftwards turns to the next page', rtl: false, start: 0, dx: -200, page: 1 },
    { name: 'a long drag rightwards turns back', rtl: false, start: 2, dx: 200, page: 1 },
    { name: 'a short drag springs back', rtl: false, start: 0, dx: -120, page: undefined },
    { name: 'no page before the first', rtl: false, start: 0, dx: 400, page: undefined },
    { name: 'no page after the last', rtl: false, start: 2, dx: -400, page: undefined },
    { name: 'right to left: a drag rightwards turns to the next page', rtl: true, start: 0, dx: 200, page: 1 },
    { name: 'right to left: a drag leftwards turns back', rtl: true, start: 1, dx: -200, page: 0 },
  ])('$name', ({ rtl, start, dx, page }) => {
    const { changed, drag, style } = mount({ rtl, start });
    drag(dx);
    // The drags of 400 px at the ends are long enough to turn, but the target is clamped to the
    // current page, so no call is made.
    expect(changed.mock.calls).toEqual(page === undefined ? [] : [[page]]);
    const shown = page ?? start;
    // Pages are one full width each, so page 1 stands at -100%, or at 100% right to left, where
    // later pages lie to the left.
    expect(style().transform).toBe(`translateX(calc(${(rtl ? 1 : -1) * shown * 100}% + 0px))`);
  });

  it('a drag that starts on a banner does not tap it, a press without a drag does', () => {
    const { view, tapped, drag, pointer } = mount();
    const first = view.getByText('page 0');
    drag(-200, first);
    // The click a browser would send after the drag; the pager stops it in the capture phase,
    // before it gets to the button.
    act(() => void fireEvent.click(first));
    expect(tapped).not.toHaveBeenCalled();
    // A new press clears the click blocking left by a drag. No move follows, so the release does
    // not count as a drag and the next click gets through.
    pointer('pointerDown', 300, first);
    pointer('pointerUp', 302, first);
    // The drag above has already turned the pager to page 1, so that is the page tapped.
    act(() => void fireEvent.click(view.getByText('page 1')));
    expect(tapped.mock.calls).toEqual([[1]]);
  });

  describe('endless', () => {
    function mountEndless({ rtl = false, fraction = 0.8, count = 3, start = 0 } = {}) {
      const changed = vi.fn();
      function Host() {
        const [page, setPage] = useState(start);
        return (
          <SwipePager
            height={100}
            page={page}
            endless
            fraction={fraction}
            enlarge={0.3}
            transition={curve}
            onPageChanged={(p) => {
              changed(p);
              setPage(p);
            }}
            pages={Array.from({ length: count }, (_, p) => (
              <button key={p} type="button">{`banner ${p}`}</button>
            ))}
          />
        );
      }
      const view = render(
        <ThemeProvider theme={createTheme({ direction: rtl ? 'rtl' : 'ltr' })}>
          <Host />
        </ThemeProvider>,
      );
      const viewport = view.getByTestId('swipe-pager');
      Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 1000 });
      const track = view.getByTestId('swipe-pager-track');
      const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
        act(() => void fireEvent[type](viewport, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 50 }));
      const drag = (dx: number) => {
        pointer('pointerDown', 500);
        // Only the release reports a page, however many moves come before it, which is why one
        // call is expected per drag.
        for (let i = 1; i <= 4; i++) pointer('pointerMove', 500 + (dx * i) / 4);
        pointer('pointerUp', 500 + dx);
      };
      /** The slots that take taps, as [page index, place from the track's left edge in % of the width]. */
      const live = () =>
        [...track.children]
          .filter((el) => !el.hasAttribute('inert'))
          .map((el) => [Number((el as HTMLElement).dataset.pageIndex), parseFloat((el as HTMLElement).style.left)]);
      return { view, track, changed, drag, live };
    }

    it.each([
      { name: 'a drag towards the later pages from the last page wraps to the first', rtl: false, start: 2, dx: -300, page: 3, shown: 0 },
      { name: 'a drag back from the first page wraps to the last', rtl: false, start: 0, dx: 300, page: -1, shown: 2 },
      { name: 'right to left: a drag rightwards goes on past the last page', rtl: true, start: 2, dx: 300, page: 3, shown: 0 },
      { name: 'narrow pages turn by as many as the drag went past', rtl: false, fraction: 0.2, start: 0, dx: -610, page: 3, shown: 0 },
    ])('$name', ({ rtl, start, dx, page, shown, fraction }) => {
      // Rows without a fraction pass undefined and so get the default 0.8. With 0.2 a page is 200
      // px wide, and 610 / 200 rounds to 3 pages.
      const { track, changed, drag } = mountEndless({ rtl, start, fraction });
      drag(dx);
      // The reported number is not wrapped: 3 and -1 come through as they are, and the pager takes
      // them modulo the count to find the content, so -1 of 3 shows page 2.
      expect(changed.mock.calls).toEqual([[page]]);
      const current = track.querySelector<HTMLElement>('[data-middle]')!;
      expect(current.dataset.pageIndex).toBe(String(shown));
    });

    it.each([
      // The current page in the middle, 10% of the width free at each side, its neighbours peeping in.
      { rtl: false, transform: 'translateX(calc(-230% + 0px))', live: [[2, 160], [0, 240], [1, 320]] },
      // Right to left the next page lies to the left of the current one.
      { rtl: true, transform: 'translateX(calc(250% + 0px))', live: [[2, -160], [0, -240], [1, -320]] },
    ])('stands the current page in the middle with one copy of each neighbour that takes taps: rtl $rtl', ({ rtl, transform, live: expected }) => {
      // Page 3 of three shows index 0. The track offset is the 10% side gap less 3 pages of 80%,
      // so 10 - 240 = -230; right to left the sign of the pages flips, giving 10 + 240 = 250.
      const { track, live, view } = mountEndless({ rtl, start: 3 });
      expect(track.style.transform).toBe(transform);
      // Seven slots are rendered, three either side of the current one, and those two or more
      // pages away are off screen and inert.
      expect(live()).toEqual(expected);
      // The pages beside the current one stand smaller.
      const scale = (name: string) => (view.getAllByText(name).find((b) => !b.closest('[inert]'))!.parentElement as HTMLElement).style.transform;
      // Each banner name can occur in several slots, so the lookup skips inert copies. An enlarge
      // of 0.3 takes half of that off a side page: 1 - 0.15 = 0.85.
      expect([scale('banner 0'), scale('banner 1')]).toEqual(['scale(1)', 'scale(0.85)']);
    });

    it('one page wraps onto itself, and only the middle copy takes taps', () => {
      const { changed, drag, live } = mountEndless({ count: 1 });
      drag(-300);
      expect(changed.mock.calls).toEqual([[1]]);
      // The copies beside it are partly on screen, but with one page only a distance within half a
      // page counts as the nearest copy. Position 1 at 80% of the width gives the 80.
      expect(live()).toEqual([[0, 80]]);
    });
  });
});
