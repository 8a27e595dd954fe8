import { useCallback, useRef, useState } from 'react';
import { useDialogStillOpen } from './showCustomDialog';

export type Submission<A extends unknown[]> = {
  /** The one way a form sends: its button and its Enter key both call this. */
  submit: (...args: A) => void;
  /** True from a press until its action has finished (or while the caller says it is busy). */
  busy: boolean;
};

/**
 * One submission guard: a press while the last one is still running, or while `busyElsewhere`
 * (a state holder's own busy flag) is set, does nothing. The running mark is taken at the press
 * itself, so presses that come before the next render (quick Enters) are refused too. A form in a
 * dialog that its action closed stays busy: nothing it holds acts during the dialog's exit.
 */
export function useSubmission<A extends unknown[], R>(
  action: (...args: A) => R | Promise<R>,
  busyElsewhere = false,
  /** A result after which the form is on its way out (a dialog closing): it stays busy, so a press during its exit sends nothing. */
  leavesForm?: (result: R) => boolean,
): Submission<A> {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const leaves = useRef(leavesForm);
  leaves.current = leavesForm;
  const elsewhere = useRef(busyElsewhere);
  elsewhere.current = busyElsewhere;
  const dialogOpen = useDialogStillOpen();
  const stillOpen = useRef(dialogOpen);
  stillOpen.current = dialogOpen;

  const submit = useCallback((...args: A) => {
    if (running.current || elsewhere.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      if (!stillOpen.current()) return;
      running.current = false;
      setBusy(false);
    };
    const finished = (value: R) => {
      if (!leaves.current?.(value)) done();
    };
    let result: R | Promise<R>;
    try {
      result = latest.current(...args);
    } catch (error) {
      done();
      throw error;
    }
    if (result instanceof Promise) result.then(finished, done);
    else finished(result);
  }, []);

  return { submit, busy: busy || busyElsewhere };
}
