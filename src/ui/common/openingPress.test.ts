/*
 * Drives the press guard with hand-made browser events on bare elements that carry only Material
 * UI's class names, so no component is rendered. Each test presses once to open or close an
 * overlay, lets faked time pass, presses again and counts which clicks got through. The first
 * group covers presses landing on what has just opened, the second those landing on the page
 * beneath what has just closed. The guard listens on the window, so each test starts its own and
 * stops it afterwards; one left running would swallow presses in later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ignoreOpeningPressRest, REPEAT_PRESS_MS } from './openingPress';

/** A press as the browser delivers it: down, up, click, at one point on one element; `clicks` is the browser's click count. */
function press(target: Element, at: { x: number; y: number }, clicks = 1): void {
  // The guard reads the position from `pointerdown` and the click count, `detail`, from
  // `mousedown`, so every event of the press carries both.
  const init = { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, detail: clicks };
  target.dispatchEvent(new PointerEvent('pointerdown', init));
  target.dispatchEvent(new MouseEvent('mousedown', init));
  target.dispatchEvent(new PointerEvent('pointerup', init));
  target.dispatchEvent(new MouseEvent('mouseup', init));
  target.dispatchEvent(new MouseEvent('click', init));
}

/** Lets the page go idle (the pending messages run), then lets `ms` pass. */
async function later(ms: number): Promise<void> {
  // Message channels still deliver while timers are faked, whereas a `setTimeout` would wait for
  // the clock to be moved by hand.
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    // Sent after the guard's own message from the last click, so the guard has noted when the page
    // became free before the clock moves on.
    channel.port2.postMessage(null);
  });
  vi.advanceTimersByTime(ms);
}

