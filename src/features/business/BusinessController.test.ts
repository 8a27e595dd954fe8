// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { CouponController } from '../cart/CouponController';
import { FeatureTestBed } from '../../test/featureTestBed';
import { GroupController } from './GroupController';
import { LocationController } from '../location/LocationController';
import { BusinessController } from './BusinessController';
import { BusinessRepository } from './BusinessRepository';
import { startBusinessList } from './businessListStart';
import { productImagesRoute } from './businessRoutes';
import { ProductModel } from '../../data/models/ProductModel';
import { routeBase64 } from '../../data/routeBase64';
import { Paginator } from '../../ui/common/Paginator';

// Vitest lifts this call above the imports, so the controllers under test receive the mock as
// well.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
// One test server serves the whole file; the reset before each test gives it a fresh start, with a
// customer signed in.
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  // Calls recorded by an earlier test would otherwise satisfy the checks that a message was shown.
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset({ signedIn: true });
});

/**
 * Looked up at each use instead of being kept in a variable, so a test works with the instance
 * registered at that time.
 */
const business = () => find(BusinessController);

describe('the open business', () => {
  it('loads by slug, encoded as one path segment, and keeps the loaded id', async () => {
    await business().getBusinessDetails({}, 'bahari-bakery');
    expect(business().business?.id).toBe(2);
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the slug must arrive as a%2Fb%3Fc.
    await business().getBusinessDetails({}, 'a/b?c');
    expect(bed.requests().at(-1)?.path).toBe('/api/v1/businesses/details/a%2Fb%3Fc');
    // The failed load must not leave business 2 from the first load in place.
    expect(business().business).toBeUndefined();
  });

  it('asks for a shared business without the zone headers, finds it outside the customer zone, and stores its position as the address', async () => {
    await business().getBusinessDetails({}, 'kilifi-market');
    const sent = bed.requests('/api/v1/businesses/details/kilifi-market')[0]!;
    // The headers are still sent, but hold the JSON text of an empty list and of empty strings
    // instead of the customer's zone and position.
    expect([sent.headers.zoneid, sent.headers.latitude, sent.headers.longitude]).toEqual(['[]', '""', '""']);
    expect(business().businessFor(undefined, 'kilifi-market')?.id).toBe(5);
    // Loaded again by its id (back from the cart), it is still the business of the link.
    await business().getBusinessDetails({ id: 5 });
    // Asked by slug alone: the reload by id must not lose the link between the slug and business
    // 5.
    expect(business().businessFor(undefined, 'kilifi-market')?.id).toBe(5);
    const stored = find(LocationController).getUserAddress();
    expect(stored).toMatchObject({ addressType: 'others', latitude: business().business?.latitude, longitude: business().business?.longitude });
  });

  it('builds "all" then the business groups in the group list order, leaving out unknown ids', async () => {
    await find(GroupController).getGroups(true);
    // Set directly, without a request, to choose group ids that are out of order and include 99,
    // which the group list does not have.
    business().business = { id: 9, legalName: 'X', groupIds: [3, 99, 1] };
    business().buildGroupTabs();
    // [3, 99, 1] becomes [0, 1, 3]: 0 is the "all" tab, 99 falls out, and 1 comes before 3 as in
    // the group list.
    expect(business().groupTabs.map((g) => g.id)).toEqual([0, 1, 3]);
  });
});

describe('the group list the business page needs', () => {
  it('is marked failed only while no list is held, and not while a retry is on its way', async () => {
    const groups = find(GroupController);
    await bed.server.scenario({ failures: { '/api/v1/groups': { status: 500, shape: 'html' } } });
    await groups.getGroups(true);
    expect([groups.groupList, groups.groupListFailed]).toEqual([undefined, true]);

    // Null lifts the failure set for this path, so the next request succeeds.
    await bed.server.scenario({ failures: { '/api/v1/groups': null } });
    // Not awaited yet: the flag has to drop as soon as the retry starts, before any reply.
    const retry = groups.getGroups(true);
    expect(groups.groupListFailed).toBe(false);
    await retry;
    expect(groups.groupList?.length).toBeGreaterThan(0);

    // A reload that fails keeps the held list on screen: nothing to retry for.
    await bed.server.scenario({ failures: { '/api/v1/groups': { status: 500, shape: 'html' } } });
    // This time a list is held when the request fails, so the list stays and the flag stays down.
    await groups.getGroups(true);
    expect(groups.groupList?.length).toBeGreaterThan(0);
    expect(groups.groupListFailed).toBe(false);
  });
});

