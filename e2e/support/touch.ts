import type { Locator, Page } from 'playwright-core';

/**
 * A finger drag through Chromium's own touch input (the page needs a touch context: `openApp({ touch: true })`).
 * Each step moves the finger `dy / steps` and lets `stepMs` pass on the page's clock (installed by the caller
 * when it measures speed), so a short, quick drag is a fling and a long, slow one is not. The events carry
 * those same times, so the browser's own gestures judge the speed alike however fast the machine sends them.
 * `holdMs` keeps the finger still before it lifts: no fling, so a tap right after is not taken for the
 * touch that stops one. `seen(i)`, when given, waits until the page has taken in move i (its target's
 * own state) before the clock runs on: on a loaded machine the page may take a move in late, and a
 * move read later than it was made changes the speed it measures.
 */
export async function drag(
  page: Page,
  target: Locator,
  {
    dy,
    dx = 0,
    steps = 6,
    stepMs = 16,
    holdMs = 0,
    from,
    seen,
  }: { dy: number; dx?: number; steps?: number; stepMs?: number; holdMs?: number; from?: { x: number; y: number }; seen?: (step: number) => Promise<void> },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The drag target is not on the screen');
  const start = from ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps, id: 1 }];
  // The browser wants event times near its own (seconds since the epoch); only their spacing matters.
  const t0 = Date.now() / 1000;
  const at = (ms: number) => t0 + ms / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: at(0) });
    await seen?.(0);
    for (let i = 1; i <= steps; i++) {
      await page.clock.runFor(stepMs).catch(() => undefined);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i), timestamp: at(i * stepMs) });
      await seen?.(i);
    }
    if (holdMs > 0) {
      await page.clock.runFor(holdMs).catch(() => undefined);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(steps), timestamp: at(steps * stepMs + holdMs) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps * stepMs + holdMs) });
  } finally {
    await cdp.detach();
  }
}
