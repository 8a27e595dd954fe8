// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../public/assets/language/ar.json';
import en from '../../../public/assets/language/en.json';
import sw from '../../../public/assets/language/sw.json';
import { initTranslations, setAppLocale } from './i18n';
import { loadTranslationMaps } from './translationMaps';
import { tr } from './tr';

// The app's own language files, handed to the app's own loader.
const files: Record<string, unknown> = { 'assets/language/en.json': en, 'assets/language/ar.json': ar, 'assets/language/sw.json': sw };
/**
 * The loader expects the file's text, so the imported JSON is turned back into a string.
 */
const readAsset = async (path: string) => JSON.stringify(files[path]);

const locales = { en: { languageCode: 'en', countryCode: 'US' }, ar: { languageCode: 'ar', countryCode: 'EG' }, sw: { languageCode: 'sw', countryCode: 'KE' } };

beforeAll(async () => {
  // As a start with Arabic stored: the language is set before the texts are handed over.
  setAppLocale(locales.ar);
  // The maps arrive after the locale was set, so initialisation has to start from the remembered
  // Arabic and not from the first language.
  initTranslations(await loadTranslationMaps(readAsset));
});

describe('counted words through the app\'s own texts', () => {
  // i18next picks the form from the count by the language's plural rules. In Arabic the last two
  // digits decide between few and many, so 103 takes the same form as 3, while 11 and 99 take the
  // many form. The texts for one and two spell the number as a word and show no digit. Swahili
  // puts the number after the noun.
  it.each<[keyof typeof locales, string, number, string]>([
    ['en', 'hours_count', 0, '0 hours'],
    ['en', 'hours_count', 1, '1 hour'],
    ['en', 'hours_count', 2, '2 hours'],
    ['en', 'minutes_count', 1, '1 minute'],
    ['en', 'points_count', 1, '1 point'],
    ['en', 'points_count', 240, '240 points'],
    ['en', 'products_count', 1, '1 product'],
    ['en', 'validity_days', 30, '30 days'],
    // Arabic has six forms: zero, one, two, few (3-10), many (11-99), other (100, 101, 102).
    ['ar', 'hours_count', 0, '0 ساعة'],
    ['ar', 'hours_count', 1, 'ساعة واحدة'],
    ['ar', 'hours_count', 2, 'ساعتان'],
    ['ar', 'hours_count', 3, '3 ساعات'],
    ['ar', 'hours_count', 10, '10 ساعات'],
    ['ar', 'minutes_count', 2, 'دقيقتان'],
    ['ar', 'points_count', 1, 'نقطة واحدة'],
    ['ar', 'products_count', 11, '11 منتجًا'],
    ['ar', 'products_count', 99, '99 منتجًا'],
    ['ar', 'products_count', 100, '100 منتج'],
    ['ar', 'products_count', 103, '103 منتجات'],
    ['ar', 'validity_days', 2, 'يومان'],
    ['ar', 'validity_days', 15, '15 يومًا'],
    ['sw', 'hours_count', 1, 'saa 1'],
  ])('%s: %s with %d reads %s', (language, key, count, text) => {
    // Not awaited: with all texts already in memory, the switch takes effect before `tr` runs on
    // the next line. Each row sets its own language, so the rows do not depend on their order.
    setAppLocale(locales[language]);
    expect(tr(key, { count })).toBe(text);
  });
});
