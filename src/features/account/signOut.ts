import { find } from '../../core/registry/registry';
import { getSignInRoute } from '../../core/routing/RouteHelper';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { ResponsiveHelper } from '../../ui/common/ResponsiveHelper';
import { closeCustomDialog } from '../../ui/common/showCustomDialog';
import { CartController } from '../cart_checkout/CartController';
import { WishListController } from '../cart_checkout/WishListController';
import { AuthController } from './AuthController';
import { signOutSocialAccounts } from './signOutSocialAccounts';

/**
 * The one sign-out: the menu and the drawer ask for it ("chosen"), a 401 reply forces it
 * ("expired"). Each step starts without waiting for the one before.
 */
export function signOut(reason: 'chosen' | 'expired'): void {
  void Promise.resolve(find(AuthController).clearSharedData()).catch(() => undefined);
  find(WishListController).clearWishIds();
  if (reason === 'expired') {
    // The app restarts at the splash while the clean-up runs on.
    appNavigator().clearStack('/splash?data=null&link=null');
    return;
  }
  void find(CartController).clearCart();
  void signOutSocialAccounts();
  closeCustomDialog();
  appNavigator().clearStack(ResponsiveHelper.isDesktop() ? '/?from-splash=false' : getSignInRoute('/splash'));
}
