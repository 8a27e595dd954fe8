/**
 * A dialog or sheet that a press has just opened ignores the rest of that press: the second click
 * of a double click (or a second tap right after the first) lands on what has just opened, on its
 * barrier or one of its buttons, and would close it again or answer it.
 *
 * The rest of a press is a press that comes within a double click's time and distance of the
 * one before it, onto an overlay that was not there at that earlier press. A press elsewhere, a
 * later one, or one at another spot (a tap beside the dialog) acts as usual.
 */
export const REPEAT_PRESS_MS = 500;
export const REPEAT_PRESS_DISTANCE = 24;

/**
 * Every modal layer of Material UI (dialogs, drawers, the custom dialogs' host) has the first
 * class. A menu or a select's list is one too, but is no dialog: it opens under the pointer, and
 * choosing from it at once is its way of use.
 */
const OVERLAY_SELECTOR = '.MuiModal-root:not(.MuiPopover-root)';

type Press = { time: number; x: number; y: number; overlays: readonly Element[] };

const overlayOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest(OVERLAY_SELECTOR) : null);

/** Starts ignoring such presses in `win`; gives the stop. Once per window is enough. */
export function ignoreOpeningPressRest(win: Window = window): () => void {
  let last: Press | undefined;
  // Between the swallowed press's start and its click, everything of it is swallowed.
  let swallowing = false;

  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };

  const onDown = (event: PointerEvent) => {
    const overlays = Array.from(win.document.querySelectorAll(OVERLAY_SELECTOR));
    const overlay = overlayOf(event.target);
    const before = last;
    last = { time: event.timeStamp, x: event.clientX, y: event.clientY, overlays };
    swallowing =
      overlay !== null &&
      before !== undefined &&
      !before.overlays.includes(overlay) &&
      event.timeStamp - before.time < REPEAT_PRESS_MS &&
      Math.hypot(event.clientX - before.x, event.clientY - before.y) <= REPEAT_PRESS_DISTANCE;
    if (swallowing) swallow(event);
  };
  const duringPress = (event: Event) => {
    if (swallowing) swallow(event);
  };
  const onClick = (event: Event) => {
    if (!swallowing) return;
    swallowing = false;
    swallow(event);
  };

  const options = { capture: true } as const;
  win.addEventListener('pointerdown', onDown, options);
  const rest = ['mousedown', 'pointerup', 'mouseup', 'dblclick', 'contextmenu'] as const;
  rest.forEach((type) => win.addEventListener(type, duringPress, options));
  win.addEventListener('click', onClick, options);
  return () => {
    win.removeEventListener('pointerdown', onDown, options);
    rest.forEach((type) => win.removeEventListener(type, duringPress, options));
    win.removeEventListener('click', onClick, options);
  };
}
