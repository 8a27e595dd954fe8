import { ApiClient } from '../core/api/ApiClient';
import { setExpiredSessionHandler } from '../core/api/handleApiError';
import { ConfigController } from '../core/config/ConfigController';
import { ConfigRepository } from '../core/config/ConfigRepository';
import { setAppEventsWiring } from '../core/events/appEventsWiring';
import { LanguageController } from '../core/localization/LanguageController';
import { loadTranslationMaps, type ReadAsset, type TranslationMaps } from '../core/localization/translationMaps';
import { register, registerInstance, find } from '../core/registry/registry';
import { installRouteSources } from '../core/routing/routeSources';
import { ThemeController } from '../core/theme/ThemeController';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { registryRouteSources } from './registryRouteSources';

/**
 * Registers what start-up wires itself: the opened preferences, the API client, the configuration,
 * the language and the theme. Every feature's repository and state holder says how it is built
 * beside its class (`provide`), so its code loads with the first page that uses it; each is built
 * at its first lookup.
 */
export function registerDependencies(preferences: PreferencesStore): void {
  // The sign-out's code loads with the first expired session. It ends its own steps' failures;
  // one left here would find nobody to tell.
  setExpiredSessionHandler(
    () =>
      void import('../features/account/signOut')
        .then((m) => m.signOut('expired'))
        .catch(() => undefined),
  );
  installRouteSources(registryRouteSources);
  const prefs = () => find(PreferencesStore);
  const api = () => find(ApiClient);
  registerInstance(PreferencesStore, preferences);
  register(ApiClient, () => new ApiClient(prefs()));
  register(ConfigRepository, () => new ConfigRepository(api(), prefs()));
  register(ThemeController, () => new ThemeController(prefs()));
  register(ConfigController, () => new ConfigController(find(ConfigRepository)));
  // The events and their wiring load with the first feature that uses them, not with the first screen.
  setAppEventsWiring(() => import('./featureEvents').then((m) => m.wireFeatureEvents));
  // The home lists' code loads only when a language change has them to reload.
  const reloadHome = () => void import('../features/home/reloadHomeData').then((m) => m.reloadHomeData(true));
  register(LanguageController, () => new LanguageController(prefs(), api(), reloadHome));
}

/** Registers everything, then loads the language files side by side. */
export async function initDependencies(preferences: PreferencesStore, readAsset?: ReadAsset): Promise<TranslationMaps> {
  registerDependencies(preferences);
  return loadTranslationMaps(readAsset);
}
