import { useCallback, useRef } from 'react';
import { nameDialogByTitle } from './dialogTitle';

/** A ref for a dialog element that names it by the title inside it while it is mounted. */
export function useDialogName(): (element: HTMLElement | null) => void {
  const stop = useRef<(() => void) | undefined>(undefined);
  return useCallback((element: HTMLElement | null) => {
    stop.current?.();
    stop.current = element ? nameDialogByTitle(element) : undefined;
  }, []);
}
