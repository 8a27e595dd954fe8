import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Long lists are drawn a few items at a time when the browser is idle, so that a page that has
 * just shown answers a tap at once: on a slow phone a row of cards costs a quarter second or more
 * to draw, and the home draws a dozen of them as its replies arrive.
 *
 * One turn at a time for the whole page, given to the list nearest the screen; each turn draws as
 * many items as fit the budget, judged by what the list's last items cost.
 */
const TURN_BUDGET_MS = 20;
/** A turn is taken within this even when the browser never turns idle. */
const TURN_TIMEOUT_MS = 1000;

type Waiting = {
  grow: (by: number) => void;
  /** How far the list's box lies outside the screen, 0 when in view. */
  distance: () => number;
  msPerItem: number;
};

const waiting: Waiting[] = [];
let turnPending = false;

/** The browser's idle callback; without it (as in a test page without layout) lists draw whole. */
const idle = (): typeof window.requestIdleCallback | undefined => (typeof window !== 'undefined' ? window.requestIdleCallback?.bind(window) : undefined);

function askForTurn(): void {
  const request = idle();
  if (turnPending || waiting.length === 0 || !request) return;
  turnPending = true;
  request(takeTurn, { timeout: TURN_TIMEOUT_MS });
}

function takeTurn(): void {
  turnPending = false;
  let next: Waiting | undefined;
  let nearest = Number.POSITIVE_INFINITY;
  for (const w of waiting) {
    const d = w.distance();
    if (d < nearest) [next, nearest] = [w, d];
  }
  if (!next) return;
  waiting.splice(waiting.indexOf(next), 1);
  const by = Math.max(1, Math.floor(TURN_BUDGET_MS / next.msPerItem));
  const started = performance.now();
  next.grow(by);
  // The draw itself runs as a microtask after the state change; this one runs after it.
  const drawn = next;
  queueMicrotask(() => {
    drawn.msPerItem = Math.max(1, (performance.now() - started) / by);
    askForTurn();
  });
}

function distanceOf(el: Element | null | undefined): number {
  if (!el) return Number.MAX_SAFE_INTEGER;
  const box = el.getBoundingClientRect();
  if (box.bottom < 0) return -box.bottom;
  return Math.max(0, box.top - window.innerHeight);
}

/**
 * How many of `total` items to draw: `first` at once, then more at each turn until all are. A list
 * that grows keeps what it has drawn and draws the new items in turns too.
 */
export function useDrawnCount(total: number, first: number, box: () => Element | null | undefined): number {
  const [drawn, setDrawn] = useState(() => (idle() ? Math.min(total, first) : total));
  const cost = useRef(TURN_BUDGET_MS);
  const boxRef = useRef(box);
  boxRef.current = box;
  const missing = drawn < total;
  useEffect(() => {
    if (!missing) return;
    if (!idle()) {
      setDrawn(total);
      return;
    }
    const entry: Waiting = {
      grow: (by) => setDrawn((d) => d + by),
      distance: () => distanceOf(boxRef.current()),
      msPerItem: cost.current,
    };
    waiting.push(entry);
    askForTurn();
    return () => {
      cost.current = entry.msPerItem;
      const at = waiting.indexOf(entry);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [missing, drawn, total]);
  return Math.min(drawn, total);
}

/**
 * The items of a row or grid, drawn in turns (see above). Drawn items are not drawn again when
 * more are added. While some wait, a hidden mark stands after them, so the list knows its box.
 */
export function DrawnInTurns({ items, first = 1 }: { items: ReactNode[]; first?: number }) {
  const mark = useRef<HTMLSpanElement>(null);
  const count = useDrawnCount(items.length, first, () => mark.current?.parentElement);
  return (
    <>
      {count < items.length ? items.slice(0, count) : items}
      {count < items.length && <span ref={mark} hidden />}
    </>
  );
}
