import { useCallback, useRef, useState } from 'react';
import { useDialogStillOpen } from './dialogStillOpen';

export type Submission<A extends unknown[]> = {
  /**
   * The one way a form sends: its button and its Enter key both call this. It gives the run's end
   * (a promise that settles with it, or nothing when the run was synchronous or refused), so a
   * guard around it holds for as long.
   */
  submit: (...args: A) => Promise<void> | undefined;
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

  const submit = useCallback((...args: A): Promise<void> | undefined => {
    if (running.current || elsewhere.current) return undefined;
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
    if (isPromise(result)) return Promise.resolve(result).then(finished, done);
    finished(result);
    return undefined;
  }, []);

  return { submit, busy: busy || busyElsewhere };
}

// A thenable from another realm or library counts as much as a native promise.
function isPromise<R>(value: R | Promise<R>): value is Promise<R> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** What a press of one of the app's buttons may run: an action, or one that ends when its promise settles. */
export type PressHandler<A extends unknown[] = []> = (...args: A) => unknown;

export type Press<A extends unknown[]> = {
  /** Nothing without a handler, so the button stays inert. */
  press: ((...args: A) => void) | undefined;
  /** A press is running: the button says so (`aria-disabled`), since it takes no other meanwhile. */
  held: boolean;
};

/**
 * The guard every button of the widget kit puts on its press: taken at the press itself, before any
 * redraw, and held until a returned promise settles (an action that loads its code lazily returns
 * the promise that includes the import).
 */
export function usePress<A extends unknown[]>(handler: PressHandler<A> | undefined): Press<A> {
  const { submit, busy } = useSubmission((...args: A) => handler?.(...args));
  return { press: handler ? (...args: A) => void submit(...args) : undefined, held: busy };
}
