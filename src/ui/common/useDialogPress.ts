import { useState } from 'react';
import { useSubmission } from './useSubmission';

export type DialogPress = {
  /** Runs `action` unless an earlier press of the same dialog is still under way. */
  press: (action: () => unknown, showsProgress?: boolean) => void;
  /** A pressed action that shows progress is running, or the caller's state holder is busy. */
  busy: boolean;
};

/**
 * The buttons of a question dialog share one guard. The first press takes it at once, so the
 * second click of a double click finds it taken before the dialog draws again, and it is held
 * until the action's promise settles. An action that closed the dialog never gives it back
 * (the submission guard keeps a closed dialog busy).
 */
export function useDialogPress(busyElsewhere = false): DialogPress {
  const [progress, setProgress] = useState(false);
  const submission = useSubmission(
    (action: () => unknown, showsProgress: boolean) => {
      setProgress(showsProgress);
      return action();
    },
    busyElsewhere,
  );
  return {
    press: (action, showsProgress = true) => submission.submit(action, showsProgress),
    busy: busyElsewhere || (submission.busy && progress),
  };
}
