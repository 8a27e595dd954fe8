import { AuthController } from '../../features/account/AuthController';
import { LocationController } from '../../features/location/LocationController';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { ConfigController } from '../config/ConfigController';
import { find } from '../registry/registry';

/** What the page table and its guard read of the app's state; the registry's state holders by default. */
export type RouteSources = {
  config(): { customerAppMinimumVersionAndroid?: string; maintenanceMode?: boolean } | undefined;
  hasStoredAddress(): boolean;
  isGuestLoggedIn(): boolean;
  currentRoute(): string;
};

const registrySources: RouteSources = {
  config: () => find(ConfigController).configModel,
  hasStoredAddress: () => find(LocationController).getUserAddress() !== undefined,
  isGuestLoggedIn: () => find(AuthController).isGuestLoggedIn(),
  currentRoute: () => appNavigator().currentRoute(),
};

let current = registrySources;

export function routeSources(): RouteSources {
  return current;
}

/** Tests only: undefined puts the registry back. */
export function setRouteSources(sources: RouteSources | undefined): void {
  current = sources ?? registrySources;
}
