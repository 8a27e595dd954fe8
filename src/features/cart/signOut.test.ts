import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUiTestApp } from '../../test/testSupport';
import { handleApiError } from '../../core/api/handleApiError';
import { find, registerInstance, resetRegistry } from '../../core/registry/registry';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { CartController } from './CartController';
import { WishListController } from './WishListController';
import { AuthController } from '../account/AuthController';
import { signOut } from '../account/signOut';

describe('signOut', () => {
  const calls: string[] = [];
  let finishCleanUp: (done: boolean) => void;

  beforeEach(() => {
    calls.length = 0;
    resetUiTestApp();
    registerInstance(AuthController, {
      clearSharedData: () => {
        calls.push('clearSharedData');
        return new Promise<boolean>((r) => (finishCleanUp = r));
      },
      // The clean-up has dropped the session: the cart has no owner on the server.
      isLoggedIn: () => false,
      isGuestLoggedIn: () => false,
    } as unknown as AuthController);
    // The holders are built, as once a page has shown them; their own steps are watched.
    const wish = find(WishListController);
    vi.spyOn(wish, 'clearWishIds').mockImplementation(() => void calls.push('clearWishIds'));
    const cart = find(CartController);
    vi.spyOn(cart, 'clearCart').mockImplementation(async () => {
      calls.push('clearCart');
      return true;
    });
    setAppNavigator({ clearStack: (route: string) => calls.push(`clearStack ${route}`) } as unknown as AppNavigator);
  });

  afterEach(() => {
    setAppNavigator(undefined);
    resetRegistry();
  });

  // The session's data and the page go first; the wish list and the cart follow without
  // anything waiting for the clean-up.
  it('runs for a 401 through the hook start-up installs, without waiting for the clean-up, and restarts at the splash', async () => {
    handleApiError({ statusCode: 401, statusText: 'Unauthorized', headers: {} });
    // The hook loads the sign-out's code at the first expired session.
    await vi.waitFor(() => expect(calls).toContain('clearStack /splash?data=null&link=null'));
    expect(calls.slice(0, 2)).toEqual(['clearSharedData', 'clearStack /splash?data=null&link=null']);
    await vi.waitFor(() => expect(calls).toContain('clearWishIds'));
    expect(calls).not.toContain('clearCart');
    finishCleanUp(true);
  });

  it('chosen in the menu also empties the cart and opens the sign-in page', async () => {
    signOut('chosen');
    expect(calls.slice(0, 2)).toEqual(['clearSharedData', 'clearStack /sign-in?page=/splash']);
    await vi.waitFor(() => expect(calls).toEqual(expect.arrayContaining(['clearWishIds', 'clearCart'])));
    finishCleanUp(true);
  });
});
