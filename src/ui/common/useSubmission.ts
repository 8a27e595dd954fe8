import { useCallback, useRef, useState } from 'react';

export type Submission<A extends unknown[]> = {
  /** The one way a form sends: its button and its Enter key both call this. */
  submit: (...args: A) => void;
  /** True from a press until its action has finished (or while the caller says it is busy). */
  busy: boolean;
};

/**
 * One submission guard: a press while the last one is still running, or while `busyElsewhere`
 * (a state holder's own busy flag) is set, does nothing. The running mark is taken at the press
 * itself, so presses that come before the next render (quick Enters) are refused too.
 */
export function useSubmission<A extends unknown[]>(action: (...args: A) => unknown, busyElsewhere = false): Submission<A> {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const elsewhere = useRef(busyElsewhere);
  elsewhere.current = busyElsewhere;

  const submit = useCallback((...args: A) => {
    if (running.current || elsewhere.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      done();
      throw error;
    }
    if (result instanceof Promise) result.then(done, done);
    else done();
  }, []);

  return { submit, busy: busy || busyElsewhere };
}
