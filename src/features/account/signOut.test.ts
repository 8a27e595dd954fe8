/*
 * Checks what a sign-out sets going, both when a 401 forces it and when the customer chooses it.
 * Stub controllers and a stub navigator write their names into one shared list, which each test
 * compares as a whole.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetUiTestApp } from '../../test/testSupport';
import { handleApiError } from '../../core/api/handleApiError';
import { registerInstance, resetRegistry } from '../../core/registry/registry';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { CartController } from '../cart_checkout/CartController';
import { WishListController } from '../cart_checkout/WishListController';
import { AuthController } from './AuthController';
import { signOut } from './signOut';

describe('signOut', () => {
  // Emptied in place before each test, because the stubs hold on to this one array.
  const calls: string[] = [];
  let finishCleanUp: (done: boolean) => void;

  beforeEach(() => {
    calls.length = 0;
    resetUiTestApp();
    registerInstance(AuthController, {
      clearSharedData: () => {
        calls.push('clearSharedData');
        // Stays pending until a test calls finishCleanUp, so whatever is recorded before that call
        // did not wait for the clean-up.
        return new Promise<boolean>((r) => (finishCleanUp = r));
      },
    } as unknown as AuthController);
    registerInstance(WishListController, { clearWishIds: () => calls.push('clearWishIds') } as unknown as WishListController);
    registerInstance(CartController, {
      clearCart: async () => void calls.push('clearCart'),
    } as unknown as CartController);
    setAppNavigator({ clearStack: (route: string) => calls.push(`clearStack ${route}`) } as unknown as AppNavigator);
  });

  afterEach(() => {
    // Takes the stubs away again, so that later tests do not meet them.
    setAppNavigator(undefined);
    resetRegistry();
  });

  it('runs for a 401 through the hook start-up installs, without waiting for the clean-up, and restarts at the splash', () => {
    // Goes in through the error handler rather than signOut itself, which covers the hook too. The
    // expected list has no clearCart: a forced sign-out leaves the cart alone.
    handleApiError({ statusCode: 401, statusText: 'Unauthorized', headers: {} });
    expect(calls).toEqual(['clearSharedData', 'clearWishIds', 'clearStack /splash?data=null&link=null']);
    finishCleanUp(true);
  });

  it('chosen in the menu also empties the cart and opens the sign-in page', () => {
    signOut('chosen');
    expect(calls).toEqual(['clearSharedData', 'clearWishIds', 'clearCart', 'clearStack /sign-in?page=/splash']);
    finishCleanUp(true);
  });
});
