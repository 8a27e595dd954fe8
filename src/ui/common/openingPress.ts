/**
 * A dialog or sheet that a press has just opened ignores the rest of that press: the second click
 * of a double click (or a second tap right after the first) lands on what has just opened, on its
 * barrier or one of its buttons, and would close it again or answer it.
 *
 * Likewise the rest of a press that closed a dialog or sheet would land on the page beneath it.
 *
 * The rest of a press is a press that comes within a double click's time and distance of the
 * one before it, onto an overlay that was not there at that earlier press, or off the overlay
 * that earlier press was on. A press elsewhere, a later one, or one at another spot (a tap beside
 * the dialog) acts as usual.
 */
export const REPEAT_PRESS_MS = 500;
export const REPEAT_PRESS_DISTANCE = 24;

/** Every modal layer of Material UI (dialogs, drawers, menus, select lists, the custom dialogs' host) has this class. */
const OVERLAY_SELECTOR = '.MuiModal-root';
/**
 * A menu or a select's list opens under the pointer, and choosing from it is its way of use: only
 * the rest of a press landing on its backdrop, outside its panel, is swallowed.
 */
const POPOVER_SELECTOR = '.MuiPopover-root';
const POPOVER_PANEL_SELECTOR = '.MuiPopover-paper';

type Press = { time: number; x: number; y: number; overlays: readonly Element[]; on: Element | null };

const overlayOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest(OVERLAY_SELECTOR) : null);

const onPopoverPanel = (overlay: Element, target: EventTarget | null): boolean =>
  overlay.matches(POPOVER_SELECTOR) && target instanceof Element && target.closest(POPOVER_PANEL_SELECTOR) !== null;

/**
 * Whether a press is the rest of `before`: the second click of a double click onto an overlay that
 * press opened, or onto whatever lay beneath the overlay that press closed.
 */
function isRestOf(before: Press | undefined, now: Press, target: EventTarget | null): boolean {
  if (before === undefined) return false;
  if (now.time - before.time >= REPEAT_PRESS_MS || Math.hypot(now.x - before.x, now.y - before.y) > REPEAT_PRESS_DISTANCE) return false;
  const overlay = overlayOf(target);
  const isNew = overlay !== null && !before.overlays.includes(overlay);
  // Off the overlay pressed before, onto what lay beneath it: that overlay has gone or is on its way out.
  if (before.on !== null && !isNew && !(target instanceof Node && before.on.contains(target))) return true;
  return isNew && !onPopoverPanel(overlay, target);
}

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
    const before = last;
    const now = { time: event.timeStamp, x: event.clientX, y: event.clientY, overlays, on: overlayOf(event.target) };
    swallowing = isRestOf(before, now, event.target);
    last = now;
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
