import { createContext, useContext } from 'react';

// Apart from `showCustomDialog`: every button asks this, and the first screen's buttons need no dialog code.

/** Set by the dialog host: whether the dialog is still open (not closed, nor closing) at the moment asked. */
export const DialogOpenContext = createContext<(() => boolean) | undefined>(undefined);

/** Asks, when called, whether the dialog the view sits in is still open; outside the host it counts as open. */
export function useDialogStillOpen(): () => boolean {
  return useContext(DialogOpenContext) ?? stillOpenOutsideHost;
}

const stillOpenOutsideHost = () => true;
