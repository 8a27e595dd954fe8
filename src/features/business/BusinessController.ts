import { AppEvents } from '../../core/events/AppEvents';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { handleApiError } from '../../core/api/handleApiError';
import { LoadedById, type LoadedByIdStatus } from '../../core/api/LoadedById';
import { readReply } from '../../core/api/readReply';
import { tr } from '../../core/localization/tr';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import type { AddressModel } from '../../data/models/AddressModel';
import { BusinessModel } from '../../data/models/BusinessModel';
import { BusinessPageModel } from '../../data/models/BusinessPageModel';
import { GroupModel } from '../../data/models/GroupModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { ProductModel as ProductCodec } from '../../data/models/ProductModel';
import { ProductPageModel } from '../../data/models/ProductPageModel';
import { RecommendedProductPageModel } from '../../data/models/RecommendedProductPageModel';
import { ReviewModel } from '../../data/models/ReviewModel';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { readOpenBusinessDiscountFrom } from '../cart/openBusinessDiscount';
import { GroupController } from './GroupController';
import { LocationController } from '../location/LocationController';
import { buildCheckoutAddressList, type CheckoutAddressItem } from './checkoutAddresses';
import { type BusinessFilters, BusinessRepository } from './BusinessRepository';

const listOf = <T>(body: unknown, read: (json: unknown, path: string) => T): T[] => {
  if (!Array.isArray(body)) throw new TypeError('expected a list');
  return body.map((element, i) => read(element, `[${i}]`));
};

/** A business asked for by its shared link is known by its slug until then. */
const detailsKey = (id: number | undefined, slug: string) => (slug !== '' ? `slug:${slug}` : id);

/** The businesses: home lists, the open business with its products by group tab, search, picks and reviews. */
export class BusinessController extends Controller {
  /** The open business (business page, cart, checkout), kept with the id or slug it was asked by. */
  readonly details = new LoadedById<BusinessModel>();
  /** The business whose details are open; none while loading. */
  get business(): BusinessModel | undefined {
    return this.details.data;
  }
  set business(business: BusinessModel | undefined) {
    this.details.set(business?.id, business);
  }
  selectedTab = 0;
  groupTabs: GroupModel[] = [];
  /** The selected tab's products, pages appended; none while the first page loads. */
  products: ProductModel[] | undefined;
  /** The business the products (and the picks) belong to. */
  productsBusinessId: number | undefined;
  recommendedBusinessId: number | undefined;
  productsTotal: number | undefined;
  productsOffset: number | undefined;
  requestedOffsets: number[] = [];
  /** Product type of the business page's last first-page request. */
  productType = 'all';
  /** The type the popular, latest and recently viewed lists were last asked for; the business page's type is its own. */
  businessListType = 'all';
  /** The all-businesses list's type (the business type menu); never touched by the product type. */
  businessType = 'all';
  /** The all-businesses filters, each 0 or 1; they stay for the app's lifetime. */
  businessFilters: BusinessFilters = { topRated: 0, discount: 0, original: 0, generic: 0 };
  private businessRequest = 0;

  isSearching = false;
  searchQuery = '';
  searchType = 'all';
  /** None while the first page of a search loads. */
  searchPage: ProductPageModel | undefined;

  recommended: RecommendedProductPageModel | undefined;
  /** The cart's suggestions: a business's most-reviewed products, kept with its id. */
  readonly mostReviewedById = new LoadedById<ProductModel[]>();
  /** The reviews, kept with the business id they belong to. */
  readonly reviewsById = new LoadedById<ReviewModel[]>();
  /** The reviews of the business last asked for; none while loading or after a failure. */
  get reviews(): ReviewModel[] | undefined {
    return this.reviewsById.data;
  }

  popularBusinesses: BusinessModel[] | undefined;
  latestBusinesses: BusinessModel[] | undefined;
  recentlyViewedBusinesses: BusinessModel[] | undefined;
  orderAgainBusinesses: BusinessModel[] | undefined;
  /** The all-businesses page of the home list and the nearby map; none until loaded. */
  businessPage: BusinessPageModel | undefined;

  // Replies of a request overtaken by a newer first page are dropped.
  private productsRequest = 0;
  private searchRequest = 0;

  // Checkout address choices, rebuilt whole by `buildCheckoutAddressItems`.
  checkoutAddressItems: CheckoutAddressItem[] = [];
  checkoutAddresses: AddressModel[] = [];

  constructor(readonly repository: BusinessRepository) {
    super();
    find(AppEvents).on('checkoutAddressesLoaded', () => this.buildCheckoutAddressItems());
  }

  /**
   * Rebuilds the checkout's address choices; an extra address (just added, or the current
   * location) is appended and chosen. A choice the new list no longer has goes back to the first.
   */
  buildCheckoutAddressItems(extra?: AddressModel, notify = false): void {
    const location = find(LocationController);
    const built = buildCheckoutAddressList(location.getUserAddress(), location.addressList, this.business, extra);
    this.checkoutAddressItems = built.items;
    this.checkoutAddresses = built.addresses;
    // The checkout's choice follows the list.
    void find(AppEvents).emit('checkoutAddressesBuilt', { count: built.addresses.length, extraIndex: built.extraIndex });
    if (notify) this.update();
  }

