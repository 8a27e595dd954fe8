import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { PreferenceKeys } from './PreferenceKeys';

/** Signed in: a sign-in token is stored. */
export function isSignedInStored(preferences: PreferencesStore): boolean {
  return preferences.containsKey(PreferenceKeys.token);
}

/** A guest: a guest id is stored and no sign-in token. */
export function isGuestStored(preferences: PreferencesStore): boolean {
  return preferences.containsKey(PreferenceKeys.guestId) && !isSignedInStored(preferences);
}
