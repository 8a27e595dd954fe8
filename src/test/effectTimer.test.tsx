import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { expect, it } from 'vitest';

// At a file's end the page goes, and its frame functions with it, while an effect drawn just
// before may still be waiting for its turn; that wait must not reach for them.
it('an effect still waiting when the page loses its frame functions runs, and nothing throws', async () => {
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = globalThis;
  let ran = false;
  function Probe() {
    useEffect(() => {
      ran = true;
    }, []);
    return null;
  }
  const host = document.createElement('div');
  render(<Probe />, host);
  // @ts-expect-error the page going away
  delete globalThis.cancelAnimationFrame;
  try {
    await expect.poll(() => ran, { timeout: 5000 }).toBe(true);
    // The frame wait and its fallback timer both come due within this.
    await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    globalThis.cancelAnimationFrame = caf;
    globalThis.requestAnimationFrame = raf;
    render(null, host);
  }
});
