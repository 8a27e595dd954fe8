import { AuthController } from '../../features/account/AuthController';
import { WishListController } from '../../features/cart_checkout/WishListController';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../feedback/showCustomSnackBar';
import { find } from '../registry/registry';
import type { ApiResponse } from './ApiResponse';

/** The shared reaction to a reply other than 200: sign-out and restart on 401, else the red bar. */
export function handleApiError(response: ApiResponse, { showToaster = false }: { showToaster?: boolean } = {}): void {
  if (response.statusCode === 401) {
    // Started, not awaited: the clean-up runs on while the app restarts at the splash.
    void Promise.resolve(find(AuthController).clearSharedData()).catch(() => undefined);
    find(WishListController).clearWishIds();
    appNavigator().clearStack('/splash?data=null&link=null');
    return;
  }
  showCustomSnackBar(response.statusText, { showToaster });
}
