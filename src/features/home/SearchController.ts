/*
 * Holds the state of a search over products and businesses, the search history and the chosen
 * filters. Products and businesses each have a pair of lists: search fills both lists of the
 * active tab from one reply, and the matching apply method later rebuilds the shown list from the
 * unfiltered one, without a new request. The setters and toggles just store a choice and call
 * update, so a changed filter or sort order reaches the shown list when an apply method runs.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { isWithinOpeningHours } from '../../core/util/isWithinOpeningHours';
import { BusinessPageModel } from '../../data/models/BusinessPageModel';
import { ProductModel } from '../../data/models/ProductModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { ProductPageModel } from '../../data/models/ProductPageModel';
import { SearchRepository } from './SearchRepository';
import { find, provide } from '../../core/registry/registry';

/** Ascending by lower-cased name in character-code order; descending is its exact reverse. */
function sortByName<T>(list: T[], name: (item: T) => string | undefined, index: number): T[] {
  // Any other index, such as -1, returns the very array passed in, not a copy. Both callers pass a
  // fresh array, so the unfiltered lists keep their server order.
  if (index !== 0 && index !== 1) return list;
  const key = (item: T) => (name(item) ?? '').toLowerCase();
  // Sorting works in place, hence the slice. A missing name counts as empty text: "b", "A" and a
  // missing name sort to missing, "A", "b", and for index 1 to "b", "A", missing.
  const sorted = list.slice().sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  return index === 1 ? sorted.reverse() : sorted;
}

export class SearchController extends Controller {
  /**
   * Undefined from the start of a product search until its reply is read, and still so after a
   * failure; an empty array means there is nothing to show.
   */
  shownProducts: ProductModel[] | undefined;
  unfilteredProducts: ProductModel[] | undefined;
  suggestedProducts: ProductModel[] | undefined;
  shownBusinesses: BusinessModel[] | undefined;
  unfilteredBusinesses: BusinessModel[] | undefined;
  queryText = '';
  /**
   * Written after a reply has been read, so that search can skip the same text on the businesses
   * tab.
   */
  lastBusinessText = '';
  lastProductText = '';
  priceLow = 0;
  /** 0 means no price filter. */
  priceHigh = 0;
  history: string[] = [];
  showSuggestions = true;
  /** Translation keys, translated when shown so they follow a change of language. */
  readonly sortOptions: string[] = ['ascending', 'descending'];
  /** -1 none, 0 ascending by name, 1 descending. */
  sortIndex = -1;
  /** -1 none, else 1 to 5 stars. */
  rating = -1;
  businessesTab = false;
  availableNow = false;
  discounted = false;
  original = false;
  generic = false;

  constructor(readonly repository: SearchRepository) {
    super();
  }

  async search(text: string): Promise<void> {
    // Read once, because the tab can change during the request; the reply must land in the lists
    // of the tab it was asked for.
    const businesses = this.businessesTab;
    if (text === '' || text === (businesses ? this.lastBusinessText : this.lastProductText)) return;
    this.queryText = text;
    this.rating = -1;
    this.priceLow = 0;
    this.priceHigh = 0;
    if (businesses) {
      this.shownBusinesses = undefined;
      this.unfilteredBusinesses = undefined;
    } else {
      this.shownProducts = undefined;
      this.unfilteredProducts = undefined;
    }
    // New texts go to the front, while a repeated one keeps its place: searching "c" turns ["b",
    // "a"] into ["c", "b", "a"], and searching "a" after that changes nothing.
    if (!this.history.includes(text)) this.history = [text, ...this.history];
    void this.repository.saveHistory(this.history);
    this.showSuggestions = false;
    this.update();
    const response = await this.repository.search(text, businesses);
    if (response.statusCode === 200) {
      try {
        if (businesses) {
          // The body is read separately for the shown and the unfiltered list. A page without
          // businesses gives an empty array, which keeps "nothing found" apart from the undefined
          // of a running search.
          const read = () => BusinessPageModel.fromJson(response.body).businesses ?? [];
          this.shownBusinesses = read();
          this.unfilteredBusinesses = read();
          this.lastBusinessText = text;
        } else {
          const read = () => ProductPageModel.fromJson(response.body).products ?? [];
          this.shownProducts = read();
          this.unfilteredProducts = read();
          this.lastProductText = text;
        }
      } catch {
        // The reply itself said 200, so it is passed on as a 500 to count as a failure.
        handleApiError({ ...response, statusCode: 500 });
      }
    } else {
      handleApiError(response);
    }
    this.update();
  }

