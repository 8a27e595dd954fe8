import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../features/account/AuthController';
import { WishListController } from '../../features/cart_checkout/WishListController';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../feedback/showCustomSnackBar';
import { registerInstance, resetRegistry } from '../registry/registry';
import { handleApiError } from './handleApiError';

vi.mock('../feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

describe('handleApiError', () => {
  const calls: string[] = [];
  let finishCleanUp: (done: boolean) => void;
  const wishList = { wishProductIdList: [1, 2], wishBusinessIdList: [3] };

  beforeEach(() => {
    calls.length = 0;
    vi.mocked(showCustomSnackBar).mockClear();
    registerInstance(AuthController, {
      clearSharedData: () => {
        calls.push('clearSharedData');
        return new Promise<boolean>((r) => (finishCleanUp = r));
      },
    } as unknown as AuthController);
    registerInstance(WishListController, {
      clearWishIds: () => {
        calls.push('clearWishIds');
        wishList.wishProductIdList = [];
        wishList.wishBusinessIdList = [];
      },
    } as unknown as WishListController);
    setAppNavigator({ clearStack: (route: string) => calls.push(`clearStack ${route}`) } as unknown as AppNavigator);
  });

  afterEach(() => resetRegistry());

  it('signs out on 401 without waiting for the clean-up and restarts at the splash', () => {
    handleApiError({ statusCode: 401, statusText: 'Unauthorized', headers: {} });
    expect(calls).toEqual(['clearSharedData', 'clearWishIds', 'clearStack /splash?data=null&link=null']);
    expect(wishList.wishProductIdList).toEqual([]);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
    finishCleanUp(true);
  });

  it.each([
    { statusCode: 1, statusText: 'Connection to API server failed', showToaster: false },
    { statusCode: 403, statusText: 'Sample failure message', showToaster: true },
    { statusCode: 500, statusText: undefined, showToaster: false },
  ])('shows the status text of a $statusCode in the red bar', ({ statusCode, statusText, showToaster }) => {
    handleApiError({ statusCode, statusText, headers: {} }, { showToaster });
    expect(showCustomSnackBar).toHaveBeenCalledWith(statusText, { showToaster });
    expect(calls).toEqual([]);
  });
});
