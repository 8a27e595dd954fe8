/*
 * Checks how language files are loaded and how a key is then looked up, with an in-memory table of
 * JSON texts in place of fetched assets. The loader cases pass their own reader to
 * `loadTranslationMaps` and inspect the maps it returns. The lookup cases load the maps once, hand
 * them to `initTranslations` and switch the shared locale before each read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, setAppLocale } from './i18n';
import { loadTranslationMaps } from './translationMaps';
import { tr } from './tr';

/**
 * The Arabic map holds only `yes`, so `no` in Arabic has to come from English. The number and the
 * boolean in the English map exercise the conversion to text.
 */
const files: Record<string, string> = {
  'assets/language/en.json': JSON.stringify({ yes: 'Yes', no: 'No', cart: 'Cart', count: 3, flag: true }),
  'assets/language/ar.json': JSON.stringify({ yes: 'نعم' }),
  'assets/language/sw.json': JSON.stringify({ yes: 'Ndiyo', no: 'Hapana' }),
};
const readFixture = async (path: string) => {
  if (!(path in files)) throw new Error(`missing ${path}`);
  return files[path];
};

describe('loadTranslationMaps', () => {
  it('gives one map per language under its locale key, with every value as text', async () => {
    const maps = await loadTranslationMaps(readFixture);
    expect(Object.keys(maps)).toEqual(['en_US', 'ar_EG', 'sw_KE']);
    expect(maps.en_US).toMatchObject({ yes: 'Yes', count: '3', flag: 'true' });
  });

  it('asks for every file at once and keeps the languages in order, whichever reply comes first', async () => {
    const waiting = new Map<string, () => void>();
    // Each read stays pending until its stored callback runs, so the test decides the order of the
    // replies.
    const read = (path: string) => new Promise<string>((resolve) => waiting.set(path, () => void readFixture(path).then(resolve)));
    const loading = loadTranslationMaps(read);
    // Nothing has been awaited yet: the loader calls the reader for every path before its first
    // await. Reading one file after another would leave only en.json here.
    expect([...waiting.keys()]).toEqual(['assets/language/en.json', 'assets/language/ar.json', 'assets/language/sw.json']);
    // Swahili answers first, yet the maps keep the order en, ar, sw because they are filled by
    // language index.
    [...waiting.values()].reverse().forEach((answer) => answer());
    const maps = await loading;
    expect(Object.keys(maps)).toEqual(['en_US', 'ar_EG', 'sw_KE']);
    expect(maps.sw_KE).toMatchObject({ no: 'Hapana' });
  });

  // The JSON list parses without error, so it is the loader's own array check that refuses it.
  it.each([
    ['a missing file', async (p: string) => (p.endsWith('ar.json') ? Promise.reject(new Error('404')) : readFixture(p))],
    ['a file that is not JSON', async (p: string) => (p.endsWith('sw.json') ? '<html>' : readFixture(p))],
    ['a JSON list in place of an object', async (p: string) => (p.endsWith('en.json') ? '["yes"]' : readFixture(p))],
  ])('refuses %s', async (_name, read) => {
    await expect(loadTranslationMaps(read)).rejects.toThrow();
  });
});

describe('tr', () => {
  // Until translations are initialised `tr` returns the key itself, so the maps must be in place
  // before these cases.
  beforeAll(async () => {
    initTranslations(await loadTranslationMaps(readFixture));
  });

  it.each([
    ['ar', 'EG', 'yes', 'نعم'],
    ['ar', 'EG', 'no', 'No'],
    ['ar', 'EG', 'missing_everywhere', 'missing_everywhere'],
    ['sw', 'KE', 'no', 'Hapana'],
    ['sw', 'KE', 'cart', 'Cart'],
    ['fr', 'FR', 'yes', 'Yes'],
    ['en', 'US', 'cart', 'Cart'],
  ])('in %s_%s gives %s as %s', (languageCode, countryCode, key, text) => {
    setAppLocale({ languageCode, countryCode });
    expect(tr(key)).toBe(text);
  });

  it('keeps texts with points and colons whole', () => {
    // This text is no key of the fixture and must come back uncut, as its own key.
    setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(tr('Order ID: 5.')).toBe('Order ID: 5.');
  });
});
