/*
 * Drives the keyboard hook through a small probe, against a fake visual viewport and a window
 * height held at 800. A resize sets height and scale before it fires the event, and the button
 * text then shows the hook's answer beside a render count. The hook's module keeps its answer
 * between tests, so a test relies on mounting to measure the new viewport.
 */
import { act, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardOpen } from './useKeyboardOpen';

// A visual viewport the test resizes; reading a height counts, since in a browser it forces a layout.
class FakeViewport extends EventTarget {
  visibleHeight = 800;
  scale = 1;
  reads = 0;
  get height() {
    this.reads++;
    return this.visibleHeight;
  }
}

let viewport: FakeViewport;
beforeEach(() => {
  viewport = new FakeViewport();
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  // Configurable, or the delete after the test would fail; restoring the mocks does not undo a
  // defined property.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'visualViewport');
});

function Probe() {
  const open = useKeyboardOpen();
  const [renders, again] = useReducer((n: number) => n + 1, 0);
  return <button onClick={again}>{`${open ? 'open' : 'closed'} ${renders}`}</button>;
}

const resize = (visibleHeight: number, scale = 1) =>
  act(() => {
    viewport.visibleHeight = visibleHeight;
    viewport.scale = scale;
    viewport.dispatchEvent(new Event('resize'));
  });

describe('useKeyboardOpen', () => {
  it('measures on resizes only, never while its views render', () => {
    render(<Probe />);
    // Mounting measures too, when the first listener arrives, so the count starts from here.
    const readsAfterMount = viewport.reads;
    for (let i = 0; i < 3; i++) act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('closed 3');
    expect(viewport.reads).toBe(readsAfterMount);
    resize(500);
    expect(viewport.reads).toBe(readsAfterMount + 1);
    expect(screen.getByRole('button')).toHaveTextContent('open 3');
  });

  it.each([
    ['a keyboard of 300 px', 500, 1, 'open'],
    ['a bar of 80 px or less', 720, 1, 'closed'],
    ['a pinch zoom of the whole page', 400, 2, 'closed'],
  ])('tells %s', (_, visibleHeight, scale, shown) => {
    render(<Probe />);
    // The inset is 800 - height * scale: 500 gives 300, 720 gives exactly 80, which is not above
    // the limit, and 400 at scale 2 gives 0.
    resize(visibleHeight, scale);
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it('takes up a keyboard that opened while no view listened', () => {
    const { unmount } = render(<Probe />);
    unmount();
    viewport.visibleHeight = 500;
    render(<Probe />);
    expect(screen.getByRole('button')).toHaveTextContent(/^open/);
  });
});
