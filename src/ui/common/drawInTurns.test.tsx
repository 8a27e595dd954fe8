import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawnInTurns } from './drawInTurns';

/** The browser's idle callbacks, held until the test lets the page be idle. */
let idleQueue: IdleRequestCallback[] = [];
const deadline = { didTimeout: false, timeRemaining: () => 50 } as IdleDeadline;

/** One idle moment: the callbacks due, what they drew, and the work the page queued after it. */
async function idleOnce(): Promise<void> {
  // The observer has reported what it saw before the page turns idle.
  await act(async () => undefined);
  const due = idleQueue;
  idleQueue = [];
  await act(async () => {
    due.forEach((cb) => cb(deadline));
    await new Promise((r) => setTimeout(r));
  });
}

async function idleUntilQuiet(): Promise<void> {
  for (let turns = 0; idleQueue.length && turns < 100; turns++) await idleOnce();
}

const draws = new Map<string, number>();

function Item({ id }: { id: string }) {
  draws.set(id, (draws.get(id) ?? 0) + 1);
  return <div data-testid="item">{id}</div>;
}

function List({ name, count }: { name: string; count: number }) {
  return (
    <div data-testid={name}>
      <DrawnInTurns items={Array.from({ length: count }, (_, i) => <Item key={i} id={`${name}${i}`} />)} />
    </div>
  );
}

const shown = (name: string) => screen.getByTestId(name).querySelectorAll('[data-testid="item"]').length;

describe('DrawnInTurns', () => {
  beforeEach(() => {
    idleQueue = [];
    draws.clear();
    window.requestIdleCallback = (cb: IdleRequestCallback) => idleQueue.push(cb);
    window.cancelIdleCallback = () => undefined;
  });
  afterEach(() => {
    // @ts-expect-error: jsdom has none of its own
    delete window.requestIdleCallback;
    vi.unstubAllGlobals();
  });

  it('draws the first item at once and the rest at idle moments, one list per turn, the page from the top', async () => {
    render(
      <>
        <List name="top" count={3} />
        <List name="below" count={3} />
      </>,
    );
    expect([shown('top'), shown('below')]).toEqual([1, 1]);
    // The page says it is still drawing until the last turn.
    expect(document.documentElement).toHaveAttribute('data-drawing-in-turns');
    // The list above is drawn whole before the one below it grows, so nothing drawn moves.
    await idleOnce();
    expect(shown('below')).toBe(1);
    expect(shown('top')).toBeGreaterThan(1);
    while (shown('top') < 3) await idleOnce();
    expect(shown('below')).toBe(1);
    await idleUntilQuiet();
    expect([shown('top'), shown('below')]).toEqual([3, 3]);
    // Each item was drawn once: a turn draws only what it adds.
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
    await idleUntilQuiet();
    expect(document.documentElement).not.toHaveAttribute('data-drawing-in-turns');
  });

  it('draws items added later in turns too, and a list taken away takes no more turns', async () => {
    const view = render(<List name="a" count={2} />);
    await idleUntilQuiet();
    view.rerender(<List name="a" count={40} />);
    expect(shown('a')).toBeLessThan(40);
    await idleUntilQuiet();
    expect(shown('a')).toBe(40);

    // A list that goes while it waits leaves the turns to the lists that come after it.
    view.rerender(<List name="b" count={40} />);
    view.unmount();
    render(<List name="c" count={5} />);
    await idleUntilQuiet();
    expect(shown('c')).toBe(5);
  });

  it('draws the whole list at once where the browser has no idle callbacks', () => {
    // @ts-expect-error: as in a browser without them
    delete window.requestIdleCallback;
    render(<List name="all" count={12} />);
    expect(shown('all')).toBe(12);
  });
});
