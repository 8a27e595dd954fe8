/*
 * Fills the shell's slots with readers and actions backed by the feature controllers, so that the
 * shell widgets need not import the features. Slots named with "use" call hooks and belong in
 * rendering; the others look the controller up when called and suit event handlers.
 */
import { find } from '../../core/registry/registry';
import { useController } from '../../core/registry/useController';
import { AuthController } from '../../features/account/AuthController';
import { ProfileController } from '../../features/account/ProfileController';
import { AuthDialog } from '../../features/profile/views/AuthDialog';
import { CartController } from '../../features/cart/CartController';
import { LocationController } from '../../features/location/LocationController';
import { OrderController } from '../../features/order/OrderController';
import { installShellSlots } from '../../ui/common/shell/shellSlots';
import { showCustomDialog } from '../../ui/common/showCustomDialog';

/** What the shell widgets read of the features and what they open. */
export function installShellState(): void {
  installShellSlots({
    useCartCount: () => useController(CartController).cartItems.length,
    useSignedIn: () => useController(AuthController).isLoggedIn(),
    isSignedIn: () => find(AuthController).isLoggedIn(),
    useDeliveryAddress: () => useController(LocationController).getUserAddress(),
    // Both hooks run before the "or". Written inside it, the second would be skipped while the
    // profile loads, and React needs the same hooks in each render.
    useActionBusy: () => {
      const profile = useController(ProfileController);
      const orders = useController(OrderController);
      return profile.isLoading || orders.isLoading;
    },
    openSignInDialog: (options) => showCustomDialog(<AuthDialog />, options),
    hideRunningOrders: () => {
      const orders = find(OrderController);
      // The controller only offers a toggle, so without this check hiding a hidden panel would
      // show it again.
      if (orders.showRunningOrders) orders.toggleRunningOrders();
    },
    chooseAnotherAddress: () => void find(LocationController).navigateAfterSignIn('home'),
  });
}
