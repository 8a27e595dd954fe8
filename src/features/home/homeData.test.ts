// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { find, register } from '../../core/registry/registry';
import { FeatureTestBed, settle } from '../../test/featureTestBed';
import { BusinessController } from '../business/BusinessController';
import { BannerController } from './BannerController';
import { BannerRepository } from './BannerRepository';
import { FashionDesignController } from './FashionDesignController';
import { loadHomeDataOnShow, prefetchHomeData, refreshHomeData, reloadHomeData } from './reloadHomeData';

vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset({ guest: true });
});

/**
 * The lists that reloadHomeData loads under a configuration switch. Filtering this array keeps its
 * order, so the order in which requests arrive does not matter to the check.
 */
const switched = ['/api/v1/businesses/popular', '/api/v1/products/popular', '/api/v1/businesses/latest', '/api/v1/products/most-reviewed'];
const paths = () => bed.requests().map((r) => r.path);

describe('the home loads', () => {
  it('asks only for the lists whose switch is exactly 1, while the refresh asks for all', async () => {
    // The 2 for new businesses separates "exactly 1" from "anything but 0": a plain truth test
    // would load that list too.
    await bed.server.scenario({ config: { popular_business: 0, popular_product: 0, new_business: 2, most_reviewed_products: 1 } });
    // Needed before the reload, which reads the configuration as it starts; without one, the four
    // switches count as off.
    await find(ConfigController).loadConfig();
    reloadHomeData(false);
    // reloadHomeData starts its loads without returning a promise, so settling is the way to wait
    // for them. The refresh below can be awaited directly.
    await settle();
    expect(switched.filter((p) => paths().includes(p))).toEqual(['/api/v1/products/most-reviewed']);
    // A guest gets none of the signed-in loads.
    expect(paths()).not.toContain('/api/v1/customer/order-again');
    await refreshHomeData();
    expect(switched.every((p) => paths().includes(p))).toBe(true);
  });

  it('sends nothing again for held lists but always the fashion designs and the first business page', async () => {
    await find(ConfigController).loadConfig();
    reloadHomeData(false);
    await settle();
    const before = bed.requests().length;
    reloadHomeData(false);
    await settle();
    // Taking the requests from the earlier count on leaves those of the second reload. They are
    // sorted because the loads run side by side and their order is not part of the rule.
    expect(bed.requests().slice(before).map((r) => r.path).sort()).toEqual(['/api/v1/businesses/get-businesses/all', '/api/v1/fashion-designs']);
  });

  describe('the head start of the splash', () => {
    // The page's clock as the loads read it; far past any moment the real one has given in this file.
    let moment = 1e9;
    beforeEach(() => {
      // The time of the last load is module state that outlives a test. As the faked clock starts
      // far ahead and is not set back between these tests, a new asking time is later than the
      // loads before it.
      vi.spyOn(performance, 'now').mockImplementation(() => moment);
      // Vitest runs a function returned from beforeEach as cleanup after the test, which gives the
      // real clock back.
      return () => vi.mocked(performance.now).mockRestore();
    });
    // Moves the clock on by one second and returns the new reading, so no two events share a
    // moment; the head start compares with "at or after", where a tie would count as already
    // loaded.
    const later = () => (moment += 1000);

    it('after a head start the home tab made next sends none of its own, and the one after that loads as before', async () => {
      await find(ConfigController).loadConfig();
      const askedAt = later();
      later();
      prefetchHomeData(askedAt);
      // The second call is stopped by the flag the first one set, hence a single banners request.
      prefetchHomeData(askedAt);
      await settle();
      const started = paths();
      expect(started.filter((p) => p === '/api/v1/banners')).toHaveLength(1);
      later();
      // This first show uses up the flag and sends nothing. The next show finds it cleared and
      // loads; the other lists are held by then, so two requests remain.
      loadHomeDataOnShow();
      await settle();
      expect(paths()).toEqual(started);
      later();
      loadHomeDataOnShow();
      await settle();
      expect(paths().slice(started.length).sort()).toEqual(['/api/v1/businesses/get-businesses/all', '/api/v1/fashion-designs']);
    });

    it('a head start whose code comes after the home tab has loaded sends nothing, and the next start has its own', async () => {
      await find(ConfigController).loadConfig();
      // The splash asks, the dashboard is drawn and loads its home, then the head start's code is in.
      const askedAt = later();
      later();
      loadHomeDataOnShow();
      later();
      // With the asking at 5000 and the home tab's load at 6000, the last load is not older than
      // the asking, so the call returns without setting the flag. Had it been set, the next show
      // would wrongly skip its loads.
      prefetchHomeData(askedAt);
      await settle();
      const once = paths();
      expect(once.filter((p) => p === '/api/v1/banners')).toHaveLength(1);
      expect(once.filter((p) => p === '/api/v1/businesses/get-businesses/all')).toHaveLength(1);
      // The home tab made again later loads as it always does.
      later();
      loadHomeDataOnShow();
      await settle();
      expect(paths().slice(once.length).sort()).toEqual(['/api/v1/businesses/get-businesses/all', '/api/v1/fashion-designs']);

      // A splash run later in the app's life (after a sign-out) gets its head start again.
      const again = later();
      later();
      const before = paths().length;
      prefetchHomeData(again);
      await settle();
      expect(paths().slice(before).sort()).toEqual(['/api/v1/businesses/get-businesses/all', '/api/v1/fashion-designs']);
      later();
      loadHomeDataOnShow();
      await settle();
      // Still the two requests of the head start: the show added none. It also used up the flag,
      // which would otherwise carry over into later tests.
      expect(paths().length - before).toBe(2);
    });
  });

  it('reads campaigns first, then banners to a product, a business or nowhere', async () => {
    const banners = find(BannerController);
    await banners.getBannerList(true);
    expect(banners.bannerImages).toEqual(['campaign-1.png', 'campaign-2.png', 'banner-1.png', 'banner-2.png', 'banner-3.png']);
    // Targets and images run in step by index. A banner that leads nowhere keeps its place as
    // undefined, so later entries are not shifted.
    expect(banners.bannerTargets?.map((t) => t?.kind)).toEqual(['campaign', 'campaign', 'business', 'product', undefined]);
  });

  it('pairs an odd number of banners on desktop by repeating the first', async () => {
    // The second constructor argument answers true here to stand for a desktop layout. Five images
    // become six, with index 5 repeating index 0 in both the images and the targets.
    register(BannerController, () => new BannerController(find(BannerRepository), () => true));
    const banners = find(BannerController);
    await banners.getBannerList(true);
    expect(banners.bannerImages).toHaveLength(6);
    expect(banners.bannerImages?.[5]).toBe('campaign-1.png');
    expect(banners.bannerTargets?.[5]).toBe(banners.bannerTargets?.[0]);
  });

  it('answers 0 and the design ids, or nothing when the call fails', async () => {
    const designs = find(FashionDesignController);
    // A choice made beforehand shows that a successful load clears the selection.
    designs.selectedDesignIndexes = [3];
    expect(await designs.getFashionDesigns()).toEqual([0, 1, 2, 3, 4]);
    expect(designs.selectedDesignIndexes).toEqual([]);
    await bed.server.scenario({ failures: { '/api/v1/fashion-designs': { status: 500, shape: 'message' } } });
    // The failed call answers an empty list, yet the four designs from the earlier load stay in
    // the controller.
    expect(await designs.getFashionDesigns()).toEqual([]);
    expect(designs.fashionDesigns?.fashionDesigns).toHaveLength(4);
    expect(showCustomSnackBar).toHaveBeenCalled();
  });

  it('keeps the chosen designs once each, in the order chosen, and gives their ids', async () => {
    const designs = find(FashionDesignController);
    await designs.getFashionDesigns();
    // Choosing 2, 0 and 2 again leaves the indexes [2, 0], whose designs have the ids 3 and 1.
    // Removal goes by position in that selection, so removing position 0 drops index 2 and leaves
    // [0].
    designs.selectDesign(2);
    designs.selectDesign(0);
    designs.selectDesign(2);
    expect(designs.selectedDesignIds()).toEqual([3, 1]);
    designs.removeDesignAt(0);
    expect(designs.selectedDesignIndexes).toEqual([0]);
  });
});

