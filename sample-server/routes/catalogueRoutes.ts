/*
 * Serves read-only sample catalogue data over GET routes: businesses, groups, products, reviews,
 * coupons and campaigns. Handlers that filter read the zone header or the query, narrow the
 * imported arrays and, for paged lists, cut one page out of what is left. Those arrays are shared
 * by all requests, so they must be copied or filtered before a sort or a reverse, which work in
 * place. Page numbers start at 1, and limit and offset are sent back as strings while the total
 * stays a number.
 */
import { errorReply, type Router, type SampleRequest } from '../router';
import {
  catalogueBusinesses,
  catalogueCoupons,
  catalogueGroups,
  catalogueProducts,
  catalogueReviews,
  findBusiness,
} from '../data/catalogue';

type Json = Record<string, unknown>;

/** The zones of the request's "zoneId" header (a JSON list); none means every zone. */
function zonesOf(req: SampleRequest): number[] | undefined {
  const header = req.headers.zoneid;
  const text = Array.isArray(header) ? header[0] : header;
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    // Entries that are not numbers are dropped, so [1,"2",3] becomes [1,3]. A list without numbers
    // becomes [], which matches no business, while undefined lets every business through.
    return Array.isArray(list) ? list.filter((z): z is number => typeof z === 'number') : undefined;
  } catch {
    // Malformed JSON counts as no header at all, so the request sees every zone instead of getting
    // an error.
    return undefined;
  }
}

function businessesFor(req: SampleRequest): Json[] {
  const zones = zonesOf(req);
  return catalogueBusinesses.filter((b) => zones === undefined || zones.includes(b.zone_id as number));
}

/** "original" and "generic" keep the products of that kind; anything else keeps all. */
function ofType(products: Json[], type: string | null): Json[] {
  if (type === 'original') return products.filter((p) => p.original === 1);
  if (type === 'generic') return products.filter((p) => p.original !== 1);
  // This is the caller's own array, not a copy, so a caller has to filter or copy it before
  // sorting.
  return products;
}

