/*
 * Answers the page table's questions about configuration, stored address, guest sign-in and
 * current route. Each member is a function that looks up its source when called, so answers follow
 * later changes and loading this module looks nothing up in the registry.
 */
import { ConfigController } from '../core/config/ConfigController';
import { find } from '../core/registry/registry';
import type { RouteSources } from '../core/routing/routeSources';
import { readStoredAddress } from '../core/storage/storedAddress';
import { isGuestStored } from '../core/storage/storedSession';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { appNavigator } from '../platform/navigation/appNavigator';

/** The page table's view of the app: the registry's state holders and the stored session. */
export const registryRouteSources: RouteSources = {
  config: () => find(ConfigController).configModel,
  hasStoredAddress: () => readStoredAddress(find(PreferencesStore)) !== undefined,
  isGuestLoggedIn: () => isGuestStored(find(PreferencesStore)),
  currentRoute: () => appNavigator().currentRoute(),
};