describe('the list of all businesses', () => {
  const business = () => find(BusinessController);
  // Finds the newest request for this list whatever its type, even when other requests came after
  // it.
  const lastQuery = () => bed.requests().filter((r) => r.path.startsWith('/api/v1/businesses/get-businesses/')).at(-1);

  it.each<[Parameters<BusinessController['toggleBusinessFilter']>[0], Record<string, string>]>([
    ['topRated', { top_rated: '1', discount: '0', original: '0', generic: '0' }],
    ['discount', { top_rated: '0', discount: '1', original: '0', generic: '0' }],
    ['original', { top_rated: '0', discount: '0', original: '1', generic: '0' }],
    ['generic', { top_rated: '0', discount: '0', original: '0', generic: '1' }],
  ])('sends the %s filter from page 1 and turns it off again on a second tap', async (filter, query) => {
    await business().getBusinesses(1, true);
    // The unfiltered total is the yardstick: the filter has to lower it, and the second tap has to
    // restore it exactly.
    const all = business().businessPage?.totalSize ?? 0;
    await business().toggleBusinessFilter(filter);
    expect(lastQuery()?.query).toMatchObject({ ...query, offset: '1', limit: '12' });
    expect(business().businessPage?.totalSize).toBeLessThan(all);
    await business().toggleBusinessFilter(filter);
    expect(lastQuery()?.query).toMatchObject({ top_rated: '0', discount: '0', original: '0', generic: '0' });
    expect(business().businessPage?.totalSize).toBe(all);
  });

  it('combines filters and keeps the chosen type for later pages', async () => {
    await business().setBusinessType('location_pickup');
    await business().toggleBusinessFilter('original');
    await business().toggleBusinessFilter('discount');
    // Page 2 is asked for without naming a type or filter, so both must come from what the
    // controller remembers.
    await business().getBusinesses(2, false);
    expect(lastQuery()?.path).toBe('/api/v1/businesses/get-businesses/location_pickup');
    expect(lastQuery()?.query).toMatchObject({ offset: '2', original: '1', discount: '1', top_rated: '0', generic: '0' });
  });

  it('appends later pages, keeping the first page limit', async () => {
    await business().getBusinesses(1, true);
    await business().getBusinesses(2, false);
    const page = business().businessPage;
    expect(page?.offset).toBe(2);
    expect(page?.limit).toBe('12');
    expect(page?.businesses).toHaveLength(24);
    // Two pages of 12 make 24 entries; 24 distinct ids show that the second page was added and the
    // first not repeated.
    expect(new Set(page?.businesses?.map((b) => b.id)).size).toBe(24);
  });

  it('drops a later page that answers after a filter change started a new first page', async () => {
    await business().getBusinesses(1, true);
    // Page 2 is sent under the delay and not awaited, then the delay is lifted, so the filtered
    // first page can overtake it.
    await bed.server.scenario({ delayMs: 100 });
    const stale = business().getBusinesses(2, false);
    await bed.server.scenario({ delayMs: 0 });
    await business().toggleBusinessFilter('topRated');
    // The checks make sense once the late reply has come in and had its chance to change the page.
    await stale;
    const page = business().businessPage;
    expect(page?.offset).toBe(1);
    expect(page?.businesses?.every((b) => (b.avgRating ?? 0) >= 4.5)).toBe(true);
    expect(page?.businesses?.length).toBe(Math.min(12, page?.totalSize ?? 0));
  });
});

describe('the all-businesses type and the product type are two fields', () => {
  const business = () => find(BusinessController);
  // Each row supplies an action that runs between choosing the type and asking for page 2; several
  // of them pass a type of their own, which must not replace the chosen one.
  it.each([
    ['a home reload', async () => reloadHomeData(true)],
    ['a pull-to-refresh', () => refreshHomeData()],
    ['a business visit choosing "original"', async () => {
      await business().getBusinessDetails({ id: 1 });
      await business().getBusinessProducts(1, 1, 'original', true);
    }],
    ['a home row choosing "generic"', () => business().getPopularBusinesses(true, 'generic')],
  ])('the chosen type survives %s', async (_, after) => {
    await find(ConfigController).loadConfig();
    await business().setBusinessType('location_pickup');
    await after();
    await settle();
    await business().getBusinesses(2, false);
    expect(business().businessType).toBe('location_pickup');
    const asked = bed.requests().map((r) => r.path).filter((p) => p.startsWith('/api/v1/businesses/get-businesses/'));
    // As a set, repeated requests count once, while a single request for another type would add a
    // second path and fail the test.
    expect(new Set(asked)).toEqual(new Set(['/api/v1/businesses/get-businesses/location_pickup']));
  });
});
