import { useEffect, useRef } from 'react';
import { interceptWhenSettled } from '../../../platform/backButton/interceptWhenSettled';

export type PaymentBackKey = {
  /** Lets go of the back key before the page leaves by its own steps; resolves when they may run. */
  beforeLeave: () => Promise<void>;
  /** Takes the back key over again when a leave did not happen after all. */
  resume: () => void;
};

/**
 * The browser's back key on the payment page: a press that no open dialog takes runs `onPress`
 * (the page's asking). The key's extra history entry would stand in the way of the page's own
 * leave steps, hence `beforeLeave`.
 */
export function usePaymentBackKey(onPress: () => void): PaymentBackKey {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  const control = useRef<PaymentBackKey | undefined>(undefined);
  useEffect(() => {
    // An open dialog answers a press before the page does (the overlays' host).
    const hold = interceptWhenSettled(() => {
      // After the press has been answered: the button's own bookkeeping comes first.
      queueMicrotask(() => latest.current());
      return false;
    });
    control.current = { beforeLeave: hold.releaseForLeave, resume: hold.resume };
    return () => {
      hold.release();
      control.current = undefined;
    };
  }, []);
  return {
    beforeLeave: () => control.current?.beforeLeave() ?? Promise.resolve(),
    resume: () => control.current?.resume(),
  };
}
