/*
 * Turns each catalogue question into one GET through the shared API client and returns the
 * ApiResponse as it comes; checking the status and decoding the body are left to the callers. No
 * method keeps anything between calls, so page order, appending and dropping late replies are the
 * caller's work too. Query values pass through one encoder, while text placed in a path is encoded
 * on its own.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import { find, provide } from '../../core/registry/registry';

/**
 * Form encoding keeps free text inside its own parameter: a name of `a&b c` is sent as
 * `name=a%26b+c`. Empty strings are not left out; they go as `type=`.
 */
const query = (values: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();

/** The all-businesses filters, each sent as 0 or 1. */
export type BusinessFilters = { topRated: number; discount: number; original: number; generic: number };
/**
 * Stands in when a caller passes no filters; the zeros are still sent, so the query has the same
 * parameters either way.
 */
const noFilters: BusinessFilters = { topRated: 0, discount: 0, original: 0, generic: 0 };

/** The business catalogue's server calls. */
export class BusinessRepository {
  constructor(readonly apiClient: ApiClient, readonly preferences: PreferencesStore) {}

  /** By slug when one is given, else by id; either is one encoded path segment. */
  getBusinessDetails(id: number | undefined, slug: string): Promise<ApiResponse> {
    const key = slug !== '' ? slug : String(id ?? '');
    const path = `/api/v1/businesses/details/${encodeURIComponent(key)}`;
    if (slug === '') return this.apiClient.sendGet(path);
    // A shared link names a business wherever it is: asked for without the customer's zone and position.
    const headers = this.apiClient.rebuildHeaders({ zoneIds: [], latitude: '', longitude: '' }, { store: false });
    return this.apiClient.sendGet(path, { headers });
  }

  /**
   * `offset` is a page number starting at 1, not a row count: BusinessController replaces its
   * products on 1 and appends otherwise. It passes a `groupId` of 0 for its "all" tab.
   */
  getBusinessProducts(businessId: number, groupId: number, offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/products/latest?${query({ business_id: businessId, group_id: groupId, offset, limit: 12, type })}`,
    );
  }

  /**
   * Pages here ask for 10 entries, not the 12 of the group tabs, so page numbers of the two calls
   * do not cover the same rows.
   */
  searchProducts(name: string, businessId: string, offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(
      `/api/v1/products/search?${query({ business_id: businessId, name, offset, limit: 10, type })}`,
    );
  }

  /**
   * Fixed to page 1 with a limit of 50; a caller cannot ask for more through this method.
   */
  getRecommendedProducts(businessId: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/recommended?${query({ business_id: businessId, offset: 1, limit: 50 })}`);
  }

  /**
   * Sent without paging; BusinessController reads the reply as a bare list rather than a page
   * object.
   */
  getMostReviewedProducts(businessId: number): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/products/recommended/most-reviewed?${query({ business_id: businessId })}`);
  }

  getBusinessReviews(businessId: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/businesses/reviews?${query({ business_id: businessId })}`);
  }

  getPopularBusinesses(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/businesses/popular?${query({ type })}`);
  }

  getLatestBusinesses(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/businesses/latest?${query({ type })}`);
  }

  getRecentlyViewedBusinesses(type: string): Promise<ApiResponse> {
    return this.apiClient.sendGet(`/api/v1/businesses/recently-viewed-businesses?${query({ type })}`);
  }

  getOrderAgainBusinesses(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/customer/order-again');
  }

  /**
   * The type is a path segment here, unlike the lists above. Type `all`, page 2 and only
   * `topRated` set gives
   * `get-businesses/all?offset=2&limit=12&top_rated=1&discount=0&original=0&generic=0`.
   */
  getBusinesses(type: string, offset: number, filters: BusinessFilters = noFilters): Promise<ApiResponse> {
    const { topRated, discount, original, generic } = filters;
    return this.apiClient.sendGet(
      `/api/v1/businesses/get-businesses/${encodeURIComponent(type)}?${query({ offset, limit: 12, top_rated: topRated, discount, original, generic })}`,
    );
  }
}

provide(BusinessRepository, () => new BusinessRepository(find(ApiClient), find(PreferencesStore)));
