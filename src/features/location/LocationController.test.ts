// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { LocationController } from './LocationController';
import { LocationRepository } from './LocationRepository';

function location(stored?: string) {
  const prefs = new FakePreferences();
  if (stored !== undefined) prefs.setString(PreferenceKeys.userAddress, stored);
  const api = new ApiClient(prefs, 'http://127.0.0.1:9');
  return { prefs, api, controller: new LocationController(new LocationRepository(api, prefs)) };
}

describe('stored delivery address', () => {
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'a text that is not JSON', stored: 'not json' },
    { name: 'a list', stored: '[1,2]' },
    { name: 'an object the reader rejects', stored: '{"zone_ids":"7"}' },
  ])('is none for $name', ({ stored }) => {
    expect(location(stored).controller.getUserAddress()).toBeUndefined();
  });

  it('reads the stored object afresh at every call', () => {
    const { prefs, controller } = location('{"address_type":"home","address":"4 Moi Avenue","zone_ids":[1]}');
    expect(controller.getUserAddress()).toMatchObject({ addressType: 'home', address: '4 Moi Avenue', zoneIds: [1] });
    prefs.setString(PreferenceKeys.userAddress, '{"address_type":"office"}');
    expect(controller.getUserAddress()?.addressType).toBe('office');
  });

  it('saving points the shared headers at the address, then stores it', () => {
    const { prefs, api, controller } = location();
    prefs.setString(PreferenceKeys.token, 'tok-9');
    prefs.setString(PreferenceKeys.languageCode, 'sw');
    const saved = controller.saveUserAddress({
      addressType: 'home',
      address: '4 Moi Avenue',
      latitude: '-4.0435',
      longitude: '39.6682',
      zoneId: 1,
      zoneIds: [1, 3],
      zoneData: [{ id: 1, deliveryChargePerKm: 20 }],
    });
    expect(saved).toBe(true);
    expect(api.headers).toMatchObject({
      zoneId: '[1,3]',
      'X-localization': 'sw',
      latitude: '"-4.0435"',
      longitude: '"39.6682"',
      Authorization: 'Bearer tok-9',
    });
    const stored = JSON.parse(prefs.getString(PreferenceKeys.userAddress)!) as Record<string, unknown>;
    expect(stored).toMatchObject({ address_type: 'home', zone_ids: [1, 3], latitude: '-4.0435' });
    expect(prefs.getString(PreferenceKeys.userAddress)).toContain('"delivery_charge_per_km":20.0');
    expect(controller.getUserAddress()?.zoneData?.[0]?.deliveryChargePerKm).toBe(20);
  });
});
