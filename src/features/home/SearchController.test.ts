// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { find } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { FeatureTestBed } from '../../test/featureTestBed';
import { SearchController } from './SearchController';

// Lets the failure test check that an error was shown, without a page to show it on.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
// One test server serves all the tests here; only its state is reset before each of them.
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset({ signedIn: true });
});

/**
 * Looked up on each call instead of being kept, so the tests do not hold on to an instance from
 * before a reset.
 */
const search = () => find(SearchController);
/**
 * Takes in both tabs, as the product and the business path end alike.
 */
const searches = () => bed.requests().filter((r) => r.path.endsWith('/search'));

describe('search history', () => {
  // The columns are the stored history, the texts searched in turn, and the history expected. New
  // texts go to the front: from nothing, 'tea', 'tea', 'rice' ends as 'rice', 'tea'.
  it.each<[string, string[], string[], string[]]>([
    ['a new text comes first', ['milk'], ['bread'], ['bread', 'milk']],
    ['a known text keeps its place', ['milk', 'bread'], ['bread'], ['milk', 'bread']],
    ['an empty text never enters', ['milk'], [''], ['milk']],
    ['no duplicates', [], ['tea', 'tea', 'rice'], ['rice', 'tea']],
  ])('%s', async (_, stored, texts, expected) => {
    bed.prefs.setStringList(PreferenceKeys.searchHistory, stored);
    search().reset(false);
    search().loadHistory();
    for (const text of texts) {
      // A text already sent is not searched again on the same tab. The reset makes the second
      // 'tea' a search of its own, so the history has to reject the duplicate itself.
      search().reset(false);
      await search().search(text);
    }
    expect(search().history).toEqual(expected);
    expect(bed.prefs.getStringList(PreferenceKeys.searchHistory)).toEqual(expected);
  });

  it('removes one entry and clears them all, storing each change', async () => {
    bed.prefs.setStringList(PreferenceKeys.searchHistory, ['a', 'b', 'c']);
    search().loadHistory();
    // Not awaited, unlike clearHistory: the shorter list must be in the preferences as soon as the
    // call returns.
    search().removeHistoryEntry('b');
    expect(bed.prefs.getStringList(PreferenceKeys.searchHistory)).toEqual(['a', 'c']);
    await search().clearHistory();
    expect(search().history).toEqual([]);
    expect(bed.prefs.getStringList(PreferenceKeys.searchHistory)).toEqual([]);
  });
});

describe('search calls', () => {
  // Three searches but two requests: the repeat on the products tab is dropped, while the
  // businesses tab has not had the text yet. Unencoded, the '&' would end the `name` value early,
  // and the server would not see 'mango & tea'.
  it('sends a text once per tab, encoded as a query value', async () => {
    await search().search('mango & tea');
    await search().search('mango & tea');
    search().setBusinessTab(true);
    await search().search('mango & tea');
    expect(searches().map((r) => [r.path, r.query.name, r.query.limit])).toEqual([
      ['/api/v1/products/search', 'mango & tea', '50'],
      ['/api/v1/businesses/search', 'mango & tea', '50'],
    ]);
    // Leaves the products tab selected again for the tests that follow.
    search().setBusinessTab(false);
  });

  it('after the businesses tab was shown, going back and searching again fills the products tab the results open on', async () => {
    await search().search('mango');
    search().setBusinessTab(true);
    await search().search('mango');
    // Without an argument reset also goes back to the products tab, so 'tea' must go to the
    // products path although the last search was for businesses.
    search().reset();
    await search().search('tea');
    expect(searches().at(-1)?.path).toBe('/api/v1/products/search');
    expect(search().shownProducts).toBeDefined();
  });

  it('clears the rating and price but keeps sort and flags, unapplied', async () => {
    search().setSortIndex(1);
    search().toggleDiscounted();
    search().setRating(4);
    search().setPriceRange(5, 50);
    await search().search('a');
    // -1 is the rating when none is set, and 0 and 0 the unset price range.
    expect([search().sortIndex, search().discounted, search().rating, search().priceLow, search().priceHigh]).toEqual([1, true, -1, 0, 0]);
    // The discounted flag is still on, yet the fresh results come unfiltered: a kept choice takes
    // effect only when the filters are applied.
    expect(search().shownProducts).toEqual(search().unfilteredProducts);
  });

  it('leaves the tab loading after a failure, and retries the same text', async () => {
    await bed.server.scenario({ failures: { '/api/v1/products/search': { status: 500, shape: 'message' } } });
    await search().search('an');
    expect(search().shownProducts).toBeUndefined();
    expect(showCustomSnackBar).toHaveBeenCalled();
    // null lifts the failure. The same text must now be sent again, so a failed search may not
    // count as already done.
    await bed.server.scenario({ failures: { '/api/v1/products/search': null } });
    await search().search('an');
    expect(search().shownProducts?.length).toBeGreaterThan(0);
  });
});

/**
 * The defaults are a product without discount, rated 3 and original, so each entry below spells
 * out only what sets it apart.
 */