/** A whole positive number from the query, or the fallback. */
function intQuery(req: SampleRequest, key: string, fallback: number): number {
  // parseInt stops at the first character that is not a digit, so "12abc" gives 12 and "2.9" gives
  // 2. "0" and "-3" parse but are not positive, so they give the fallback.
  const value = Number.parseInt(req.query.get(key) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The offset is a page number, not a row: limit 10 and offset 2 cut rows 10 to 19. total_size
 * counts the whole list before the cut, and a page past the end is an empty list, not an error.
 */
function page(list: Json[], req: SampleRequest, defaultLimit: number): Json {
  const limit = intQuery(req, 'limit', defaultLimit);
  const offset = intQuery(req, 'offset', 1);
  return {
    total_size: list.length,
    limit: String(limit),
    offset: String(offset),
    products: list.slice((offset - 1) * limit, offset * limit),
  };
}

function businessIdOf(req: SampleRequest): number | undefined {
  const id = Number.parseInt(req.query.get('business_id') ?? '', 10);
  return Number.isInteger(id) ? id : undefined;
}

/**
 * Highest count first. Equal counts subtract to 0, so the lower id decides; that keeps the order
 * fixed from one page request to the next.
 */
const byRating = (a: Json, b: Json) => (b.rating_count as number) - (a.rating_count as number) || (a.id as number) - (b.id as number);
const byOrders = (a: Json, b: Json) => (b.order_count as number) - (a.order_count as number) || (a.id as number) - (b.id as number);

/** Businesses, groups, products inside a business, reviews and a business's coupons. */
export function registerCatalogueRoutes(router: Router): void {
  router.get('/api/v1/groups', () => ({ json: catalogueGroups }));

  // By id, or by slug when the segment is not a number (a shared link).
  router.get('/api/v1/businesses/details/:key', (req) => {
    const key = req.params.key ?? '';
    // A key of digits alone is always taken as an id, so "12" is never tried as a slug, while
    // "12-shop" is.
    const business = /^\d+$/.test(key)
      ? findBusiness(Number(key))
      : catalogueBusinesses.find((b) => b.slug === key);
    if (!business) return errorReply(404, 'business', 'Business not found.');
    return { json: business };
  });

  router.get('/api/v1/businesses/popular', (req) => ({ json: businessesFor(req).slice().sort((a, b) => (b.rating_count as number) - (a.rating_count as number)) }));
  // "Latest" is the catalogue order turned round; no date is compared.
  router.get('/api/v1/businesses/latest', (req) => ({ json: businessesFor(req).slice().reverse() }));
  router.get('/api/v1/businesses/recently-viewed-businesses', (req) => ({ json: businessesFor(req).slice(0, 3) }));
  router.get('/api/v1/customer/order-again', (req) => ({ json: businessesFor(req).slice(0, 2) }));
  router.get('/api/v1/businesses/get-businesses/:type', (req) => {
    const list = businessesFor(req);
    const limit = intQuery(req, 'limit', 12);
    const offset = intQuery(req, 'offset', 1);
    return { json: { total_size: list.length, limit: String(limit), offset: String(offset), businesses: list.slice((offset - 1) * limit, offset * limit) } };
  });

  router.get('/api/v1/businesses/reviews', (req) => {
    const id = businessIdOf(req);
    if (id === undefined) return errorReply(403, 'business_id', 'The business id field is required.');
    return { json: catalogueReviews(id) };
  });

  router.get('/api/v1/products/latest', (req) => {
    const id = businessIdOf(req);
    // Group 0 stands for any group, and a value that is not a number ends up as 0 too.
    const group = Number.parseInt(req.query.get('group_id') ?? '0', 10) || 0;
    const list = ofType(catalogueProducts, req.query.get('type')).filter(
      (p) => (id === undefined || p.business_id === id) && (group === 0 || p.group_id === group),
    );
    return { json: page(list, req, 12) };
  });

  router.get('/api/v1/products/search', (req) => {
    const id = businessIdOf(req);
    const name = (req.query.get('name') ?? '').toLowerCase();
    const list = ofType(catalogueProducts, req.query.get('type')).filter(
      (p) => (id === undefined || p.business_id === id) && (p.name as string).toLowerCase().includes(name),
    );
    return { json: page(list, req, 10) };
  });

  router.get('/api/v1/products/recommended', (req) => {
    const id = businessIdOf(req);
    // A missing business id does not widen this list as it does for latest and search, because
    // undefined is compared like any other id. filter has already made a new array, so sorting it
    // leaves the catalogue's order alone.
    const list = catalogueProducts.filter((p) => p.business_id === id && (p.rating_count as number) >= 3).sort(byRating);
    return { json: page(list, req, 50) };
  });

  router.get('/api/v1/products/recommended/most-reviewed', (req) => {
    const id = businessIdOf(req);
    return { json: catalogueProducts.filter((p) => p.business_id === id).sort(byRating).slice(0, 6) };
  });

  // Products are matched to the zones through their business. The last filter returns a new array,
  // which lets the two routes below sort it in place.
  const zoneProducts = (req: SampleRequest) => {
    const ids = new Set(businessesFor(req).map((b) => b.id));
    return ofType(catalogueProducts, req.query.get('type')).filter((p) => ids.has(p.business_id));
  };
  // The list is cut to ten before paging, so total_size never exceeds 10. With limit 4, a full
  // list gives 4, 4 and 2 products on its three pages.
  router.get('/api/v1/products/popular', (req) => ({ json: page(zoneProducts(req).sort(byOrders).slice(0, 10), req, 10) }));
  router.get('/api/v1/products/most-reviewed', (req) => ({ json: page(zoneProducts(req).sort(byRating).slice(0, 10), req, 10) }));

  // Two products on campaign, with their campaign pictures and own discounts.
  router.get('/api/v1/campaigns/product', () => ({
    json: [4, 12].map((id, i) => {
      // Ids 4 and 12 must stay in the catalogue: spreading undefined adds no fields, so a missing
      // product would leave an entry with only the picture and discount.
      const product = catalogueProducts.find((p) => p.id === id)!;
      return { ...product, image: `campaign-${i + 1}.png`, discount: 15, discount_type: 'percentage' };
    }),
  }));

  router.get('/api/v1/coupon/business-wise-coupon', (req) => {
    const id = businessIdOf(req);
    if (id === undefined) return errorReply(403, 'business_id', 'The business id field is required.');
    return { json: catalogueCoupons(id) };
  });
}