describe('the rest of the press that opened a dialog', () => {
  let stop: () => void;
  let opener: HTMLButtonElement;
  let dismissed: number;
  /** The barrier of the dialog the opener's press puts on screen. */
  let barrier: HTMLElement | undefined;
  const spot = { x: 100, y: 200 };
  let opens: 'a dialog' | 'a menu';

  beforeEach(() => {
    opens = 'a dialog';
    vi.useFakeTimers();
    stop = ignoreOpeningPressRest();
    dismissed = 0;
    barrier = undefined;
    opener = document.createElement('button');
    document.body.append(opener);
    // The overlay is added during the click, after the guard listed the open overlays at
    // `pointerdown`; that is why the next press finds it new.
    opener.addEventListener('click', () => {
      const modal = document.createElement('div');
      modal.className = opens === 'a menu' ? 'MuiMenu-root MuiPopover-root MuiModal-root' : 'MuiModal-root';
      barrier = document.createElement('div');
      barrier.addEventListener('click', () => dismissed++);
      modal.append(barrier);
      document.body.append(modal);
    });
  });
  afterEach(() => {
    stop();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  // The finger case is 10 and 8 pixels off, about 12.8 in a straight line and inside the limit of
  // 24. The limit in time is exclusive: at exactly `REPEAT_PRESS_MS` the second press acts.
  it.each([
    { second: 'at the same spot at once (a double click)', at: spot, afterMs: 0, acts: false },
    { second: 'at the same spot 150 ms later', at: spot, afterMs: 150, acts: false },
    { second: 'a few pixels off (a finger)', at: { x: 110, y: 208 }, afterMs: 100, acts: false },
    { second: 'beside the dialog', at: { x: 5, y: 5 }, afterMs: 50, acts: true },
    { second: 'after a double click\'s time', at: spot, afterMs: REPEAT_PRESS_MS, acts: true },
  ])('a second press $second: acts $acts', async ({ at, afterMs, acts }) => {
    press(opener, spot);
    expect(barrier).toBeDefined();
    await later(afterMs);
    press(barrier!, at);
    expect(dismissed).toBe(acts ? 1 : 0);
  });

  it.each([
    { on: 'its backdrop', panel: false, acts: false },
    { on: 'its panel (an option under the pointer)', panel: true, acts: true },
  ])('a menu (a select\'s list) that a press opened, second press on $on: acts $acts', async ({ panel, acts }) => {
    opens = 'a menu';
    press(opener, spot);
    const target = panel ? barrier!.appendChild(Object.assign(document.createElement('div'), { className: 'MuiPopover-paper' })) : barrier!;
    target.addEventListener('click', () => dismissed++);
    press(target, spot);
    // The panel sits inside the barrier, so one click on it is counted by its own listener and
    // again by the barrier's: 2.
    expect(dismissed).toBe(acts ? (panel ? 2 : 1) : 0);
  });

  // The 500 ms count from when the page became free, not from the first press. Without the wait,
  // the guard's message has not run yet, so the second press itself marks the page as free, and
  // 700 ms after the first it is still swallowed.
  it.each([
    { second: 'waited in the queue while the first drew its dialog', idleMs: undefined, acts: false },
    { second: 'came at once once the page was free', idleMs: 0, acts: false },
    { second: 'came a double click\'s time after the page was free', idleMs: REPEAT_PRESS_MS, acts: true },
  ])('after a press whose dialog took 700 ms to draw, a second press that $second: acts $acts', async ({ idleMs, acts }) => {
    // The drawing holds the page: the clock moves on while the opener's handler runs.
    opener.addEventListener('click', () => vi.advanceTimersByTime(700));
    press(opener, spot);
    if (idleMs !== undefined) await later(idleMs);
    press(barrier!, spot);
    expect(dismissed).toBe(acts ? 1 : 0);
  });

  it('a dialog already there at the earlier press takes a quick second press (a double click inside it)', async () => {
    press(opener, spot);
    await later(REPEAT_PRESS_MS);
    press(barrier!, spot);
    // The press just before already listed this dialog as open, so it is not new and the quick
    // second press counts.
    press(barrier!, spot);
    expect(dismissed).toBe(2);
  });

  it('a swallowed press is swallowed through its click, and the next one acts', async () => {
    press(opener, spot);
    const seen: string[] = [];
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) barrier!.addEventListener(type, () => seen.push(type));
    press(barrier!, spot);
    // The guard stops the events at the window in the capture phase, before any listener on the
    // barrier can see them.
    expect(seen).toEqual([]);
    await later(REPEAT_PRESS_MS);
    press(barrier!, spot);
    expect(seen).toEqual(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);
  });
});

describe('the rest of the press that closed a dialog', () => {
  let stop: () => void;
  let underneath: number;
  let page: HTMLButtonElement;
  let modal: HTMLElement;
  let close: HTMLButtonElement;
  const spot = { x: 100, y: 200 };

  beforeEach(() => {
    vi.useFakeTimers();
    stop = ignoreOpeningPressRest();
    underneath = 0;
    page = document.createElement('button');
    page.addEventListener('click', () => underneath++);
    modal = document.createElement('div');
    modal.className = 'MuiModal-root';
    close = document.createElement('button');
    close.addEventListener('click', () => modal.remove());
    modal.append(close);
    document.body.append(page, modal);
  });
  afterEach(() => {
    stop();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  // Beneath a closed overlay, time and distance are not enough: the browser must also count the
  // press as a second click. The third row is at the same spot at once but has a count of 1, so it
  // acts.
  it.each([
    { second: 'as a double click\'s second click', clicks: 2, afterMs: 0, at: spot, acts: false },
    { second: 'as a double click\'s second click, a few pixels off', clicks: 2, afterMs: 150, at: { x: 108, y: 205 }, acts: false },
    { second: 'as a click of its own at once (a quick test, a deliberate press)', clicks: 1, afterMs: 0, at: spot, acts: true },
    { second: 'after a double click\'s time', clicks: 2, afterMs: REPEAT_PRESS_MS, at: spot, acts: true },
    { second: 'at another spot', clicks: 2, afterMs: 50, at: { x: 5, y: 5 }, acts: true },
  ])('the page beneath, pressed $second: acts $acts', async ({ clicks, afterMs, at, acts }) => {
    await later(REPEAT_PRESS_MS);
    press(close, spot);
    // Makes sure the first press did reach the close button; otherwise the overlay would still be
    // there and the second press would prove nothing.
    expect(modal.isConnected).toBe(false);
    await later(afterMs);
    press(page, at, clicks);
    expect(underneath).toBe(acts ? 1 : 0);
  });

  // The second press stays within the overlay of the first, which was already open, so it is the
  // rest of neither an opening nor a closing press.
  it('a double click inside a dialog that stays acts twice', () => {
    const inside = document.createElement('button');
    let pressed = 0;
    inside.addEventListener('click', () => pressed++);
    modal.append(inside);
    press(inside, spot);
    press(inside, spot);
    expect(pressed).toBe(2);
  });
});
