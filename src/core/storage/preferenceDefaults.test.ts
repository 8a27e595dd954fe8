/*
 * Runs the default writer against a fake store, once empty and once partly filled, and reads back
 * what it left there.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { writeMissingPreferenceDefaults } from './preferenceDefaults';

describe('writeMissingPreferenceDefaults', () => {
  it('writes exactly the seven defaults at a first start, in order, and nothing at the next', () => {
    const prefs = new FakePreferences();
    writeMissingPreferenceDefaults(prefs);
    // Arrays are compared position by position, so reordering the writer's table fails here just
    // as adding or dropping a default does.
    expect(prefs.keys()).toEqual([
      'theme',
      'country_code',
      'language_code',
      'search_history',
      'notification',
      'intro',
      'notification_count',
    ]);
    // 'US' and 'en' come from the first entry of AppConstants.languages, so putting another
    // language first changes them.
    expect([prefs.getBool('theme'), prefs.getString('country_code'), prefs.getString('language_code')]).toEqual([
      false,
      'US',
      'en',
    ]);
    expect([prefs.getStringList('search_history'), prefs.getBool('notification'), prefs.getBool('intro')]).toEqual([
      [],
      true,
      true,
    ]);
    expect(prefs.getInt('notification_count')).toBe(0);

    prefs.setBool('intro', false);
    // A copy, because comparing prefs.data with itself would pass whatever the second call wrote.
    const before = new Map(prefs.data);
    writeMissingPreferenceDefaults(prefs);
    expect(prefs.data).toEqual(before);
  });

  it('never corrects a present key, whatever its value', () => {
    const prefs = new FakePreferences();
    prefs.setString('language_code', 'ar');
    // A string under a key whose default is a boolean: the writer asks only whether the key
    // exists.
    prefs.setString('theme', 'not a boolean');
    writeMissingPreferenceDefaults(prefs);
    expect(prefs.getString('language_code')).toBe('ar');
    expect(prefs.getString('country_code')).toBe('US');
    expect(prefs.getString('theme')).toBe('not a boolean');
  });
});
