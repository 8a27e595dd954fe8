/*
 * Builds the language controller over fake preferences and an API client whose header building is
 * spied on, then checks what a stored or newly chosen language changes. The effects looked at are
 * the page's direction, the request headers, the stored codes and the home lists' reload. That
 * reload is a mock shared by the tests and cleared after each, so no call carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/ApiClient';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { LanguageController } from './LanguageController';

const reloadHomeData = vi.fn();

function build(stored: Record<string, string> = {}) {
  const prefs = new FakePreferences();
  for (const [k, v] of Object.entries(stored)) prefs.setString(k, v);
  const api = new ApiClient(prefs);
  // The spy still runs the real method; it only records the arguments.
  const buildHeaders = vi.spyOn(api, 'buildHeaders');
  return { prefs, buildHeaders, controller: new LanguageController(prefs, api, () => reloadHomeData(true)) };
}

describe('LanguageController', () => {
  afterEach(() => reloadHomeData.mockClear());

  // Each row gives the stored codes, then the expected language, country, left-to-right flag and
  // list index. French is not in the list, so its locale is kept as stored while the index stays
  // at 0.
  it.each([
    [{}, 'en', 'US', true, 0],
    [{ language_code: 'ar', country_code: 'EG' }, 'ar', 'EG', false, 1],
    [{ language_code: 'sw', country_code: 'KE' }, 'sw', 'KE', true, 2],
    [{ language_code: 'fr', country_code: 'FR' }, 'fr', 'FR', true, 0],
  ])('loads the stored language %j', (stored, languageCode, countryCode, isLtr, index) => {
    const { controller } = build(stored);
    expect(controller.locale).toEqual({ languageCode, countryCode });
    expect(controller.isLtr).toBe(isLtr);
    expect(controller.selectedIndex).toBe(index);
    expect(document.documentElement.dir).toBe(isLtr ? 'ltr' : 'rtl');
  });

  it('switching to Arabic without a stored address sets headers, storage and direction but reloads nothing', () => {
    const { controller, prefs, buildHeaders } = build({ 'tarvon_b2c_multi-platform_token': 'tok' });
    let signals = 0;
    // Subscribed after construction, so the update sent while loading the stored language is not
    // counted and `setLanguage` alone must give exactly one.
    controller.subscribe(() => signals++);
    controller.setLanguage({ languageCode: 'ar', countryCode: 'EG' });
    expect(controller.isLtr).toBe(false);
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    // `setLanguage` hands over only the language code; the stored token must still reach the
    // headers, and zones and position stay undefined without an address.
    expect(buildHeaders).toHaveBeenCalledWith('tok', undefined, 'ar', undefined, undefined, { store: true });
    expect(prefs.getString('language_code')).toBe('ar');
    expect(prefs.getString('country_code')).toBe('EG');
    expect(reloadHomeData).not.toHaveBeenCalled();
    expect(signals).toBe(1);
  });

  it('with a stored address passes its zones and position to the headers and reloads the home lists', () => {
    const address = JSON.stringify({ zone_ids: [1, 4], latitude: '23.8', longitude: '90.4', address: 'Road 1' });
    const { controller, buildHeaders } = build({ user_address: address });
    controller.setLanguage({ languageCode: 'sw', countryCode: 'KE' });
    // Zone ids arrive as numbers and the position as strings, just as the stored address holds
    // them.
    expect(buildHeaders).toHaveBeenCalledWith(undefined, [1, 4], 'sw', '23.8', '90.4', { store: true });
    expect(reloadHomeData).toHaveBeenCalledWith(true);
  });

  it('treats an unreadable stored address as none', () => {
    // Not valid JSON: reading it must neither throw out of `setLanguage` nor count as an address,
    // which would trigger the reload.
    const { controller } = build({ user_address: '{broken' });
    controller.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(reloadHomeData).not.toHaveBeenCalled();
  });
});
