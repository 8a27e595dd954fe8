import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { AppConstants } from '../AppConstants';
import { PreferenceKeys } from './PreferenceKeys';

/**
 * Writes the default of every key below that the store does not hold yet, in this order.
 * A key already present keeps its value, whatever it is.
 */
export function writeMissingPreferenceDefaults(preferences: PreferencesStore): void {
  const first = AppConstants.languages[0]!;
  const defaults: [string, (key: string) => void][] = [
    [PreferenceKeys.theme, (k) => preferences.setBool(k, false)],
    [PreferenceKeys.countryCode, (k) => preferences.setString(k, first.countryCode)],
    [PreferenceKeys.languageCode, (k) => preferences.setString(k, first.languageCode)],
    [PreferenceKeys.searchHistory, (k) => preferences.setStringList(k, [])],
    [PreferenceKeys.notification, (k) => preferences.setBool(k, true)],
    [PreferenceKeys.intro, (k) => preferences.setBool(k, true)],
    [PreferenceKeys.notificationCount, (k) => preferences.setInt(k, 0)],
  ];
  for (const [key, write] of defaults) if (!preferences.containsKey(key)) write(key);
}
