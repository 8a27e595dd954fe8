// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import { setPushMessaging } from '../../platform/push/PushMessaging';
import { LocationController } from '../location/LocationController';
import { WishListController } from './WishListController';

// Adding and removing call showCustomSnackBar after a 200, so it is stubbed out here. Vitest
// hoists vi.mock above the imports, which is why the controller receives the stub although the
// call stands below them.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// Each test starts signed in on the one shared bed; the last wish list test replaces the token, so
// the tests rely on this reset between them.
beforeEach(() => bed.reset({ signedIn: true }));

describe('wish list', () => {
  it('fills the wished products and businesses with their ids; a second load keeps each id once', async () => {
    const wishList = find(WishListController);
    await wishList.getWishList();
    await wishList.getWishList();
    // The ids stay single because getWishList empties the lists before asking and takeWishList
    // replaces them instead of appending.
    expect(wishList.wishProductIdList).toEqual([2, 3]);
    expect(wishList.wishBusinessIdList).toEqual([1]);
    expect(wishList.wishProductList?.map((p) => p.name)).toEqual(['Sourdough loaf', 'Coconut biscuits']);
    expect(wishList.wishBusinessList?.map((b) => b.legalName)).toEqual(['Pwani Fresh Grocers']);
  });

  it('overlapping loads leave each entry once, from the latest reply', async () => {
    const wishList = find(WishListController);
    // Each call runs synchronously up to its first await, so all three have raised lastLoad before
    // any reply is handled. The first two replies then fail the load check and return, and only
    // the third fills the lists.
    await Promise.all([wishList.getWishList(), wishList.getWishList(true), wishList.getWishList()]);
    expect(wishList.wishProductIdList).toEqual([2, 3]);
    expect(wishList.wishProductList?.map((p) => p.id)).toEqual([2, 3]);
    expect(wishList.wishBusinessIdList).toEqual([1]);
  });

  it('adding and removing keep the entries and their ids in step; an id not held removes nothing', async () => {
    const wishList = find(WishListController);
    await wishList.getWishList();
    await wishList.addToWishList({ id: 1, name: 'Mango juice 1 l' }, undefined, false);
    // The new id goes to the end without a reload: [2, 3] becomes [2, 3, 1], and removing 3 then
    // leaves [2, 1].
    expect(wishList.wishProductIdList).toEqual([2, 3, 1]);
    await wishList.removeFromWishList(3, false);
    expect(wishList.wishProductIdList).toEqual([2, 1]);
    expect(wishList.wishProductList?.map((p) => p.id)).toEqual([2, 1]);
    // 99 is asked for as a business, so only the business lists could change. The filter matches
    // nothing there and [1] stays.
    await wishList.removeFromWishList(99, true);
    expect(wishList.wishBusinessIdList).toEqual([1]);
    // The server keeps it for the next load too.
    await wishList.getWishList();
    expect(wishList.wishProductIdList).toEqual([2, 1]);
  });

  it('with the reset flag the lists are absent until the reply is in', async () => {
    const wishList = find(WishListController);
    await wishList.getWishList();
    // Deliberately not awaited: the part of getWishList before its first await has already run
    // when the promise comes back, so the absent lists can be seen before the reply. The id lists
    // are emptied rather than made undefined, so code that reads them needs no check for absence.
    const loading = wishList.getWishList(true);
    expect([wishList.wishProductList, wishList.wishBusinessList]).toEqual([undefined, undefined]);
    expect(wishList.wishProductIdList).toEqual([]);
    await loading;
    expect(wishList.wishProductList).toHaveLength(2);
  });

  it('a signed-out request gets a 401, which signs out and forgets the ids', async () => {
    const wishList = find(WishListController);
    await wishList.getWishList();
    // The stored token and the client's headers are changed together, so that the next request
    // goes out with the token the server refuses.
    bed.prefs.setString(PreferenceKeys.token, 'no-longer-valid');
    find(ApiClient).buildHeaders('no-longer-valid', undefined, undefined, undefined, undefined);
    await wishList.getWishList();
    expect(wishList.wishProductIdList).toEqual([]);
    // An empty list rather than undefined, because this load ran without the reset flag and the
    // error branch does not fill the product list.
    expect(wishList.wishProductList).toEqual([]);
    // The sign-out's code loads with the first expired session.
    await vi.waitFor(() => expect(bed.prefs.containsKey(PreferenceKeys.token)).toBe(false));
  });
});

describe('an address switch', () => {
  it("reloads a signed-in customer's wish list with the new zone before the zone is sent", async () => {
    setPushMessaging(new FakePushMessaging());
    setAppNavigator(new FakeAppNavigator('/pick-map?page=splash&route=false'));
    // The controller's constructor subscribes to signedInAddressStored, so it has to exist before
    // the address is saved; otherwise nothing would reload the wish list.
    find(WishListController);
    await find(LocationController).saveAddressAndProceed(
      { address: 'Nyali Centre', latitude: '-4.0217', longitude: '39.7197', zoneId: 3, zoneIds: [3] },
      false,
      undefined,
      false,
    );
    await settle();
    const paths = bed.requests().map((r) => r.path);
    // indexOf gives -1 for a path that was never requested, and -1 would pass the "less than"
    // check below. This line rules that out first.
    expect(paths.indexOf('/api/v1/customer/wish-list')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('/api/v1/customer/wish-list')).toBeLessThan(paths.indexOf('/api/v1/customer/update-zone'));
    // The first wish list request must already carry the new address. The header values are JSON
    // text, hence the quotes inside the coordinate strings.
    expect(bed.requests('/api/v1/customer/wish-list')[0]?.headers).toMatchObject({ zoneid: '[3]', latitude: '"-4.0217"', longitude: '"39.7197"' });
    setAppNavigator(undefined);
  });
});
