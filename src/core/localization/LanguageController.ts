/*
 * Holds the app's language and carries each change of it to the translations, the page, the
 * request headers and the preferences. Construction restores the stored language; `setLanguage` is
 * the full switch, while `saveLanguage` and `setSelectedIndex` each do one part alone. Subscribers
 * are told through `update` once the new state is in place.
 */
import type { ApiClient } from '../api/ApiClient';
import { AppConstants, type LanguageModel } from '../AppConstants';
import { Controller } from '../registry/Controller';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { readStoredAddress } from '../storage/storedAddress';
import { setAppLocale } from './i18n';
import { setRightToLeft } from '../util/isolateLtr';
import type { Locale } from './translationMaps';

/** The current language, its writing direction and the language list. */
export class LanguageController extends Controller {
  locale: Locale = {
    languageCode: AppConstants.languages[0].languageCode,
    countryCode: AppConstants.languages[0].countryCode,
  };
  languages: LanguageModel[] = [...AppConstants.languages];
  selectedIndex = 0;

  constructor(
    readonly preferences: PreferencesStore,
    readonly apiClient: ApiClient,
    /** Start-up passes the home lists' reload: they come in the language asked for. */
    private readonly onLanguageChanged: () => void = () => undefined,
  ) {
    super();
    // Must come after `super()` and the field initialisers, which would otherwise overwrite what
    // is loaded here.
    this.loadCurrentLanguage();
  }

  /** Arabic is the one right-to-left language. */
  get isLtr(): boolean {
    return this.locale.languageCode !== 'ar';
  }

  /**
   * Each code falls back on its own: with 'ar' stored but no country, the locale pairs 'ar' with
   * the first language's country.
   */
  loadCurrentLanguage(): void {
    const first = AppConstants.languages[0];
    this.applyLocale({
      languageCode: this.preferences.getString(PreferenceKeys.languageCode) ?? first.languageCode,
      countryCode: this.preferences.getString(PreferenceKeys.countryCode) ?? first.countryCode,
    });
    const index = AppConstants.languages.findIndex((l) => l.languageCode === this.locale.languageCode);
    // A stored language missing from the list keeps the index as it was, though its locale is
    // still applied.
    if (index >= 0) this.selectedIndex = index;
    this.languages = [...AppConstants.languages];
    this.update();
  }

  setLanguage(locale: Locale): void {
    this.applyLocale(locale);
    // Comes before the reload below, so that the home lists are requested with the new language in
    // the headers. `selectedIndex` is not touched here.
    this.apiClient.rebuildHeaders({ languageCode: locale.languageCode });
    this.saveLanguage(locale);
    if (readStoredAddress(this.preferences)) this.onLanguageChanged();
    this.update();
  }

  saveLanguage(locale: Locale): void {
    this.preferences.setString(PreferenceKeys.languageCode, locale.languageCode);
    this.preferences.setString(PreferenceKeys.countryCode, locale.countryCode);
  }

  /**
   * Moves only the selection; the locale changes through `setLanguage`.
   */
  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  private applyLocale(locale: Locale): void {
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    // `isLtr` reads `this.locale`, so the locale has to be assigned first.
    applyToPage(this.locale, this.isLtr);
  }
}

/** The page's language and direction follow the app's, so that screen readers and Material UI agree. */
function applyToPage(locale: Locale, isLtr: boolean): void {
  setAppLocale(locale);
  setRightToLeft(!isLtr);
  // Without a DOM, as in a test under Node, the translations and the direction flag are still set.
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.languageCode;
  document.documentElement.dir = isLtr ? 'ltr' : 'rtl';
}
