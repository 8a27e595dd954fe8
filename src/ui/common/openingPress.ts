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

/** `freeAt`: when the page could take input again after the press's own work (a long first draw delays the rest). */
type Press = { time: number; x: number; y: number; overlays: readonly Element[]; on: Element | null; freeAt?: number };

/** The time in the events' own measure, which a page's faked clock leaves alone. */
const eventTime = () => new Event('').timeStamp;

const overlayOf = (target: EventTarget | null): Element | null => (target instanceof Element ? target.closest(OVERLAY_SELECTOR) : null);

const onPopoverPanel = (overlay: Element, target: EventTarget | null): boolean =>
  overlay.matches(POPOVER_SELECTOR) && target instanceof Element && target.closest(POPOVER_PANEL_SELECTOR) !== null;

/**
 * Whether a press is the rest of `before`: the second click of a double click onto an overlay that
 * press opened, or onto whatever lay beneath the overlay that press closed.
 */
function isRestOf(before: Press | undefined, now: Press, target: EventTarget | null): 'opened' | 'closed' | undefined {
  if (before === undefined) return undefined;
  const since = Math.max(before.time, before.freeAt ?? before.time);
  if (now.time - since >= REPEAT_PRESS_MS || Math.hypot(now.x - before.x, now.y - before.y) > REPEAT_PRESS_DISTANCE) return undefined;
  const overlay = overlayOf(target);
  const isNew = overlay !== null && !before.overlays.includes(overlay);
  // Off the overlay pressed before, onto what lay beneath it: that overlay has gone or is on its way out.
  if (before.on !== null && !isNew && !(target instanceof Node && before.on.contains(target))) return 'closed';
  return isNew && !onPopoverPanel(overlay, target) ? 'opened' : undefined;
}

/** Starts ignoring such presses in `win`; gives the stop. Once per window is enough. */
export function ignoreOpeningPressRest(win: Window = window): () => void {
  let last: Press | undefined;
  // Between the swallowed press's start and its click, everything of it is swallowed.
  let swallowing = false;
  // The press may be the rest of one that closed an overlay; its mousedown tells.
  let closingRest = false;

  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };

  const onDown = (event: PointerEvent) => {
    const overlays = Array.from(win.document.querySelectorAll(OVERLAY_SELECTOR));
    const before = last;
    // Still busy with the press before: this one waited for it in the queue.
    if (before && busyWith === before) before.freeAt = eventTime();
    const now = { time: event.timeStamp, x: event.clientX, y: event.clientY, overlays, on: overlayOf(event.target) };
    const rest = isRestOf(before, now, event.target);
    swallowing = rest === 'opened';
    closingRest = rest === 'closed';
    last = now;
    if (swallowing) swallow(event);
  };
  const duringPress = (event: Event) => {
    // What lies beneath takes a deliberate press at once: only the browser's second click of a double click is the rest.
    if (event.type === 'mousedown' && closingRest) swallowing = (event as MouseEvent).detail >= 2;
    closingRest = false;
    if (swallowing) swallow(event);
  };
  // A message runs once the press's handlers and the drawing they caused are done.
  const channel = new MessageChannel();
  let busyWith: Press | undefined;
  channel.port1.onmessage = () => {
    if (busyWith) busyWith.freeAt = eventTime();
    busyWith = undefined;
  };
  const onClick = (event: Event) => {
    if (!swallowing) {
      busyWith = last;
      channel.port2.postMessage(null);
      return;
    }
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
    channel.port1.close();
  };
}
