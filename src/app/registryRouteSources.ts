import { ConfigController } from '../core/config/ConfigController';
import { find } from '../core/registry/registry';
import type { RouteSources } from '../core/routing/routeSources';
import { AuthController } from '../features/account/AuthController';
import { LocationController } from '../features/location/LocationController';
import { appNavigator } from '../platform/navigation/appNavigator';

/** The page table's view of the app: the registry's state holders. */
export const registryRouteSources: RouteSources = {
  config: () => find(ConfigController).configModel,
  hasStoredAddress: () => find(LocationController).getUserAddress() !== undefined,
  isGuestLoggedIn: () => find(AuthController).isGuestLoggedIn(),
  currentRoute: () => appNavigator().currentRoute(),
};
