import type { Locator, Page } from 'playwright-core';

/**
 * A finger drag through Chromium's own touch input (the page needs a touch context: `openApp({ touch: true })`).
 * Each step moves the finger `dy / steps` and lets `stepMs` pass on the page's clock (installed by the caller
 * when it measures speed), so a short, quick drag is a fling and a long, slow one is not.
 */
export async function drag(
  page: Page,
  target: Locator,
  { dy, dx = 0, steps = 6, stepMs = 16, from }: { dy: number; dx?: number; steps?: number; stepMs?: number; from?: { x: number; y: number } },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The drag target is not on the screen');
  const start = from ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps, id: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await page.clock.runFor(stepMs).catch(() => undefined);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
