import { CustomSnackBarHost } from './CustomSnackBarHost';
import { CustomDialogHost } from './showCustomDialog';

/** The app-wide hosts of snack bars and custom dialogs; render once, inside the theme provider. */
export function AppOverlays() {
  return (
    <>
      <CustomDialogHost />
      <CustomSnackBarHost />
    </>
  );
}
