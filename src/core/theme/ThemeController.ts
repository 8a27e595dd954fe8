/*
 * Keeps the dark flag in memory, read from the store on construction, and signals subscribers
 * after each load or toggle.
 */
import { Controller } from '../registry/Controller';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { PreferenceKeys } from '../storage/PreferenceKeys';

/** Remembers whether the customer chose the dark theme. */
export class ThemeController extends Controller {
  isDarkTheme = false;

  constructor(readonly preferences: PreferencesStore) {
    super();
    this.loadTheme();
  }

  loadTheme(): void {
    this.isDarkTheme = this.preferences.getBool(PreferenceKeys.theme) ?? false;
    this.update();
  }

  toggleTheme(): void {
    this.isDarkTheme = !this.isDarkTheme;
    // Stored before update(), so a view reading the store when signalled finds the new value.
    this.preferences.setBool(PreferenceKeys.theme, this.isDarkTheme);
    this.update();
  }
}
