/*
 * Checks how the signed-in customer's start-up sync shares one round between callers, and when the
 * configuration load leads to it. Each case builds a fresh registry with fake preferences, then
 * replaces the controllers' methods with spies that log their calls in order. The sync finds the
 * same controller instances through the registry, so the spies must be in place before it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../core/config/ConfigController';
import { find, resetRegistry } from '../core/registry/registry';
import { AuthController } from '../features/account/AuthController';
import { WishListController } from '../features/cart/WishListController';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { loadConfigThenSyncCustomer, syncSignedInCustomer } from './customerSync';
import { registerDependencies } from './initDependencies';

function stub() {
  resetRegistry();
  registerDependencies(new FakePreferences());
  const calls: string[] = [];
  // Holds the resolver of each wish list request, so a test decides when a round ends: finish[0]
  // ends the first, finish[1] the second.
  const finish: (() => void)[] = [];
  vi.spyOn(find(AuthController), 'updateDeviceToken').mockImplementation(async () => void calls.push('device token'));
  vi.spyOn(find(WishListController), 'getWishList').mockImplementation(() => {
    calls.push('wish list');
    return new Promise<void>((done) => finish.push(done));
  });
  return { calls, finish };
}

describe('syncSignedInCustomer', () => {
  afterEach(() => resetRegistry());

  it('serves callers that ask while a round is under way with that round, and starts a new one after it', async () => {
    const { calls, finish } = stub();
    const root = syncSignedInCustomer();
    const splash = syncSignedInCustomer();
    // The controllers load through dynamic imports, so nothing is logged yet when the calls
    // return. Two callers must leave just one pair of entries.
    await vi.waitFor(() => expect(calls).toEqual(['device token', 'wish list']));
    let settled = 0;
    void root.then(() => settled++);
    void splash.then(() => settled++);
    finish[0]!();
    await vi.waitFor(() => expect(settled).toBe(2));

    const again = syncSignedInCustomer();
    await vi.waitFor(() => expect(calls).toEqual(['device token', 'wish list', 'device token', 'wish list']));
    finish[1]!();
    // The running round is kept in a module variable that resetRegistry does not clear; left
    // pending, it would be handed to the next caller.
    await again;
  });
});

function stubStart({ loaded, signedIn }: { loaded: boolean; signedIn: boolean }) {
  resetRegistry();
  const prefs = new FakePreferences();
  if (signedIn) prefs.setString('tarvon_b2c_multi-platform_token', 'token-1');
  registerDependencies(prefs);
  const calls: string[] = [];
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

  // A failed load stops after the configuration even with a stored token; a successful one without
  // a token stops there too.
  it.each([
    [{ loaded: true, signedIn: true }, ['config', 'device token', 'wish list']],
    [{ loaded: true, signedIn: false }, ['config']],
    [{ loaded: false, signedIn: true }, ['config']],
  ])('%j', async (world, expected) => {
    const calls = stubStart(world);
    await loadConfigThenSyncCustomer();
    expect(calls).toEqual(expected);
  });
});
