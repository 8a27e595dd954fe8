// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '../../platform/preferences/LocalStoragePreferences';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { startSampleServer, type RunningSampleServer } from '../../test/startSampleServer';
import { ConfigController } from '../config/ConfigController';
import { ConfigRepository } from '../config/ConfigRepository';
import { ApiClient } from './ApiClient';
import { earlyHeaders, startEarlyConfigRequest } from './earlyConfigRequest';

/** A store both the early script and the app read, as the page's localStorage. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, which gives `key(i)` a stable meaning.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    // `String(v)` keeps only text, as a browser's store does, and `void` drops the Map's return
    // value to fit the interface.
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

/**
 * Writes through the app's own preferences and `PreferenceKeys`, while `earlyHeaders` reads with
 * its own copy in `EARLY_KEYS`. A prefix or key changed on one side only therefore shows up as a
 * header difference.
 */
function stored(values: Record<string, string>): Storage {
  const storage = memoryStorage();
  const prefs = new LocalStoragePreferences(storage);
  for (const [key, value] of Object.entries(values)) prefs.setString(key, value);
  return storage;
}

/**
 * The address is JSON text kept inside a stored string, so the early script parses twice: first
 * the stored value, then the address in it.
 */
const address = (json: unknown) => JSON.stringify(json);

let sample: RunningSampleServer;
beforeAll(async () => {
  sample = await startSampleServer();
});
afterAll(() => sample.close());
// The tests below expect exact request counts, so requests of an earlier test must not remain in
// the server's state.
beforeEach(() => sample.reset());
afterEach(() => {
  // The global outlives a test; left in place, it would offer an old request to the next
  // controller.
  globalThis.__tarvonEarlyConfig = undefined;
});

const configRequests = () => sample.state().requests.filter((r) => r.path === '/api/v1/config');

describe('the configuration asked for before the app runs', () => {
  it.each([
    { name: 'a new visitor', values: {} },
    {
      name: 'a returning customer',
      values: {
        [PreferenceKeys.token]: 'tok-1',
        [PreferenceKeys.languageCode]: 'ar',
        [PreferenceKeys.userAddress]: address({ id: 1, zone_ids: [3, 7], latitude: '-4.04', longitude: '39.66', address: '4 Moi Avenue' }),
      },
    },
    { name: 'a guest with one zone and no longitude', values: { [PreferenceKeys.userAddress]: address({ zone_ids: [1], latitude: '23.7' }) } },
    { name: 'an address text that is not JSON', values: { [PreferenceKeys.userAddress]: '{not json' } },
  ] as { name: string; values: Record<string, string> }[])('carries the headers the app sends: $name', ({ values }) => {
    // Both header builders read the same storage. For the returning customer the zones become
    // '[3,7]' and the latitude becomes '"-4.04"', quotes included; the guest's absent longitude
    // becomes the empty text.
    const storage = stored(values);
    expect(earlyHeaders(storage)).toEqual(new ApiClient(new LocalStoragePreferences(storage), sample.baseUrl).headers);
  });

  it('a load takes its reply and sends no second request', async () => {
    const storage = stored({ [PreferenceKeys.languageCode]: 'sw' });
    // In test mode the module does not start its request on import, so the test fills the global
    // itself, before the controller looks for it.
    globalThis.__tarvonEarlyConfig = startEarlyConfigRequest(sample.baseUrl, storage);
    const prefs = new LocalStoragePreferences(storage);
    const config = new ConfigController(new ConfigRepository(new ApiClient(prefs, sample.baseUrl), prefs, () => 'sw'));
    config.requestConfigEarly();
    expect(await config.loadConfig()).toBe(true);
    expect(config.configModel?.companyName).toBe('Tarvon Market');
    expect(configRequests()).toHaveLength(1);
    expect(configRequests()[0]!.headers['x-localization']).toBe('sw');
    // Taken once: the next load asks the server.
    await config.loadConfig();
    expect(configRequests()).toHaveLength(2);
  });

  it.each([
    {
      name: 'headers the app would not send (an address the app cannot read)',
      // The latitude is a number here, not text. `earlyHeaders` still sends '[2]' as the zones and
      // leaves the latitude empty, which differs from the headers of an app that rejects the whole
      // address.
      storage: () => stored({ [PreferenceKeys.userAddress]: address({ zone_ids: [2], latitude: 23.7 }) }),
      base: () => sample.baseUrl,
    },
    { name: 'another server', storage: () => stored({}), base: () => 'http://127.0.0.1:1' },
  ])('is left unused, and the app asks itself, for $name', async ({ storage, base }) => {
    const store = storage();
    const early = startEarlyConfigRequest(base(), store);
    // Cannot reject: the early request turns a failed fetch into undefined, so this wait also ends
    // for the server that is not there.
    await early.reply;
    const api = new ApiClient(new LocalStoragePreferences(store), sample.baseUrl);
    expect(api.adoptEarlyReply('/api/v1/config', early)).toBeUndefined();
  });

  it('a request that reached no server reads as no reply, which the load sends again', async () => {
    const storage = stored({});
    const api = new ApiClient(new LocalStoragePreferences(storage), 'http://127.0.0.1:1');
    const early = startEarlyConfigRequest('http://127.0.0.1:1', storage);
    // URL and headers match here, so the request is adopted; its undefined reply then becomes
    // status 1, the code `failureText` words as a lost connection.
    expect((await api.adoptEarlyReply('/api/v1/config', early))?.statusCode).toBe(1);
  });
});
