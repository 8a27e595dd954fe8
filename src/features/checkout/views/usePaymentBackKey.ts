import { useEffect, useRef } from 'react';
import { interceptWhenSettled } from '../../../platform/backButton/interceptWhenSettled';
import { answerDialogBackPress } from '../../../ui/common/dialogBackPress';

export type PaymentBackKey = {
  /** Lets go of the back key before the page leaves by its own steps; resolves when they may run. */
  beforeLeave: () => Promise<void>;
  /** Takes the back key over again when a leave did not happen after all. */
  resume: () => void;
};

/**
 * The browser's back key on the payment page: a press closes an open dialog, else runs `onPress`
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
    const hold = interceptWhenSettled(() => {
      if (answerDialogBackPress()) return false;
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
