import { useSyncExternalStore } from 'react';
import { Emitter } from '../../platform/emitter/Emitter';

// Below this the viewport shrank for browser bars or rounding, not for a keyboard.
const KEYBOARD_MIN_PX = 80;

function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // Pinch zoom shrinks the visual viewport too; its scale takes that out.
  return Math.max(0, window.innerHeight - vv.height * vv.scale);
}

const read = () => keyboardInset() > KEYBOARD_MIN_PX;

// The heights force a layout when read after a DOM change, so they are read on resizes only and
// the snapshot, which runs on every render, hands out the kept answer.
let open = read();

function refresh(): void {
  const next = read();
  if (next === open) return;
  open = next;
  changes.emit();
}

const changes = new Emitter({
  onFirstListener: () => {
    window.visualViewport?.addEventListener('resize', refresh);
    window.addEventListener('resize', refresh);
    // Nothing followed the viewport while no view listened.
    refresh();
  },
  onLastListener: () => {
    window.visualViewport?.removeEventListener('resize', refresh);
    window.removeEventListener('resize', refresh);
  },
});

const getSnapshot = () => open;

/** True while an on-screen keyboard covers the bottom of the window. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(changes.subscribe, getSnapshot, () => false);
}
