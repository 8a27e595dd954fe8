import { parseJson } from '../../data/json/parseJson';
import { AddressModel } from '../../data/models/AddressModel';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { PreferenceKeys } from './PreferenceKeys';

/** Forgets the stored delivery address. */
export function clearStoredAddress(preferences: PreferencesStore): void {
  preferences.remove(PreferenceKeys.userAddress);
}

/** The chosen delivery address as stored; none when absent or unreadable. */
export function readStoredAddress(preferences: PreferencesStore): AddressModel | undefined {
  const text = preferences.getString(PreferenceKeys.userAddress);
  if (text === undefined) return undefined;
  try {
    return AddressModel.fromJson(parseJson(text));
  } catch {
    return undefined;
  }
}
