import type { BrowserContext } from 'playwright-core';
import { PreferenceKeys } from '../../src/core/storage/PreferenceKeys';
import { SAMPLE_ACCOUNT } from '../../sample-server/data/customerData';

/**
 * Values put into the app's preferences before it starts. The store keeps each value as its JSON
 * text under "tarvon:" + the key (see LocalStoragePreferences).
 */
export type Seed = Record<string, string | boolean | number | string[]>;

/** A delivery address the app can use: zone ids and zone data present. */
export const storedAddress = {
  id: 1,
  address_type: 'home',
  contact_person_number: '+254700000001',
  address: '4 Moi Avenue, Mombasa',
  latitude: '-4.0435',
  longitude: '39.6682',
  zone_id: 1,
  zone_ids: [1],
  contact_person_name: 'Amina',
  zone_data: [{ id: 1, status: 1, minimum_delivery_charge: 50, delivery_charge_per_km: 20 }],
};

/** A customer past the first start: the introduction is done. */
export const returning: Seed = { [PreferenceKeys.intro]: false };
export const signedIn: Seed = { ...returning, [PreferenceKeys.token]: SAMPLE_ACCOUNT.customerToken };
export const guest: Seed = { ...returning, [PreferenceKeys.guestId]: SAMPLE_ACCOUNT.guestId };
export const withAddress = (seed: Seed): Seed => ({ ...seed, [PreferenceKeys.userAddress]: JSON.stringify(storedAddress) });
/** The authorization header of the signed-in sample customer. */
export const signedInAuthorization = `Bearer ${SAMPLE_ACCOUNT.customerToken}`;

/** Seeds the preferences and, when given, the launch message of the fake push service. */
export async function seedApp(context: BrowserContext, seed: Seed, launchData?: Record<string, string>): Promise<void> {
  await context.addInitScript(
    ({ entries, launch }) => {
      // Only on the first document: a reload must find what the app itself stored.
      if (sessionStorage.getItem('e2e-seeded') === null) {
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(`tarvon:${key}`, JSON.stringify(value));
      }
      if (launch) (globalThis as Record<string, unknown>).__TARVON_FAKE_PUSH__ = { initialMessage: { data: launch } };
    },
    { entries: Object.entries(seed), launch: launchData },
  );
}

/** The stored language settings each test language starts with. */
export const languages = {
  en: { language_code: 'en', country_code: 'US' },
  ar: { language_code: 'ar', country_code: 'EG' },
} as const;
export type Lang = keyof typeof languages;

/** Every screen width in both writing directions. */
export const EVERY_WIDTH_AND_LANGUAGE: readonly (readonly ['phone' | 'tablet' | 'desktop', Lang])[] = [
  ['phone', 'en'],
  ['phone', 'ar'],
  ['tablet', 'en'],
  ['tablet', 'ar'],
  ['desktop', 'en'],
  ['desktop', 'ar'],
];
