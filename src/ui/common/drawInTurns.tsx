import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Long lists are drawn a few items at a time when the browser is idle, so that a page that has
 * just shown answers a tap at once: on a slow phone a row of cards costs a quarter second or more
 * to draw, and the home draws a dozen of them as its replies arrive.
 *
 * One turn at a time for the whole page, given to the lists in the order they first asked; each
 * turn draws as many items as fit the budget, judged by what the list's last items cost.
 */
const TURN_BUDGET_MS = 12;
/** A turn is taken within this even when the browser never turns idle. */
const TURN_TIMEOUT_MS = 1000;

type Waiting = {
  grow: (by: number) => void;
  /** Where the list stands in the page's order of asking, kept across its turns. */
  order: number;
  msPerItem: number;
};

const waiting: Waiting[] = [];
let turnPending = false;

/** The browser's idle callback; without it (as in a test page without layout) lists draw whole. */
const idle = (): typeof window.requestIdleCallback | undefined => (typeof window !== 'undefined' ? window.requestIdleCallback?.bind(window) : undefined);

/** While lists wait, the page says so (`data-drawing-in-turns` on the root), for tests and diagnostics. */
function markDrawing(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.toggleAttribute('data-drawing-in-turns', turnPending || waiting.length > 0);
}

function askForTurn(): void {
  const request = idle();
  markDrawing();
  if (turnPending || waiting.length === 0 || !request) return;
  turnPending = true;
  request(takeTurn, { timeout: TURN_TIMEOUT_MS });
  markDrawing();
}

function takeTurn(): void {
  turnPending = false;
  // The list that first asked goes first, so the page fills in from the top and nothing drawn
  // moves: a control moving under a finger would take a tap meant for another.
  const next = waiting.reduce<Waiting | undefined>((first, w) => (first === undefined || w.order < first.order ? w : first), undefined);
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

let asked = 0;

/**
 * How many of `total` items to draw: `first` at once, then more at each turn until all are. A list
 * that grows keeps what it has drawn and draws the new items in turns too.
 */
export function useDrawnCount(total: number, first: number): number {
  const [drawn, setDrawn] = useState(() => (idle() ? Math.min(total, first) : total));
  const cost = useRef(TURN_BUDGET_MS);
  const order = useRef<number | undefined>(undefined);
  const missing = drawn < total;
  useEffect(() => {
    if (!missing) return;
    if (!idle()) {
      setDrawn(total);
      return;
    }
    order.current ??= asked++;
    const entry: Waiting = {
      grow: (by) => setDrawn((d) => d + by),
      order: order.current,
      msPerItem: cost.current,
    };
    waiting.push(entry);
    askForTurn();
    return () => {
      cost.current = entry.msPerItem;
      const at = waiting.indexOf(entry);
      if (at >= 0) waiting.splice(at, 1);
      // A list that goes with nothing else waiting ends the drawing.
      queueMicrotask(markDrawing);
    };
  }, [missing, drawn, total]);
  return Math.min(drawn, total);
}

/** The items of a row, grid or page, drawn in turns (see above); drawn items are not drawn again when more are added. */
export function DrawnInTurns({ items, first = 1 }: { items: ReactNode[]; first?: number }) {
  const count = useDrawnCount(items.length, first);
  return <>{count < items.length ? items.slice(0, count) : items}</>;
}
