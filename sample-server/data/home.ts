/**
 * The sample home: banners, basic campaigns, fashion designs, and enough further businesses in
 * zone 3 to page the all-businesses list several times. Fixed ids and dates.
 */
import { catalogueBusiness, catalogueProducts, findBusiness, type BusinessSeed } from './catalogue';

type Json = Record<string, unknown>;
const STAMP = '2024-05-14 09:30:00';

const streets = ['Haile Selassie Road', 'Makadara Road', 'Jomo Kenyatta Avenue', 'Abdel Nasser Road', 'Msanifu Kombo Street'];
/**
 * Ten names serve thirty businesses, so the round number at the end keeps them apart: i = 0 gives
 * "Tamu Grocers 1", i = 10 "Tamu Chemist 2" and i = 20 "Tamu Grocers 3".
 */
const names = ['Tamu', 'Nuru', 'Zawadi', 'Baraka', 'Upendo', 'Amani', 'Neema', 'Imani', 'Furaha', 'Jua'];
const kinds: BusinessSeed['kind'][] = ['grocery', 'food', 'pharmacy', 'fashion'];
const trades = { grocery: 'Grocers', food: 'Kitchen', pharmacy: 'Chemist', fashion: 'Boutique' };

/** Thirty businesses of zone 3 (a busy town the paging tests use), ids 101 to 130. */
export const homeBusinesses: Json[] = Array.from({ length: 30 }, (_, i) => {
  // The kind repeats every four entries, and so do the delivery and location_pickup flags below.
  // The food entries therefore have no delivery and the pharmacies no pickup, while no entry lacks
  // both. Changing the length or order of kinds shifts that pairing.
  const kind = kinds[i % kinds.length]!;
  // The positions form a grid of six latitudes by five longitudes, 0.004 degrees apart: i = 0 lies
  // at -4.0400, 39.6600 and i = 29 at -4.0600, 39.6760. Closed are i = 3, 10, 17 and 24, which are
  // ids 104, 111, 118 and 125.
  const seed: BusinessSeed = {
    id: 101 + i,
    name: `${names[i % names.length]} ${trades[kind]} ${Math.floor(i / names.length) + 1}`,
    slug: `home-business-${101 + i}`,
    kind,
    zone: 3,
    lat: (-4.04 - (i % 6) * 0.004).toFixed(4),
    lng: (39.66 + Math.floor(i / 6) * 0.004).toFixed(4),
    address: `${10 + i} ${streets[i % streets.length]}, Mombasa`,
    open: i % 7 === 3 ? 0 : 1,
    active: true,
    status: 1,
    groups: [1 + (i % 8)],
    hours: ['00:00', '23:59'],
    freeDelivery: i % 3 === 0,
    rating: 3.5 + (i % 4) * 0.5,
    ratingCount: i % 5,
    minimumOrder: 0,
  };
  // The fields after the spread win over the same names from catalogueBusiness, so the spread has
  // to stay first. Every fifth entry, ids 101 to 126, carries a discount; the others have null.
  return {
    ...catalogueBusiness(seed),
    logo: `business-logo-${(i % 6) + 1}.png`,
    cover_photo: `business-cover-${(i % 6) + 1}.png`,
    original: i % 2 === 0 ? 1 : 0,
    generic: i % 2 === 0 ? 0 : 1,
    delivery: i % 4 !== 1,
    location_pickup: i % 4 !== 2,
    discount: i % 5 === 0 ? { id: 100 + i, discount: 5, discount_type: 'percentage', business_id: 101 + i, start_date: '2024-01-01', end_date: '2030-12-31', start_time: '00:00:00', end_time: '23:59:00', minimum_purchase: 0, maximum_discount: 0 } : null,
  };
});

/**
 * Only id 1 selects the harbour texts and shops. Any other id gets the festival content under the
 * id passed in, so an unknown id is not refused.
 */
export function basicCampaign(id: number): Json {
  const title = id === 1 ? 'Harbour week' : 'Spice festival';
  return {
    id,
    title,
    image: `campaign-${id}.png`,
    description: id === 1 ? 'Shops along the harbour take part with their own offers.' : 'A week of coastal flavours.',
    available_date_starts: '2024-01-01',
    available_date_ends: '2030-12-31',
    start_time: '08:00:00',
    end_time: '22:00:00',
    businesses: id === 1 ? [findBusiness(1), findBusiness(2)] : [findBusiness(6)],
  };
}

/** The banner reply: two basic campaigns, then banners to a business, a product and nowhere. */
export function homeBanners(): Json {
  return {
    campaigns: [basicCampaign(1), basicCampaign(2)],
    banners: [
      { id: 1, title: 'Fresh every morning', type: 'business_wise', image: 'banner-1.png', business: findBusiness(1) },
      { id: 2, title: 'Bread of the day', type: 'item_wise', image: 'banner-2.png', product: catalogueProducts.find((p) => p.id === 4), business: findBusiness(2) },
      { id: 3, title: 'Welcome', type: 'default', image: 'banner-3.png' },
    ],
  };
}

/**
 * The slug turns each run of characters other than a to z into a single dash, so "Kanga & Kikoi"
 * becomes "kanga-kikoi".
 */
export const fashionDesigns: Json[] = ['Kitenge', 'Kanga & Kikoi', 'Kaftan', 'Maasai beads'].map((name, i) => ({
  id: i + 1, name, image: `fashion-design-${i + 1}.png`, status: 1, slug: name.toLowerCase().replace(/[^a-z]+/g, '-'), created_at: STAMP, updated_at: STAMP,
}));

/** Which fashion designs each business offers, by business id. */
export function fashionDesignsOf(business: Json): number[] {
  const id = business.id as number;
  if (id === 4) return [1, 2, 3];
  // The remainder keeps the result within 1 to 4, the ids in fashionDesigns: business 104 gives 1
  // + 0, design 1. A fifth design would need a new divisor to be reachable here.
  if (id > 100 && business.kind === 'fashion') return [1 + (id % 4)];
  return [];
}
