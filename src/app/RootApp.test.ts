/*
 * Checks that start-up loads the configuration first and goes on to the device token and the wish
 * list only when that load succeeded and a customer is signed in. Each case fills a fresh registry
 * over fake preferences, replaces three controller methods with stubs that log to one shared
 * array, and compares that log with the expected calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../core/config/ConfigController';
import { find, resetRegistry } from '../core/registry/registry';
import { AuthController } from '../features/account/AuthController';
import { WishListController } from '../features/cart_checkout/WishListController';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { registerDependencies } from './initDependencies';
import { loadConfigThenSyncCustomer } from './RootApp';

function stub({ loaded, signedIn }: { loaded: boolean; signedIn: boolean }) {
  resetRegistry();
  const prefs = new FakePreferences();
  if (signedIn) prefs.setString('tarvon_b2c_multi-platform_token', 'token-1');
  registerDependencies(prefs);
  const calls: string[] = [];
  // The spies sit on the registry's own instances, so they must follow registerDependencies.
  vi.spyOn(find(ConfigController), 'loadConfig').mockImplementation(async () => {
    calls.push('config');
    return loaded;
  });
  vi.spyOn(find(AuthController), 'updateDeviceToken').mockImplementation(() => {
    calls.push('device token');
    // Not waited for: a token that never comes must not hold up the wish list.
    return new Promise(() => {});
  });
  vi.spyOn(find(WishListController), 'getWishList').mockImplementation(async () => void calls.push('wish list'));
  return calls;
}

describe('loadConfigThenSyncCustomer', () => {
  afterEach(() => resetRegistry());

  it.each([
    [{ loaded: true, signedIn: true }, ['config', 'device token', 'wish list']],
    [{ loaded: true, signedIn: false }, ['config']],
    [{ loaded: false, signedIn: true }, ['config']],
  ])('%j', async (world, expected) => {
    const calls = stub(world);
    await loadConfigThenSyncCustomer();
    // Comparing the whole array checks the order and also that no further stubbed call was made.
    expect(calls).toEqual(expected);
  });
});