  /**
   * Leaves the history and the suggested products alone. Passing false clears the state without
   * calling update.
   */
  reset(notify = true): void {
    this.showSuggestions = true;
    // The results open on the products tab, so the next search fills that tab.
    this.businessesTab = false;
    this.queryText = '';
    this.lastProductText = '';
    this.lastBusinessText = '';
    this.shownProducts = undefined;
    this.unfilteredProducts = undefined;
    this.shownBusinesses = undefined;
    this.unfilteredBusinesses = undefined;
    this.sortIndex = -1;
    this.availableNow = false;
    this.discounted = false;
    this.original = false;
    this.generic = false;
    this.rating = -1;
    this.priceLow = 0;
    this.priceHigh = 0;
    if (notify) this.update();
  }

  loadHistory(): void {
    this.queryText = '';
    this.shownProducts = [];
    this.unfilteredProducts = [];
    this.shownBusinesses = [];
    this.unfilteredBusinesses = [];
    this.history = this.repository.getHistory();
  }

  async getSuggestedProducts(): Promise<void> {
    const response = await this.repository.getSuggestedProducts();
    if (response.statusCode === 200 && Array.isArray(response.body)) {
      try {
        // Assigned after the whole map has succeeded: one unreadable entry throws, and the
        // suggestions held before stay. The second argument gives the entry's position, "[2]" for
        // the third.
        this.suggestedProducts = response.body.map((json, i) => ProductModel.fromJson(json, `[${i}]`));
      } catch {
        handleApiError({ ...response, statusCode: 500 });
      }
    } else {
      handleApiError(response);
    }
    this.update();
  }

  removeHistoryEntry(text: string): void {
    const at = this.history.indexOf(text);
    if (at >= 0) this.history = this.history.filter((_, i) => i !== at);
    void this.repository.saveHistory(this.history);
    this.update();
  }

  async clearHistory(): Promise<void> {
    void this.repository.clearHistory();
    this.history = [];
    this.update();
  }

  setBusinessTab(businesses: boolean): void {
    this.businessesTab = businesses;
    this.update();
  }

  setSortIndex(index: number): void {
    this.sortIndex = index;
    this.update();
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.update();
  }

  setPriceRange(low: number, high: number): void {
    this.priceLow = low;
    this.priceHigh = high;
    this.update();
  }

  toggleAvailableNow(): void {
    this.availableNow = !this.availableNow;
    this.update();
  }

  toggleDiscounted(): void {
    this.discounted = !this.discounted;
    this.update();
  }

  toggleOriginal(): void {
    this.original = !this.original;
    this.update();
  }

  toggleGeneric(): void {
    this.generic = !this.generic;
    this.update();
  }

  clearFilters(): void {
    this.sortIndex = -1;
    this.rating = -1;
    this.priceLow = 0;
    this.priceHigh = 0;
    this.availableNow = false;
    this.discounted = false;
    this.original = false;
    this.generic = false;
    this.update();
  }

  applyProductFilters(now: Date = new Date()): void {
    // Starting again from the unfiltered list brings back products that an earlier, stricter
    // filter had removed.
    let list = [...(this.unfilteredProducts ?? [])];
    // The lower bound is exclusive and the upper one inclusive: for 10 to 20, a price of 10 is
    // dropped and 20 is kept. A missing price counts as 0, which fails even when the lower bound
    // is 0.
    if (this.priceHigh > 0) list = list.filter((p) => this.priceLow < (p.sellingPrice ?? 0) && (p.sellingPrice ?? 0) <= this.priceHigh);
    if (this.rating !== -1) list = list.filter((p) => (p.avgRating ?? 0) >= this.rating);
    // The two kinds narrow the list when exactly one is switched on; both on is the same as both
    // off. A product without the field counts as 0, so it passes as generic and not as original.
    if (this.generic && !this.original) list = list.filter((p) => (p.original ?? 0) !== 1);
    if (this.original && !this.generic) list = list.filter((p) => (p.original ?? 0) !== 0);
    // A product without times gets the range 00:00 to 23:59.
    if (this.availableNow) list = list.filter((p) => isWithinOpeningHours(p.availableTimeStarts ?? '00:00', p.availableTimeEnds ?? '23:59', now));
    if (this.discounted) list = list.filter((p) => (p.discount ?? 0) !== 0);
    this.shownProducts = sortByName(list, (p) => p.name, this.sortIndex);
    this.update();
  }

  applyBusinessFilters(): void {
    let list = [...(this.unfilteredBusinesses ?? [])];
    if (this.rating !== -1) list = list.filter((b) => (b.avgRating ?? 0) >= this.rating);
    // Unlike for products, a missing field keeps the business here; just an explicit 0 removes it.
    // The original and open tests below work the same way.
    if (this.generic && !this.original) list = list.filter((b) => b.generic !== 0);
    if (this.original && !this.generic) list = list.filter((b) => b.original !== 0);
    if (this.availableNow) list = list.filter((b) => b.open !== 0);
    if (this.discounted) list = list.filter((b) => b.discount != null);
    this.shownBusinesses = sortByName(list, (b) => b.legalName, this.sortIndex);
    this.update();
  }
}

provide(SearchController, () => new SearchController(find(SearchRepository)));
