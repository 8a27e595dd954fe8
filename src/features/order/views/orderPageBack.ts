import { useEffect, useRef, useState } from 'react';
import { backButton } from '../../../platform/backButton/BackButton';
import { appNavigator } from '../../../platform/navigation/appNavigator';

/** The dashboard's home tab, where an order page with nothing below it leads. */
export const HOME_ROUTE = '/?from-splash=false';

/** Back one page, or home when the page is alone on the stack. */
export function leaveOrderPage(): void {
  const navigator = appNavigator();
  if (navigator.canGoBack()) navigator.back();
  else navigator.clearStack(HOME_ROUTE);
}

/**
 * While `enabled`, the browser's back button runs `leave` in place of its own step back: a page
 * opened on a cleared stack has nothing behind it to step to.
 */
export function useBackButtonLeaves(leave: () => void, enabled: boolean): void {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    if (!enabled) return;
    return backButton().intercept(() => {
      // After the press has been answered: the button's own bookkeeping comes first.
      queueMicrotask(() => latest.current());
      return false;
    });
  }, [enabled]);
}

/** The back action of an order page: one page back, or home when it was opened alone. */
export function useOrderPageBack(): () => void {
  const [alone] = useState(() => !appNavigator().canGoBack());
  useBackButtonLeaves(leaveOrderPage, alone);
  return leaveOrderPage;
}