describe('products by tab', () => {
  it('asks each offset once until the next first page, with group 0 for "all"', async () => {
    await business().getBusinessDetails({ id: 1 });
    await business().getBusinessProducts(1, 1, 'all');
    await business().getBusinessProducts(1, 2, 'all');
    await business().getBusinessProducts(1, 2, 'all');
    const sent = bed.requests('/api/v1/products/latest');
    // Three calls, two requests: the second call for offset 2 is answered without asking the
    // server.
    expect(sent.map((r) => [r.query.offset, r.query.group_id])).toEqual([['1', '0'], ['2', '0']]);
    expect(business().products).toHaveLength(business().productsTotal!);
    // A first page starts over, so offset 1 is asked for again and makes the third request.
    await business().getBusinessProducts(1, 1, 'all');
    expect(bed.requests('/api/v1/products/latest')).toHaveLength(3);
  });

  it('a failed further page through the paging helper is asked for again and appended once', async () => {
    await business().getBusinessDetails({ id: 1 });
    await business().getBusinessProducts(1, 1, 'all');
    const held = business().products!.length;
    // Fails one call only and then falls back to the real method. The failed call never reaches
    // the server, which is why the request log below holds offset 2 once.
    vi.spyOn(find(BusinessRepository), 'getBusinessProducts').mockResolvedValueOnce({ statusCode: 500, statusText: 'Server error', headers: {} });
    const pages = new Paginator();
    const load = (offset: number) => business().getBusinessProducts(1, offset, 'all', false);
    // The first attempt fails and returns false, and the helper must not count the page as loaded;
    // the second attempt then asks for offset 2 again instead of moving on to 3.
    expect(await pages.request(business().productsTotal, load)).toBe(false);
    expect(await pages.request(business().productsTotal, load)).toBe(true);
    const sent = bed.requests('/api/v1/products/latest').map((r) => r.query.offset);
    expect(sent).toEqual(['1', '2']);
    expect(business().products!.length).toBeGreaterThan(held);
    // A set drops repeated ids, so equal sizes mean that no product was appended twice.
    expect(new Set(business().products!.map((p) => p.id)).size).toBe(business().products!.length);
  });

  it('keeps the business page type apart from the home rows, which a language change reloads with "all"', async () => {
    await business().getBusinessDetails({ id: 1 });
    await business().getBusinessProducts(1, 1, 'original');
    await business().getPopularBusinesses(true, 'all', false);
    await business().getLatestBusinesses(true, 'generic', false);
    // The home rows were loaded last, with other types, yet the business page keeps "original";
    // only the list type follows them, ending on "generic".
    expect([business().productType, business().businessListType]).toEqual(['original', 'generic']);
    business().selectTab(0);
    // selectTab returns before its request is done, so the test waits for the second one to show
    // up. It must carry "original" again, not the type of the home rows.
    await vi.waitFor(() => expect(bed.requests('/api/v1/products/latest')).toHaveLength(2));
    expect(bed.requests('/api/v1/products/latest').map((r) => r.query.type)).toEqual(['original', 'original']);
  });

  it('drops the reply of a first page that a newer one overtook', async () => {
    await business().getBusinessDetails({ id: 1 });
    const first = business().getBusinessProducts(1, 1, 'all');
    const second = business().getBusinessProducts(1, 1, 'original');
    // Both first pages are under way at once. Whichever reply lands last, the held products must
    // be those of the second call; a leftover from "all" could bring in products that are not
    // original.
    await Promise.all([first, second]);
    expect(business().products?.every((p) => p.original === 1)).toBe(true);
  });
});

describe('search inside a business', () => {
  it('refuses an empty text, sends a text with "&" as one value and appends later pages', async () => {
    await business().searchProductsInBusiness('', '1', 1, 'all');
    expect(showCustomSnackBar).toHaveBeenCalledWith('write_product_name');
    // The empty text is stopped before any request, with only the message shown.
    expect(bed.requests('/api/v1/products/search')).toHaveLength(0);

    // Unencoded, the "&" would end the value, and the server would read the name as "salt " alone.
    await business().searchProductsInBusiness('salt & pepper', '1', 1, 'all');
    expect(bed.requests('/api/v1/products/search')[0]?.query).toMatchObject({ name: 'salt & pepper', business_id: '1' });

    await business().searchProductsInBusiness('pantry', '1', 1, 'all');
    await business().searchProductsInBusiness('pantry', '1', 2, 'all');
    const page = business().searchPage!;
    expect(page.offset).toBe(2);
    // Fourteen products with the first page's first item still in front show that page 2 was added
    // to the held products and did not replace them.
    expect(page.products).toHaveLength(14);
    expect(page.products?.[0]?.name).toBe('Pantry staple 1');
  });
});

