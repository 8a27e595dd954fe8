/*
 * Serves the home's banners, fashion designs, campaigns and suggestions, along with business
 * lists, business search and group contents. The business lists start from one zone-filtered array
 * that joins the catalogue's businesses with the home's own; each route narrows it and cuts a page
 * from the result. The business list by type and the business details use the same paths as the
 * catalogue's routes, and they count on being registered ahead of those. Nothing here changes
 * stored data.
 */
import { errorReply, type Router, type SampleRequest } from '../router';
import { catalogueBusinesses, catalogueGroups, catalogueProducts } from '../data/catalogue';
import { requireCustomer } from './customerAuth';
import { basicCampaign, fashionDesigns, fashionDesignsOf, homeBanners, homeBusinesses } from '../data/home';

type Json = Record<string, unknown>;

/** The zones of the request's "zoneId" header (a JSON list); none means every zone. */
function zonesOf(req: SampleRequest): number[] | undefined {
  const header = req.headers.zoneid;
  const text = Array.isArray(header) ? header[0] : header;
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    // An empty list stays an empty list and is not turned into undefined. The business lists then
    // match nothing, while the details route treats it as no restriction.
    return Array.isArray(list) ? list.filter((z): z is number => typeof z === 'number') : undefined;
  } catch {
    return undefined;
  }
}

/** Every business serving the request's zones, the home's own included. */
export function allBusinessesFor(req: SampleRequest): Json[] {
  const zones = zonesOf(req);
  // The spread builds a new array on each call, so callers may reorder the result without touching
  // either source.
  return [...catalogueBusinesses, ...homeBusinesses].filter((b) => zones === undefined || zones.includes(b.zone_id as number));
}

