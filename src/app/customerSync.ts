import { ApiClient } from '../core/api/ApiClient';
import { ConfigController } from '../core/config/ConfigController';
import { find } from '../core/registry/registry';
import { isSignedInStored } from '../core/storage/storedSession';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { WISH_LIST_PATH } from '../features/cart/wishListPath';

let inFlight: Promise<void> | undefined;

/**
 * Sends the signed-in customer's device token (not waited for) and loads the wish list. The root
 * and the splash both ask as soon as the configuration is in: while one round is under way, it
 * serves every caller.
 */
export function syncSignedInCustomer(): Promise<void> {
  return (inFlight ??= (async () => {
    // The account's code is not part of the start: the token goes out once it is in.
    void import('../features/account/AuthController')
      .then((m) => find(m.AuthController).updateDeviceToken())
      .catch(() => undefined);
    // The list's request goes out while its code is still on the way; the list takes its reply.
    const api = find(ApiClient);
    api.sendGetAhead(WISH_LIST_PATH);
    try {
      const { WishListController } = await import('../features/cart/WishListController');
      await find(WishListController).getWishList();
    } finally {
      api.dropGetAhead(WISH_LIST_PATH);
    }
  })().finally(() => (inFlight = undefined)));
}

/** The root's start: loads the configuration and, for a signed-in customer, syncs them. */
export async function loadConfigThenSyncCustomer(): Promise<void> {
  const loaded = await find(ConfigController).loadConfig();
  // A failure was already shown by the shared error handling.
  if (!loaded || !isSignedInStored(find(PreferencesStore))) return;
  await syncSignedInCustomer();
}
