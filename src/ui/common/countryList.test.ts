/*
 * Checks the country list and its lookups against real phone metadata and the runtime's own region
 * names. One English list serves most cases, and Arabic lists cover localised names.
 */
import { describe, expect, it } from 'vitest';
import { countryEntries, favoriteCountries, initialCountry, searchCountries } from './countryList';

/**
 * Lists are cached per language and shared, so cases must not modify this one.
 */
const en = countryEntries('en');

describe('country list', () => {
  it('holds every country with its dial code and bundled flag, in name order', () => {
    const tz = en.find((e) => e.code === 'TZ');
    expect(tz).toMatchObject({ name: 'Tanzania', dialCode: '+255' });
    expect(tz?.flag).toMatch(/TZ.*\.svg/);
    expect(en.length).toBeGreaterThan(200);
    expect(en[0].name).toBe('Afghanistan');
    expect(countryEntries('ar').find((e) => e.code === 'TZ')?.name).toBe('تنزانيا');
  });

  // Shared dial codes pick the main country, not the first by name: "+7" gives Russia although
  // Kazakhstan sorts earlier. Unknown or absent selections fall back to the first entry,
  // Afghanistan.
  it.each([
    ['+255', 'TZ'],
    ['tz', 'TZ'],
    ['Tanzania', 'TZ'],
    ['+1', 'US'],
    ['+44', 'GB'],
    ['+7', 'RU'],
    ['+99999', 'AF'],
    [undefined, 'AF'],
  ])('selects %j as %s', (selection, code) => {
    expect(initialCountry(en, selection)?.code).toBe(code);
  });

  it('finds the favourites one entry per text', () => {
    // Results follow list order, not the order asked for, so Kenya precedes the United States.
    expect(favoriteCountries(en, ['+1', 'ke']).map((e) => e.code)).toEqual(['KE', 'US']);
    expect(favoriteCountries(en, ['nowhere'])).toEqual([]);
  });

  // Accents are folded, so "cote" finds Côte d’Ivoire.
  it.each([
    ['tanz', ['TZ']],
    ['  KENYA ', ['KE']],
    ['255', ['TZ']],
    ['cote', ['CI']],
    ['zz-none', []],
  ])('search %j gives %j', (query, codes) => {
    expect(searchCountries(en, query).map((e) => e.code)).toEqual(codes);
  });

  it('searches dial codes by their first digits', () => {
    const found = searchCountries(en, '+25');
    expect(found.map((e) => e.code)).toEqual(expect.arrayContaining(['KE', 'TZ', 'UG']));
    expect(found.every((e) => e.dialCode.startsWith('+25'))).toBe(true);
  });

  it('searches the names of the app language and English alike', () => {
    const ar = countryEntries('ar');
    expect(searchCountries(ar, 'تنزانيا').map((e) => e.code)).toEqual(['TZ']);
    expect(searchCountries(ar, 'tanzania').map((e) => e.code)).toEqual(['TZ']);
    // A blank query returns the very same array, not a copy.
    expect(searchCountries(en, '')).toBe(en);
  });
});
