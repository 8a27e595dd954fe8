import { AppConstants, type LanguageModel } from '../AppConstants';

/** One flat key-to-text map per locale key ("en_US", "ar_EG", "sw_KE"). */
export type TranslationMaps = Record<string, Record<string, string>>;

export type Locale = { languageCode: string; countryCode: string };

export function localeKey(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** Reads one asset as text; throws when it cannot be read. */
export type ReadAsset = (path: string) => Promise<string>;

export const fetchAsset: ReadAsset = async (path) => {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!reply.ok) throw new Error(`Asset ${path} could not be read (${reply.status})`);
  return reply.text();
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Loads "assets/language/<code>.json" for every language, all at once, and keeps them in the
 * languages' order. A missing file or one that is not a JSON object throws: the app cannot start
 * without its texts.
 */
export async function loadTranslationMaps(
  readAsset: ReadAsset = fetchAsset,
  languages: readonly LanguageModel[] = AppConstants.languages,
): Promise<TranslationMaps> {
  const paths = languages.map((language) => `assets/language/${language.languageCode}.json`);
  const texts = await Promise.all(paths.map((path) => readAsset(path)));
  const maps: TranslationMaps = {};
  languages.forEach((language, i) => {
    const decoded: unknown = JSON.parse(texts[i]);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${paths[i]} is not a JSON object`);
    }
    const map: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) map[key] = textOf(value);
    maps[localeKey(language)] = map;
  });
  return maps;
}
