import { useEffect, useRef } from 'react';
import { backButton } from '../../../platform/backButton/BackButton';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { answerDialogBackPress } from '../../../ui/common/dialogBackPress';

export type PaymentBackKey = {
  /** Lets go of the back key before the page leaves by its own steps; resolves when they may run. */
  beforeLeave: () => Promise<void>;
  /** Takes the back key over again when a leave did not happen after all. */
  resume: () => void;
};

/**
 * The browser's back key on the payment page: a press goes to an open dialog, else runs `onPress`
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
    let release: (() => void) | undefined;
    let live = true;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const take = () => {
      if (!live || release) return;
      // The browser's address may still be on its way to this page.
      const here = window.location.pathname + window.location.search;
      if (here !== appNavigator().currentRoute() && tries++ < 20) {
        timer = setTimeout(take, 100);
        return;
      }
      release = backButton().intercept(() => {
        if (answerDialogBackPress()) return false;
        // After the press has been answered: the button's own bookkeeping comes first.
        queueMicrotask(() => latest.current());
        return false;
      });
    };
    control.current = {
      beforeLeave: () => {
        clearTimeout(timer);
        live = false;
        const held = release;
        release = undefined;
        return held ? backButton().releaseForLeave(held) : Promise.resolve();
      },
      resume: () => {
        live = true;
        tries = 0;
        take();
      },
    };
    take();
    return () => {
      live = false;
      clearTimeout(timer);
      release?.();
      release = undefined;
      control.current = undefined;
    };
  }, []);
  return {
    beforeLeave: () => control.current?.beforeLeave() ?? Promise.resolve(),
    resume: () => control.current?.resume(),
  };
}
