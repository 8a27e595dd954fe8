import { snackBarQueue } from '../core/feedback/SnackBarQueue';
import { resetRegistry } from '../core/registry/registry';
import { setRouteSources } from '../core/routing/routeSources';
import { setImageCache } from '../platform/imageCache/getImageCache';
import { setAppNavigator } from '../platform/navigation/appNavigator';
import { resetPlatformLayers } from '../platform/platformLayer';
import { setPushMessaging } from '../platform/push/PushMessaging';
import { customDialogStack } from '../ui/common/CustomDialogStack';
import { resetShellSlots } from '../ui/common/shell/shellSlots';
import { installShellParts } from '../app/shell/installShellParts';
import { installShellState } from '../app/shell/installShellState';

/** What the test beds touch, back to where a fresh app starts: registry, platform layers, queues, shell slots. */
export function resetAppSingletons(): void {
  resetRegistry();
  resetPlatformLayers();
  setPushMessaging(undefined);
  setImageCache(undefined);
  setAppNavigator(undefined);
  setRouteSources(undefined);
  snackBarQueue.clear();
  customDialogStack.clear();
  // The shell widgets read the app's state holders, as after the first page of the app.
  resetShellSlots();
  installShellParts();
  installShellState();
}
