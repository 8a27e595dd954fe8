import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, resetRegistry } from '../core/registry/registry';
import { AuthController } from '../features/account/AuthController';
import { WishListController } from '../features/cart_checkout/WishListController';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { syncSignedInCustomer } from './customerSync';
import { registerDependencies } from './initDependencies';

function stub() {
  resetRegistry();
  registerDependencies(new FakePreferences());
  const calls: string[] = [];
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
    await vi.waitFor(() => expect(calls).toEqual(['device token', 'wish list']));
    let settled = 0;
    void root.then(() => settled++);
    void splash.then(() => settled++);
    finish[0]!();
    await vi.waitFor(() => expect(settled).toBe(2));

    void syncSignedInCustomer();
    await vi.waitFor(() => expect(calls).toEqual(['device token', 'wish list', 'device token', 'wish list']));
  });
});
