import { useEffect, useRef } from 'react';
import { tr } from '../../../core/localization/tr';
import { backButton } from '../../../platform/backButton/BackButton';
import { interceptWhenSettled } from '../../../platform/backButton/interceptWhenSettled';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { ConfirmationDialog } from '../../../ui/common/shell/ConfirmationDialog';

/** Asks before a sign-up page is left; yes leaves it (by default to the page below, else home). */
export function showLeaveRegistrationDialog(message: string, leave: () => void = () => appNavigator().back()): void {
  showCustomDialog(
    <ConfirmationDialog
      isLeaveAction
      icon="assets/image/support.png"
      title={message}
      description={tr('are_you_sure_you_want_to_go_back')}
      onYesPressed={() => {
        closeCustomDialog();
        leave();
      }}
    />,
  );
}

/**
 * The system back button of a page that is left only after asking: a press closes a dialog or
 * sheet first, else asks with the message. Returns the asking, for the page's own back arrow.
 */
export function useLeaveGuard(messageKey: string): () => void {
  const leaveRef = useRef<() => void>(() => appNavigator().back());
  useEffect(() => {
    let leaving = false;
    const hold = interceptWhenSettled(() => {
      if (leaving) return true;
      showLeaveRegistrationDialog(tr(messageKey), () => leaveRef.current());
      return false;
    });
    leaveRef.current = () => {
      if (!hold.held()) return appNavigator().back();
      // The guard's history entry lies over the page's own: only a let-through press passes both.
      if (appNavigator().canGoBack()) {
        leaving = true;
        backButton().goBack();
      } else {
        hold.release();
        appNavigator().back();
      }
    };
    return () => hold.release();
  }, [messageKey]);
  return () => showLeaveRegistrationDialog(tr(messageKey), () => leaveRef.current());
}
