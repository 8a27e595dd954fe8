import { useSyncExternalStore } from 'react';

// Below this the viewport shrank for browser bars or rounding, not for a keyboard.
const KEYBOARD_MIN_PX = 80;

function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // Pinch zoom shrinks the visual viewport too; its scale takes that out.
  return Math.max(0, window.innerHeight - vv.height * vv.scale);
}

const read = () => keyboardInset() > KEYBOARD_MIN_PX;

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', listener);
  window.addEventListener('resize', listener);
  return () => {
    vv?.removeEventListener('resize', listener);
    window.removeEventListener('resize', listener);
  };
}

/** True while an on-screen keyboard covers the bottom of the window. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