  /**
   * Makes `business` the open business: as given when it already carries its legal name, else
   * loaded by slug (when given) or id. A failed load leaves the open business none.
   */
  async getBusinessDetails(business: BusinessModel, slug = '', { fromCart = false }: { fromCart?: boolean } = {}): Promise<BusinessModel | undefined> {
    if (business.legalName !== undefined) {
      this.business = business;
      this.update();
      return this.business;
    }
    this.selectedTab = 0;
    const current = this.details.begin(detailsKey(business.id, slug));
    const response = await this.repository.getBusinessDetails(business.id, slug);
    if (!current()) return undefined;
    const loaded = readReply(response, (body) => BusinessModel.fromJson(body));
    this.details.finish(current, loaded, response.statusCode === 404 ? 'notFound' : 'failed');
    // The checkout takes its slots, distance and order type from it.
    await find(AppEvents).emit('businessLoaded', { business: this.business, fromCart, slug });
    this.update();
    return loaded;
  }

  /** The open business when it is the one asked for by `id` or, opened by a shared link, by `slug`. */
  businessFor(id: number | undefined, slug = ''): BusinessModel | undefined {
    const own = this.details.for(detailsKey(id, slug));
    if (own !== undefined || slug === '' || id !== undefined) return own;
    // Loaded again by id since (the view-cart bar's return): still the business the link named.
    const held = this.details.data;
    return held?.slug === slug ? held : undefined;
  }

  businessStatus(id: number | undefined, slug = ''): LoadedByIdStatus {
    return this.businessFor(id, slug) !== undefined ? 'loaded' : this.details.status(detailsKey(id, slug));
  }

  clearBusinessDetails(): void {
    this.details.clear();
    this.update();
  }

  /** Resolves to whether the page arrived; a failed page may be asked for again. */
  async getBusinessProducts(businessId: number, offset: number, type: string, notify = true): Promise<boolean> {
    const firstPage = offset === 1;
    if (firstPage || this.products === undefined || this.productsBusinessId !== businessId) {
      this.productsBusinessId = businessId;
      this.productType = type;
      this.requestedOffsets = [];
      this.products = undefined;
      this.productsRequest++;
      if (notify) this.update();
    }
    if (this.requestedOffsets.includes(offset)) return true;
    this.requestedOffsets.push(offset);
    const request = this.productsRequest;
    const business = this.business;
    const groupId =
      business === undefined || (business.groupIds ?? []).length === 0 || this.selectedTab === 0
        ? 0
        : (this.groupTabs[this.selectedTab]?.id ?? 0);
    const response = await this.repository.getBusinessProducts(businessId, groupId, offset, type);
    if (request !== this.productsRequest) return false;
    const page = readReply(response, (body) => ProductPageModel.fromJson(body));
    if (page === undefined) {
      this.requestedOffsets = this.requestedOffsets.filter((o) => o !== offset);
      return false;
    }
    this.products = [...(firstPage ? [] : (this.products ?? [])), ...(page.products ?? [])];
    this.productsTotal = page.totalSize;
    this.productsOffset = page.offset;
    this.update();
    return true;
  }

  async searchProductsInBusiness(query: string, businessId: string, offset: number, type: string): Promise<void> {
    if (query === '') {
      showCustomSnackBar(tr('write_product_name'));
      return;
    }
    this.isSearching = true;
    this.searchQuery = query;
    const firstPage = offset === 1;
    if (firstPage || this.searchPage === undefined) {
      this.searchType = type;
      this.searchPage = undefined;
      this.searchRequest++;
      this.update();
    }
    const request = this.searchRequest;
    const response = await this.repository.searchProducts(query, businessId, offset, type);
    if (request !== this.searchRequest) return;
    const page = readReply(response, (body) => ProductPageModel.fromJson(body));
    if (page !== undefined) {
      if (firstPage || this.searchPage === undefined) this.searchPage = page;
      else
        this.searchPage = {
          ...this.searchPage,
          products: [...(this.searchPage.products ?? []), ...(page.products ?? [])],
          totalSize: page.totalSize,
          offset: page.offset,
        };
    }
    this.update();
  }

  /** "all" first, then the business's groups in the group list's order. Does not signal. */
  buildGroupTabs(): void {
    const groups = find(GroupController).groupList;
    const business = this.business;
    if (groups === undefined || business === undefined) return;
    const ids = business.groupIds ?? [];
    this.groupTabs = [GroupModel.create(0, tr('all')), ...groups.filter((g) => g.id !== undefined && ids.includes(g.id))];
  }

  /** A tab tap: its products from page 1. */
  selectTab(index: number): void {
    this.selectedTab = index;
    this.products = undefined;
    const id = this.business?.id;
    if (id !== undefined) void this.getBusinessProducts(id, 1, this.productType, false);
    this.update();
  }

  toggleSearch(notify = true): void {
    this.isSearching = !this.isSearching;
    if (notify) this.update();
  }