const product = (name: string, fields: Partial<ProductModel> = {}): ProductModel => ({ name, sellingPrice: 20, avgRating: 3, original: 1, discount: 0, ...fields });
/**
 * 'Apple' and 'apple' are equal once lower-cased, which shows how ties are sorted. cherry is sold
 * only from 00:00 to 00:01 and so is unavailable at noon; the others have no times and count as
 * available.
 */
const products = [
  product('banana', { sellingPrice: 10, avgRating: 5, original: 0 }),
  product('Apple', { sellingPrice: 50, discount: 5 }),
  product('cherry', { sellingPrice: 30, avgRating: 4, availableTimeStarts: '00:00', availableTimeEnds: '00:01' }),
  product('apple', { sellingPrice: 60, avgRating: 2, original: 0 }),
];

describe('product filters', () => {
  // The price range leaves out its lower end: with 10 to 50, banana at 10 goes, Apple at 50 stays
  // and apple at 60 goes. Descending turns the whole ascending result round, so the two apples
  // swap places as well, which a stable descending sort would not do.
  it.each<[string, (s: SearchController) => void, string[]]>([
    ['nothing set keeps the reply order', () => undefined, ['banana', 'Apple', 'cherry', 'apple']],
    ['price 10 to 50 drops the lower end and keeps the upper', (s) => s.setPriceRange(10, 50), ['Apple', 'cherry']],
    ['price high 0 filters nothing', (s) => s.setPriceRange(40, 0), ['banana', 'Apple', 'cherry', 'apple']],
    ['rating 4 or more', (s) => s.setRating(4), ['banana', 'cherry']],
    ['original only', (s) => s.toggleOriginal(), ['Apple', 'cherry']],
    ['generic only', (s) => s.toggleGeneric(), ['banana', 'apple']],
    ['both original and generic filter nothing', (s) => (s.toggleOriginal(), s.toggleGeneric()), ['banana', 'Apple', 'cherry', 'apple']],
    ['available now at noon', (s) => s.toggleAvailableNow(), ['banana', 'Apple', 'apple']],
    ['discounted', (s) => s.toggleDiscounted(), ['Apple']],
    ['ascending by lower-cased name, stable', (s) => s.setSortIndex(0), ['Apple', 'apple', 'banana', 'cherry']],
    ['descending is the exact reverse', (s) => s.setSortIndex(1), ['cherry', 'banana', 'apple', 'Apple']],
    ['rating and sort together', (s) => (s.setRating(3), s.setSortIndex(0)), ['Apple', 'banana', 'cherry']],
  ])('%s', (_, choose, expected) => {
    const s = search();
    // The choices below are mostly toggles, so one left over from an earlier case would be
    // switched off instead of on.
    s.reset(false);
    s.unfilteredProducts = products;
    choose(s);
    // Noon on 14 May 2024, local time, as months count from 0. Passing the time in keeps the
    // availability case independent of when the tests run.
    s.applyProductFilters(new Date(2024, 4, 14, 12, 0));
    expect(s.shownProducts?.map((p) => p.name)).toEqual(expected);
    // Filtering must leave the source list whole, so that loosening a filter can bring products
    // back.
    expect(s.unfilteredProducts).toHaveLength(4);
  });
});

/**
 * By default open, original, not generic and rated 4.
 */
const business = (legalName: string, fields: Partial<BusinessModel> = {}): BusinessModel => ({ legalName, avgRating: 4, open: 1, original: 1, generic: 0, ...fields });
/**
 * The explicit undefined values for Baraka overwrite the defaults in the spread, so its two flags
 * are absent and not 1 and 0.
 */
const businesses = [
  business('Zawadi', { open: 0, generic: 1, original: 0 }),
  business('amani', { discount: { discount: 5 }, avgRating: 2 }),
  business('Baraka', { generic: undefined, original: undefined }),
];

describe('business filters', () => {
  // Only a value of 0 rules a business out for generic or original: amani drops out of the generic
  // case with its 0, while Baraka, with neither value, passes both.
  it.each<[string, (s: SearchController) => void, string[]]>([
    ['open now', (s) => s.toggleAvailableNow(), ['amani', 'Baraka']],
    ['discounted', (s) => s.toggleDiscounted(), ['amani']],
    ['generic only counts an absent value as not 0', (s) => s.toggleGeneric(), ['Zawadi', 'Baraka']],
    ['original only', (s) => s.toggleOriginal(), ['amani', 'Baraka']],
    ['rating 3 and ascending', (s) => (s.setRating(3), s.setSortIndex(0)), ['Baraka', 'Zawadi']],
  ])('%s', (_, choose, expected) => {
    const s = search();
    s.reset(false);
    s.unfilteredBusinesses = businesses;
    choose(s);
    // Takes no time, unlike the product filter: whether a business is open comes from its `open`
    // field.
    s.applyBusinessFilters();
    expect(s.shownBusinesses?.map((b) => b.legalName)).toEqual(expected);
  });
});