function intQuery(req: SampleRequest, key: string, fallback: number): number {
  const value = Number.parseInt(req.query.get(key) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Pages start at 1: limit 12 and offset 3 cut rows 24 to 35. The total is taken from the filtered
 * list before the cut, so a client can work out how many pages there are.
 */
function businessPage(list: Json[], req: SampleRequest, defaultLimit: number): Json {
  const limit = intQuery(req, 'limit', defaultLimit);
  const offset = intQuery(req, 'offset', 1);
  return { total_size: list.length, limit: String(limit), offset: String(offset), businesses: list.slice((offset - 1) * limit, offset * limit) };
}

/**
 * Only the exact text "1" switches a filter on; "true" leaves it off.
 */
const flag = (req: SampleRequest, key: string) => req.query.get(key) === '1';

/** The all-businesses list of one type with its four filters. */
export function filteredBusinesses(req: SampleRequest, type: string): Json[] {
  // At most one of the four type steps applies, and an unknown type such as "all" leaves the list
  // as it is. The flags then narrow it one after another, so a business must meet all that are
  // set, and the order made by the type step is kept.
  let list = allBusinessesFor(req);
  if (type === 'location_pickup') list = list.filter((b) => b.location_pickup === true);
  if (type === 'delivery') list = list.filter((b) => b.delivery === true);
  if (type === 'latest') list = list.slice().reverse();
  if (type === 'popular') list = list.slice().sort((a, b) => (b.rating_count as number) - (a.rating_count as number) || (a.id as number) - (b.id as number));
  if (flag(req, 'top_rated')) list = list.filter((b) => (b.avg_rating as number) >= 4.5);
  // Both null and a missing field mean that the business has no discount.
  if (flag(req, 'discount')) list = list.filter((b) => b.discount !== null && b.discount !== undefined);
  if (flag(req, 'original')) list = list.filter((b) => b.original === 1);
  if (flag(req, 'generic')) list = list.filter((b) => b.generic === 1);
  return list;
}

/** Banners, fashion designs and the all-businesses list of the home. */
export function registerHomeRoutes(router: Router): void {
  router.get('/api/v1/banners', () => ({ json: homeBanners() }));
  router.get('/api/v1/fashion-designs', () => ({ json: { fashion_designs: fashionDesigns } }));
  router.get('/api/v1/fashion-designs/get-businesses', (req) => {
    const id = intQuery(req, 'fashion_design_id', 0);
    return { json: businessPage(allBusinessesFor(req).filter((b) => fashionDesignsOf(b).includes(id)), req, 10) };
  });
  router.get('/api/v1/businesses/get-businesses/:type', (req) => ({ json: businessPage(filteredBusinesses(req, req.params.type ?? 'all'), req, 12) }));
  // Business search by name, optionally within a group and of one type of product.
  router.get('/api/v1/businesses/search', (req) => {
    const name = (req.query.get('name') ?? '').toLowerCase();
    // 0 means any group, and text that is not a number becomes 0 as well.
    const group = Number.parseInt(req.query.get('group_id') ?? '0', 10) || 0;
    const type = req.query.get('type');
    const list = allBusinessesFor(req).filter(
      (b) =>
        (b.legal_name as string).toLowerCase().includes(name) &&
        (group === 0 || (b.group_ids as number[]).includes(group)) &&
        (type === 'original' ? b.original === 1 : type === 'generic' ? b.generic === 1 : true),
    );
    return { json: businessPage(list, req, 50) };
  });
  router.get('/api/v1/customer/suggested-products', (req) => {
    const caller = requireCustomer(req);
    if ('reply' in caller) return caller.reply;
    // The ids set the order of the answer. An id that is not in the catalogue is dropped by
    // filter(Boolean), so the client never gets a null entry.
    return { json: [1, 4, 7, 12].map((id) => catalogueProducts.find((p) => p.id === id)).filter(Boolean) };
  });
  router.get('/api/v1/campaigns/basic-campaign-details', (req) => {
    // intQuery takes only positive numbers from the query, so 0 can only mean a missing or
    // unusable id, and the check below answers it with 404.
    const id = intQuery(req, 'basic_campaign_id', 0);
    if (id !== 1 && id !== 2) return errorReply(404, 'campaign', 'Campaign not found.');
    return { json: basicCampaign(id) };
  });

  // Groups: sub-groups of a group, and a group's products and businesses by pages.
  router.get('/api/v1/groups/childes/:id', (req) => {
    const id = Number(req.params.id);
    // Sub-groups are made up from the ids: groups with the same remainder by 4 belong together.
    // For id 6 the remainder of 5 is 1, so groups such as 2 and 10 qualify, and the first two
    // found are sent. They are copies with parent_id set, so the shared groups keep their own.
    return { json: catalogueGroups.filter((g) => g.id !== id && ((g.id as number) - 1) % 4 === ((id - 1) % 4)).slice(0, 2).map((g) => ({ ...g, parent_id: id })) };
  });
  router.get('/api/v1/groups/products/:id', (req) => {
    const id = Number(req.params.id);
    const type = req.query.get('type');
    // A product is generic when it is not original, whereas a business has a generic flag of its
    // own. An id that is not a number becomes NaN, equals no group and gives an empty page.
    const list = catalogueProducts.filter((p) => p.group_id === id && (type === 'original' ? p.original === 1 : type === 'generic' ? p.original !== 1 : true));
    const limit = intQuery(req, 'limit', 10);
    const offset = intQuery(req, 'offset', 1);
    return { json: { total_size: list.length, limit: String(limit), offset: String(offset), products: list.slice((offset - 1) * limit, offset * limit) } };
  });
  router.get('/api/v1/groups/businesses/:id', (req) => {
    const id = Number(req.params.id);
    return { json: businessPage(allBusinessesFor(req).filter((b) => (b.group_ids as number[]).includes(id)), req, 10) };
  });
  // Ahead of the catalogue's own, so the home's further businesses open too.
  router.get('/api/v1/businesses/details/:key', (req) => {
    const key = req.params.key ?? '';
    // The catalogue comes first, so its business wins if both lists hold the same id or slug.
    const all = [...catalogueBusinesses, ...homeBusinesses];
    const business = /^\d+$/.test(key) ? all.find((b) => b.id === Number(key)) : all.find((b) => b.slug === key);
    // Like the real server: a business outside the zones the request names is not found; no zones, any.
    const zones = zonesOf(req);
    const zone = (business?.zone_id ?? business?.zone) as number | undefined;
    // With zones [2] a business of zone 1 is answered as not found. An empty zone list, or a
    // business without a zone, lets it through.
    if (!business || (zones !== undefined && zones.length > 0 && zone !== undefined && !zones.includes(zone))) return errorReply(404, 'business', 'Business not found.');
    return { json: business };
  });
}