describe('picks, reviews and coupons', () => {
  it('keeps the recommended page offset as the server text, reads reviews and the business coupons', async () => {
    await business().getRecommendedProducts(1);
    // The offset is compared as the text '1'; turning it into a number on the way in would break
    // this check.
    expect(business().recommended?.offset).toBe('1');
    await business().getBusinessReviews('2');
    expect(business().reviews?.map((r) => r.customerName ?? null)).toEqual(['Amina O.', 'Baraka K.', 'Zawadi M.']);
    await find(CouponController).getBusinessCoupons(1);
    expect(find(CouponController).couponList?.map((c) => c.code)).toEqual(['PWANI10', 'BASKET50']);
  });

  it('holds the reviews with their business: another business gets none, and a late reply for the one before is dropped', async () => {
    await business().getBusinessReviews('2');
    // Asking for business 1 while the reviews of 2 are held gives nothing, so one business never
    // shows another's reviews.
    expect(business().reviewsById.for('1')).toBeUndefined();
    const late = business().getBusinessReviews('2');
    const own = business().getBusinessReviews('1');
    // The request for business 2 goes out first and is overtaken by the one for 1. Even after both
    // have ended, only 1 may be held.
    await Promise.all([late, own]);
    expect(business().reviewsById.id).toBe('1');
    expect(business().reviewsById.for(2)).toBeUndefined();
    expect(business().reviewsById.status('1')).toBe('loaded');
  });

  it('holds the cart suggestions with their business: a late reply for the business before is dropped', async () => {
    const repository = business().repository;
    // Taken before the spy replaces the method: fetched later, `send` would be the mock and call
    // itself without end. Binding keeps the repository as its `this`.
    const send = repository.getMostReviewedProducts.bind(repository);
    // The empty function is only a starting value; the promise below puts its own resolver here at
    // once.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(repository, 'getMostReviewedProducts').mockImplementation(async (id) => {
      // Holds back business 1 alone, so the reply for 2 is certain to come first.
      if (id === 1) await held;
      return send(id);
    });
    const late = business().getBusinessMostReviewedProducts(1);
    await business().getBusinessMostReviewedProducts(2);
    const own = business().mostReviewedById.for(2);
    expect(own?.length).toBeGreaterThan(0);
    expect(own?.every((p) => p.businessId === 2)).toBe(true);
    // Let go only after the result for 2 is in, and then awaited, so that the checks below see
    // what the late reply did.
    release();
    await late;
    expect(business().mostReviewedById.id).toBe('2');
    // toBe asks for the very same array, so the late reply may not even have rebuilt it. The id is
    // held as the text '2', while the lookup also takes the number 2.
    expect(business().mostReviewedById.for(2)).toBe(own);
    expect(business().mostReviewedById.for(1)).toBeUndefined();
  });

  it('leaves the reviews unset after a failed load', async () => {
    // Without a business id the load fails: the reviews stay undefined, not an empty list, and a
    // message is shown.
    await business().getBusinessReviews(undefined);
    expect(business().reviews).toBeUndefined();
    expect(showCustomSnackBar).toHaveBeenCalled();
  });
});

describe('the full list pages', () => {
  it('keep a list already held: the buy-again page asks only when it holds none, and its refresh always asks', async () => {
    startBusinessList('buyAgain');
    // The start function gives nothing to await, so the test watches for the list itself.
    await vi.waitFor(() => expect(business().orderAgainBusinesses).toBeDefined());
    startBusinessList('buyAgain');
    startBusinessList('popular');
    await vi.waitFor(() => expect(business().popularBusinesses).toBeDefined());
    startBusinessList('popular');
    // The refresh asks although a list is held. Together with the first start that makes two
    // order-again requests, as the second start sent none; the popular list, started twice, was
    // asked for once.
    await business().getOrderAgainBusinesses(false);
    expect(bed.requests('/api/v1/customer/order-again')).toHaveLength(2);
    expect(bed.requests('/api/v1/businesses/popular')).toHaveLength(1);
  });
});

describe('the gallery route', () => {
  it('carries the product as URL-safe base64 that reads back', () => {
    // The name is chosen for its encoding: in standard base64 ">>>" gives "Pj4+" and "???" gives
    // "Pz8/", the two characters the URL-safe form has to avoid.
    const product: ProductModel = { id: 5, name: '>>>???', image: 'p.png', sellingPrice: 10, discount: 0, businessDiscount: 0, avgRating: 0, variations: [] };
    const route = productImagesRoute(product);
    // The host is there only because URL needs a complete address. searchParams reads a "+" as a
    // space, so a standard base64 value would come back damaged.
    const item = new URL(`http://x${route}`).searchParams.get('item')!;
    expect(item).not.toMatch(/[+/]/);
    expect(routeBase64.decodeObject(item, (json) => ProductModel.fromJson(json))).toMatchObject({ id: 5, name: '>>>???' });
  });
});
