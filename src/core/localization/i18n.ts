import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppConstants } from '../AppConstants';
import { localeKey, type Locale, type TranslationMaps } from './translationMaps';

/** The app's one translation instance; views use react-i18next's `useTranslation`, other code `tr`. */
export const i18n = i18next.createInstance();

// Read lazily: the constants module itself uses `tr`, so it may still be loading here.
const fallbackKey = () => localeKey(AppConstants.languages[0]);
let currentKey: string | undefined;
let loadedKeys: string[] = [];

// Current locale, then the first loaded map of the same language, then the first language.
function fallbacksFor(key: string): string[] {
  const language = key.split('_')[0];
  const sameLanguage = loadedKeys.find((k) => k !== key && k.split('_')[0] === language);
  return [...(sameLanguage ? [sameLanguage] : []), fallbackKey()];
}

/** Hands the maps loaded at start-up to the translation instance. Call once, before the first view. */
export function initTranslations(maps: TranslationMaps): void {
  loadedKeys = Object.keys(maps);
  const resources = Object.fromEntries(Object.entries(maps).map(([k, map]) => [k, { translation: map }]));
  void i18n.use(initReactI18next).init({
    initAsync: false,
    resources,
    lng: currentKey ?? fallbackKey(),
    fallbackLng: fallbacksFor,
    load: 'currentOnly',
    // Keys are plain snake_case words; texts may hold "." and ":".
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Switches every view to a locale; before the maps are loaded it only remembers it. */
export function setAppLocale(locale: Locale): void {
  currentKey = localeKey(locale);
  if (i18n.isInitialized) void i18n.changeLanguage(currentKey);
}