  /** An empty search page and no query; does not signal. */
  clearSearch(): void {
    this.searchPage = { products: [] };
    this.searchQuery = '';
    this.searchRequest++;
  }

  async getRecommendedProducts(businessId: number | undefined): Promise<void> {
    this.recommended = undefined;
    this.recommendedBusinessId = businessId;
    if (businessId === undefined) {
      this.update();
      return;
    }
    const response = await this.repository.getRecommendedProducts(businessId);
    if (this.recommendedBusinessId !== businessId) return;
    this.recommended = readReply(response, (body) => RecommendedProductPageModel.fromJson(body));
    this.update();
  }

  async getBusinessMostReviewedProducts(businessId: number): Promise<void> {
    const loaded = await this.mostReviewedById.load(
      businessId,
      () => this.repository.getMostReviewedProducts(businessId),
      (body) => listOf(body, (json, path) => ProductCodec.fromJson(json, path)),
    );
    if (loaded) this.update();
  }

  async getBusinessReviews(businessId: string | undefined): Promise<void> {
    const loaded = await this.reviewsById.load(
      businessId,
      () => this.repository.getBusinessReviews(businessId ?? ''),
      (body) => listOf(body, (json, path) => ReviewModel.fromJson(json, path)),
    );
    if (loaded) this.update();
  }

  private async loadBusinessList(
    slot: 'popularBusinesses' | 'latestBusinesses' | 'recentlyViewedBusinesses',
    send: () => Promise<ApiResponse>,
    reload: boolean,
    type: string,
    notify: boolean,
  ): Promise<void> {
    this.businessListType = type;
    if (reload) this.businessesSlot(slot, undefined);
    if (notify) this.update();
    if (this[slot] !== undefined && !reload) return;
    const response = await send();
    const list = readReply(response, (body) => listOf(body, (json, path) => BusinessModel.fromJson(json, path)));
    if (list) this.businessesSlot(slot, list);
    this.update();
  }

  private businessesSlot(slot: 'popularBusinesses' | 'latestBusinesses' | 'recentlyViewedBusinesses', list: BusinessModel[] | undefined) {
    this[slot] = list;
  }

  getPopularBusinesses(reload: boolean, type: string, notify = true): Promise<void> {
    return this.loadBusinessList('popularBusinesses', () => this.repository.getPopularBusinesses(type), reload, type, notify);
  }

  getLatestBusinesses(reload: boolean, type: string, notify = true): Promise<void> {
    return this.loadBusinessList('latestBusinesses', () => this.repository.getLatestBusinesses(type), reload, type, notify);
  }

  getRecentlyViewedBusinesses(reload: boolean, type: string, notify = true): Promise<void> {
    return this.loadBusinessList('recentlyViewedBusinesses', () => this.repository.getRecentlyViewedBusinesses(type), reload, type, notify);
  }

  async getOrderAgainBusinesses(reload: boolean): Promise<void> {
    if (reload) {
      this.orderAgainBusinesses = undefined;
      this.update();
    }
    const response = await this.repository.getOrderAgainBusinesses();
    const list = readReply(response, (body) => listOf(body, (json, path) => BusinessModel.fromJson(json, path)));
    if (list) this.orderAgainBusinesses = list;
    this.update();
  }

  /** Flips one filter and reloads the list from its first page. */
  toggleBusinessFilter(filter: keyof BusinessFilters): Promise<void> {
    this.businessFilters = { ...this.businessFilters, [filter]: this.businessFilters[filter] !== 0 ? 0 : 1 };
    return this.getBusinesses(1, true);
  }

  /** Sets the list type and reloads the list from its first page. */
  setBusinessType(type: string): Promise<void> {
    this.businessType = type;
    return this.getBusinesses(1, true);
  }

  /** One page of all businesses of the current type: page 1 replaces, later pages append. */
  async getBusinesses(offset: number, reload: boolean): Promise<void> {
    if (reload) {
      this.businessPage = undefined;
      this.update();
    }
    // A page asked for before a newer reload or first page has nowhere to go: it is dropped.
    const request = reload || offset === 1 ? ++this.businessRequest : this.businessRequest;
    const response = await this.repository.getBusinesses(this.businessType, offset, this.businessFilters);
    if (request !== this.businessRequest) return;
    if (offset !== 1 && this.businessPage === undefined) return;
    if (response.statusCode !== 200) {
      handleApiError(response);
      return;
    }
    let page: BusinessPageModel;
    try {
      page = BusinessPageModel.fromJson(response.body);
    } catch {
      return;
    }
    if (offset === 1 || this.businessPage === undefined) this.businessPage = page;
    else
      this.businessPage = {
        ...this.businessPage,
        totalSize: page.totalSize,
        offset: page.offset,
        businesses: [...(this.businessPage.businesses ?? []), ...(page.businesses ?? [])],
      };
    this.update();
  }
}

readOpenBusinessDiscountFrom(() => find(BusinessController).business?.discount);
provide(BusinessController, () => new BusinessController(find(BusinessRepository)));
