import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import metadata from 'libphonenumber-js/min/metadata';
import { i18n } from '../../core/localization/i18n';

/** One country of the dial-code picker. */
export type CountryEntry = {
  /** In the app's language. */
  readonly name: string;
  readonly englishName: string;
  /** ISO 3166 code, "TZ". */
  readonly code: string;
  /** "+255". */
  readonly dialCode: string;
  /** Address of the bundled flag picture; none for the few codes without one. */
  readonly flag: string | undefined;
};

// Each flag is its own file in the build, fetched only when shown.
const flagFiles = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const flags = new Map(Object.entries(flagFiles).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -4), url]));

function appLanguage(): string {
  return (i18n.language || 'en').split(/[_-]/)[0] || 'en';
}

function regionNames(language: string): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

const byLanguage = new Map<string, readonly CountryEntry[]>();

/** Every country with a dial code, ordered by its name in the language (the app's by default). */
export function countryEntries(language: string = appLanguage()): readonly CountryEntry[] {
  let list = byLanguage.get(language);
  if (list) return list;
  const local = regionNames(language);
  const english = regionNames('en');
  const collator = new Intl.Collator(language);
  list = getCountries()
    .map((code) => {
      const englishName = english(code) ?? code;
      return {
        name: local(code) ?? englishName,
        englishName,
        code,
        dialCode: `+${getCountryCallingCode(code)}`,
        flag: flags.get(code),
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name));
  byLanguage.set(language, list);
  return list;
}

// Countries that share a calling code ("+1", "+7", "+44") have a main one, listed first.
const callingCodes = (metadata as { country_calling_codes: Record<string, string[]> }).country_calling_codes;

/**
 * The entry a text stands for: by country code or name, ignoring case, or by dial code, where
 * a shared dial code stands for its main country ("+1" is the United States).
 */
export function matchCountry(entries: readonly CountryEntry[], text: string | undefined): CountryEntry | undefined {
  if (!text) return undefined;
  const lower = text.toLowerCase();
  const byCodeOrName = entries.find(
    (e) => e.code.toLowerCase() === lower || e.name.toLowerCase() === lower || e.englishName.toLowerCase() === lower,
  );
  if (byCodeOrName) return byCodeOrName;
  const main = text.startsWith('+') ? callingCodes[text.slice(1)]?.[0] : undefined;
  return (main && entries.find((e) => e.code === main)) || entries.find((e) => e.dialCode === text);
}

/** The entry selected for an initial selection: its match, or else the first of the list. */
export function initialCountry(entries: readonly CountryEntry[], selection: string | undefined): CountryEntry | undefined {
  return matchCountry(entries, selection) ?? entries[0];
}

/** The entries the favourite texts stand for, in list order. */
export function favoriteCountries(entries: readonly CountryEntry[], favorites: readonly string[]): CountryEntry[] {
  const picked = new Set(favorites.map((f) => matchCountry(entries, f)).filter((e) => e !== undefined));
  return entries.filter((e) => picked.has(e));
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Entries whose name (in the app's language or English) holds the query, or whose code or dial code begins with it. */
export function searchCountries(entries: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const q = fold(query.trim());
  if (!q) return entries;
  const digits = q.replace(/^\+/, '');
  const isDial = /^\+?\d+$/.test(q);
  return entries.filter(
    (e) =>
      (isDial && e.dialCode.slice(1).startsWith(digits)) ||
      fold(e.name).includes(q) ||
      fold(e.englishName).includes(q) ||
      e.code.toLowerCase() === q,
  );
}
