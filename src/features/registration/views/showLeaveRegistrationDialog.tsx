import { tr } from '../../../core/localization/tr';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { ConfirmationDialog } from '../../../ui/common/shell/ConfirmationDialog';

/** Asks before a sign-up page is left; yes goes back to the page the customer came from. */
export function showLeaveRegistrationDialog(message: string): void {
  showCustomDialog(
    <ConfirmationDialog
      isLeaveAction
      icon="assets/image/support.png"
      title={message}
      description={tr('are_you_sure_you_want_to_go_back')}
      onYesPressed={() => {
        closeCustomDialog();
        appNavigator().back();
      }}
    />,
  );
}
