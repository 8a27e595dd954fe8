import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { getSignInRoute } from '../../core/routing/RouteHelper';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { AuthController } from './AuthController';
import { signOutSocialAccounts } from './signOutSocialAccounts';

/**
 * The one sign-out: the menu and the drawer ask for it ("chosen"), a 401 reply forces it
 * ("expired"). Each step starts without waiting for the one before. A chosen sign-out ends on
 * `landing` with nothing below it.
 */
export function signOut(reason: 'chosen' | 'expired', landing: string = getSignInRoute('/splash')): void {
  void Promise.resolve(find(AuthController).clearSharedData()).catch(() => undefined);
  if (reason === 'expired') {
    // The app restarts at the splash while the clean-up runs on.
    appNavigator().clearStack('/splash?data=null&link=null');
  } else {
    void signOutSocialAccounts();
    closeCustomDialog();
    // The stack then holds the landing page alone (by default sign-in, as when coming from the splash).
    appNavigator().clearStack(landing);
  }
  // The cart and the wish list hear it; a holder whose code has not loaded holds nothing to clear.
  void find(AppEvents).emit('signingOut', { chosen: reason === 'chosen' });
}
