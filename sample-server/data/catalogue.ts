/**
 * The sample catalogue behind the business pages: businesses of several kinds in two zones,
 * their groups, products with every kind of choice, reviews and coupons. Fixed ids and dates.
 */

const STAMP = '2024-05-14 09:30:00';

/**
 * Values are unknown, so code that reads a field back has to cast it, as catalogueProduct does
 * with legal_name.
 */
type Json = Record<string, unknown>;

/** Every day of the week from `open` to `close`. */
function everyDay(id: number, open: string, close: string): Json[] {
  // Row ids are the business id times ten plus the day, 0 to 6: business 4 gets 40 to 46, so the
  // ranges of two businesses cannot meet. Seconds are appended here, so '23:59' becomes '23:59:00'
  // and the seeds must give hours and minutes only.
  return Array.from({ length: 7 }, (_, day) => ({
    id: id * 10 + day,
    business_id: id,
    day,
    opening_time: `${open}:00`,
    closing_time: `${close}:00`,
  }));
}

/**
 * The part of a business that differs from one sample to the next; catalogueBusiness adds the
 * constant fields and the defaults for the optional ones.
 */
export type BusinessSeed = {
  /**
   * Products, reviews and coupons refer to this number, so changing it means changing them too.
   */
  id: number;
  name: string;
  slug: string;
  kind: 'grocery' | 'food' | 'pharmacy' | 'fashion';
  zone: number;
  /**
   * Kept as text and passed on unparsed. Business 6 has 'unknown' here, so a reader cannot count
   * on getting a number.
   */
  lat: string;
  lng: string;
  /**
   * Becomes null when left out, as for business 5.
   */
  address?: string;
  /**
   * A 0 or 1 flag, sent separately from the boolean active; neither is worked out from hours.
   */
  open: number;
  active: boolean;
  /**
   * Sent as business_status and also copied onto each product of the business. Business 6 is the
   * sample with 0.
   */
  status: number;
  /**
   * Ids from catalogueGroups, which are positions in its name list counted from 1.
   */
  groups: number[];
  /**
   * Opening and closing time, repeated for all seven days. The samples include a one-minute window
   * (business 4) and equal times (business 3).
   */
  hours: [string, string];
  freeDelivery?: boolean;
  /** Takes subscription orders (repeated deliveries on chosen days). */
  subscriptions?: boolean;
  /**
   * Sent whole on the business, or as null. Products pick up its value only when its discount_type
   * is 'percentage'.
   */
  discount?: Json;
  /**
   * Feeds two fields: the text itself and a 1 or 0 flag telling whether there is one.
   */
  announcement?: string;
  rating: number;
  ratingCount: number;
  minimumOrder: number;
};

/**
 * The samples differ on purpose-relevant points: zone, open state, hours, status, and a
 * percentage, an amount or no discount. This list has to stand above catalogueBusinesses, which
 * reads it while the module loads.
 */
const businessSeeds: BusinessSeed[] = [
  {
    id: 1, name: 'Pwani Fresh Grocers', slug: 'pwani-fresh-grocers', kind: 'grocery', zone: 1,
    lat: '-4.0435', lng: '39.6682', address: '4 Moi Avenue, Mombasa', open: 1, active: true, status: 1,
    groups: [1, 2, 3], hours: ['00:00', '23:59'], rating: 4.5, ratingCount: 12, minimumOrder: 100,
    discount: {
      id: 1, start_date: '2024-01-01', end_date: '2030-12-31', start_time: '00:00:00', end_time: '23:59:00',
      minimum_purchase: 500, maximum_discount: 200, discount: 10, discount_type: 'percentage', business_id: 1,
      created_at: STAMP, updated_at: STAMP,
    },
    announcement: 'Fresh mangoes from Kwale every morning.',
  },
  {
    id: 2, name: 'Bahari Bakery', slug: 'bahari-bakery', kind: 'food', zone: 1,
    lat: '-4.0512', lng: '39.6631', address: '18 Nyerere Avenue, Mombasa', open: 1, active: true, status: 1,
    groups: [4, 5], hours: ['00:00', '23:59'], freeDelivery: true, rating: 4.2, ratingCount: 3, minimumOrder: 50,
    subscriptions: true,
  },
  {
    id: 3, name: 'Mji Pharmacy', slug: 'mji-pharmacy', kind: 'pharmacy', zone: 1,
    lat: '-4.0601', lng: '39.6702', address: '2 Digo Road, Mombasa', open: 0, active: false, status: 1,
    groups: [6], hours: ['00:00', '00:00'], rating: 3.9, ratingCount: 5, minimumOrder: 0,
  },
  {
    id: 4, name: 'Kanga Fashion House', slug: 'kanga-fashion-house', kind: 'fashion', zone: 1,
    lat: '-4.0378', lng: '39.6815', address: 'Biashara Street, Mombasa', open: 1, active: true, status: 1,
    groups: [7, 8], hours: ['23:58', '23:59'], rating: 4.8, ratingCount: 9, minimumOrder: 500,
    discount: {
      id: 2, start_date: '2024-01-01', end_date: '2030-12-31', start_time: '09:00:00', end_time: '18:00:00',
      minimum_purchase: 0, maximum_discount: 0, discount: 150, discount_type: 'amount', business_id: 4,
      created_at: STAMP, updated_at: STAMP,
    },
  },
  {
    id: 5, name: 'Kilifi Market', slug: 'kilifi-market', kind: 'grocery', zone: 2,
    lat: '-3.6305', lng: '39.8499', open: 1, active: true, status: 1,
    groups: [1], hours: ['00:00', '23:59'], rating: 4.0, ratingCount: 2, minimumOrder: 0,
  },
  {
    id: 6, name: 'Lamu Spice Kitchen', slug: 'lamu-spice-kitchen', kind: 'food', zone: 1,
    lat: 'unknown', lng: '39.6700', address: 'Old Town, Mombasa', open: 1, active: true, status: 0,
    groups: [4], hours: ['00:00', '23:59'], rating: 4.1, ratingCount: 1, minimumOrder: 0,
  },
];

/**
 * Expands a seed into the full record. Optional seed fields turn into null or false rather than
 * being left out, so every record has the same keys. The id also yields the phone, email, image
 * names and vendor_id; the phone appends it as it is, so a two-digit id would make the number
 * longer.
 */
export function catalogueBusiness(seed: BusinessSeed): Json {
  return {
    id: seed.id,
    legal_name: seed.name,
    phone: `+25470000010${seed.id}`,
    email: `shop${seed.id}@tarvon.example`,
    logo: `business-logo-${seed.id}.png`,
    cover_photo: `business-cover-${seed.id}.png`,
    latitude: seed.lat,
    longitude: seed.lng,
    address: seed.address ?? null,
    zone_id: seed.zone,
    minimum_order: seed.minimumOrder,
    currency: 'KES',
    free_delivery: seed.freeDelivery ?? false,
    delivery: true,
    location_pickup: true,
    schedule_order: true,
    avg_rating: seed.rating,
    tax: 0,
    rating_count: seed.ratingCount,
    self_delivery_management_system: 0,
    point_of_sale_management_system: false,
    open: seed.open,
    active: seed.active,
    delivery_time: '20-30 min',
    original: 1,
    generic: 0,
    group_ids: seed.groups,
    discount: seed.discount ?? null,
    schedules: everyDay(seed.id, ...seed.hours),
    minimum_delivery_charge: 50,
    delivery_charge_per_km: 20,
    vendor_id: seed.id,
    business_status: seed.status,
    order_subscription_active: seed.subscriptions ?? false,
    styling_tools: false,
    slug: seed.slug,
    announcement: seed.announcement ? 1 : 0,
    announcement_message: seed.announcement ?? null,
    kind: seed.kind,
  };
}

/**
 * Built once at load. Lookups hand out these same objects, so a change made through one caller is
 * seen by the others.
 */
export const catalogueBusinesses: Json[] = businessSeeds.map(catalogueBusiness);

/**
 * Compares with ===, so an id taken from a URL must be turned into a number first; an unknown id
 * gives undefined.
 */
export function findBusiness(id: number): Json | undefined {
  return catalogueBusinesses.find((b) => b.id === id);
}

/**
 * Ids come from the position in the list: 'Fruit and vegetables' is 1 and 'Scarves' is 8. Add new
 * names at the end, because inserting one earlier would shift the ids that the seeds use.
 */
export const catalogueGroups: Json[] = [
  'Fruit and vegetables', 'Drinks', 'Pantry', 'Bread', 'Snacks', 'Health', 'Dresses', 'Scarves',
].map((name, i) => ({
  id: i + 1, name, parent_id: 0, position: 0, status: 1, created_at: STAMP, updated_at: STAMP, image: `group-${i + 1}.png`,
}));

/**
 * A choice of one option. The bounds are the number 0 here, whereas multi sends them as text, and
 * prices are text in both: ['Large', 50] gives option_selling_price '50'.
 */
const single = (name: string, required: boolean, options: [string, number][]): Json => ({
  name, type: 'single', minimum: 0, maximum: 0, required: required ? 'on' : 'off',
  values: options.map(([label, price]) => ({ label, option_selling_price: String(price) })),
});
/**
 * A choice of several options, with min before max in the arguments. The 'Fruits' choice passes 2
 * and 3 and sends '2' and '3'; required is 'on' or 'off', not a boolean.
 */
const multi = (name: string, required: boolean, min: number, max: number, options: [string, number][]): Json => ({
  name, type: 'multi', minimum: String(min), maximum: String(max), required: required ? 'on' : 'off',
  values: options.map(([label, price]) => ({ label, option_selling_price: String(price) })),
});

/**
 * The part of a product that differs between samples; catalogueProduct supplies the defaults noted
 * on the optional fields.
 */
type ProductSeed = {
  id: number;
  name: string;
  /**
   * Must be the id of an entry in businessSeeds, since the product record is built from that
   * business.
   */
  business: number;
  group: number;
  price: number;
  description?: string;
  /**
   * Value and kind travel together, so one cannot be given without the other. Left out, the
   * product gets 0 and 'amount'.
   */
  discount?: [number, 'amount' | 'percentage'];
  variations?: Json[];
  accessories?: Json[];
  /**
   * Left out, the product is available from '00:00' to '23:59'. Unlike business schedules, these
   * times are sent without seconds.
   */
  hours?: [string, string];
  /**
   * Left out means true; products 9 and 10 set false explicitly.
   */
  scheduleOrder?: boolean;
  /**
   * Sent as maximum_cart_quantity, with 0 when left out.
   */
  maxQuantity?: number;
  /**
   * Defaults to 1 through ??, which keeps an explicit 0 such as the rice's.
   */
  original?: number;
  rating: number;
  ratingCount: number;
  orderCount: number;
};

/**
 * Ids must stay unique, as findProduct stops at the first match. The written entries use 1 to 12,
 * and the loop below adds 20 to 33.
 */
const productSeeds: ProductSeed[] = [
  {
    id: 1, name: 'Mango juice 1 l', business: 1, group: 2, price: 250,
    variations: [single('Size', true, [['Regular', 0], ['Large', 50]])],
    accessories: [{ id: 11, name: 'Ice', selling_price: 10 }], maxQuantity: 10, rating: 4, ratingCount: 3, orderCount: 40,
  },
  { id: 2, name: 'Sourdough loaf', business: 2, group: 4, price: 300, discount: [10, 'percentage'], maxQuantity: 10, rating: 4.6, ratingCount: 8, orderCount: 55 },
  { id: 3, name: 'Coconut biscuits', business: 2, group: 5, price: 120, rating: 4.1, ratingCount: 4, orderCount: 20 },
  {
    id: 4, name: 'Fruit basket', business: 1, group: 1, price: 800, discount: [50, 'amount'],
    description: 'Pick the fruit; we pack it the same morning. <b>Not</b> a gift card.',
    variations: [
      multi('Fruits', true, 2, 3, [['Mango', 0], ['Pineapple', 20], ['Papaya', 20], ['Banana', 0], ['Passion fruit', 30], ['Watermelon', 40]]),
      single('Wrapping', false, [['Paper bag', 0], ['Woven basket', 100]]),
    ],
    accessories: [{ id: 12, name: 'Greeting card', selling_price: 0 }, { id: 13, name: 'Ribbon', selling_price: 25 }],
    maxQuantity: 3, rating: 4.7, ratingCount: 11, orderCount: 30,
  },
  { id: 5, name: 'Fresh milk 500 ml', business: 1, group: 2, price: 70, maxQuantity: 3, rating: 4.3, ratingCount: 6, orderCount: 80 },
  { id: 6, name: 'Basmati rice 2 kg', business: 1, group: 3, price: 420, discount: [20, 'amount'], rating: 4.4, ratingCount: 7, orderCount: 25, original: 0 },
  { id: 7, name: 'Avocado', business: 1, group: 1, price: 40, hours: ['08:00', '12:00'], scheduleOrder: true, rating: 4.0, ratingCount: 2, orderCount: 12 },
  {
    id: 8, name: 'Samosa box', business: 2, group: 5, price: 200,
    variations: [multi('Fillings', false, 2, 2, [['Beef', 0], ['Chicken', 0], ['Vegetable', 0]])],
    accessories: [{ id: 14, name: 'Chutney', selling_price: 30 }], rating: 4.5, ratingCount: 5, orderCount: 33,
  },
  { id: 9, name: 'Pain relief tablets', business: 3, group: 6, price: 150, hours: ['00:00', '00:00'], scheduleOrder: false, rating: 3.8, ratingCount: 2, orderCount: 9 },
  { id: 10, name: 'Vitamin C 60 tablets', business: 3, group: 6, price: 350, hours: ['00:00', '00:00'], scheduleOrder: false, rating: 4.0, ratingCount: 1, orderCount: 4 },
  {
    id: 11, name: 'Kitenge dress', business: 4, group: 7, price: 2500,
    variations: [single('Size', true, [['S', 0], ['M', 0], ['L', 100], ['XL', 200]]), single('Colour', false, [['Indigo', 0], ['Saffron', 0]])],
    maxQuantity: 2, rating: 4.9, ratingCount: 9, orderCount: 14,
  },
  { id: 12, name: 'Kanga scarf', business: 4, group: 8, price: 600, rating: 4.6, ratingCount: 3, orderCount: 18 },
];

// Enough plain products in the grocer's pantry group for the product list to page.
for (let i = 0; i < 14; i++) {
  // Has to run before catalogueProducts maps the seeds, or these would be missing. Prices climb
  // from 60 to 190, ratings cycle through 3, 3.5 and 4, and original alternates between 0 and 1.
  // Together with the rice, the pantry group holds 15 products.
  productSeeds.push({
    id: 20 + i, name: `Pantry staple ${i + 1}`, business: 1, group: 3, price: 60 + i * 10,
    rating: 3 + (i % 3) * 0.5, ratingCount: i % 4, orderCount: i, original: i % 2,
  });
}

/**
 * Joins a seed with its business. Name and status are copied at this moment, so a later change to
 * the business record does not reach the product. Image numbers wrap after 12: product 20 gives
 * (19 % 12) + 1, hence product-8.png.
 */
export function catalogueProduct(seed: ProductSeed): Json {
  // The assertion holds only while each seed names an existing business; otherwise reading
  // business.discount on the next line would throw during module load.
  const business = findBusiness(seed.business)!;
  // Just a percentage is passed on to the product: those of business 1 get 10, while those of
  // business 4, whose discount is an amount of 150, get 0, as do products of businesses without
  // one.
  const businessDiscount = business.discount as Json | null;
  return {
    id: seed.id,
    name: seed.name,
    description: seed.description ?? `${seed.name}, from ${business.legal_name as string}.`,
    image: `product-${((seed.id - 1) % 12) + 1}.png`,
    group_id: seed.group,
    group_ids: [{ id: String(seed.group) }],
    variations: seed.variations ?? [],
    accessories: seed.accessories ?? [],
    selling_price: seed.price,
    tax: 0,
    discount: seed.discount?.[0] ?? 0,
    discount_type: seed.discount?.[1] ?? 'amount',
    available_time_starts: seed.hours?.[0] ?? '00:00',
    available_time_ends: seed.hours?.[1] ?? '23:59',
    business_id: seed.business,
    legal_name: business.legal_name,
    business_discount: businessDiscount && businessDiscount.discount_type === 'percentage' ? businessDiscount.discount : 0,
    business_status: business.business_status,
    schedule_order: seed.scheduleOrder ?? true,
    avg_rating: seed.rating,
    rating_count: seed.ratingCount,
    order_count: seed.orderCount,
    original: seed.original ?? 1,
    maximum_cart_quantity: seed.maxQuantity ?? 0,
  };
}

/**
 * Evaluated after catalogueBusinesses and after the pantry loop, and it depends on both.
 */
export const catalogueProducts: Json[] = productSeeds.map(catalogueProduct);

/**
 * Searches by numeric id and gives undefined when there is no such product.
 */
export function findProduct(id: number): Json | undefined {
  return catalogueProducts.find((p) => p.id === id);
}

/**
 * Reused in turn, so the fifth review of a business repeats the first text.
 */
const reviewComments = [
  'Fresh and well packed, the rider was on time.',
  'Good value. The mangoes were sweet and ripe; I will order again next week for the whole family.',
  'Arrived a little late but everything was there.',
  'Lovely bread, still warm.',
];

/** A business's reviews: the grocer has many, the bakery a few, the others none. */
export function catalogueReviews(businessId: number): Json[] {
  // 12 and 3 equal the ratingCount of businesses 1 and 2. The others get an empty list even though
  // their seeds carry a rating count.
  const count = businessId === 1 ? 12 : businessId === 2 ? 3 : 0;
  // A business with a count above zero needs at least one product: with none, the modulo below
  // gives NaN and reading product.name would throw.
  const products = catalogueProducts.filter((p) => p.business_id === businessId);
  return Array.from({ length: count }, (_, i) => {
    // Walks through the products in seed order and starts over when they run out; the bakery's
    // three reviews fall on products 2, 3 and 8.
    const product = products[i % products.length]!;
    // Ids start at the business id times 100 plus one, giving 101 to 112 and 201 to 203. Ratings
    // cycle 5, 4, 3. Some values are null so that readers meet those cases: for the grocer, the
    // image of the 5th and 10th review and the customer name of the 4th, 8th and 12th.
    return {
      id: businessId * 100 + i + 1,
      comment: reviewComments[i % reviewComments.length],
      rating: 5 - (i % 3),
      product_name: product.name,
      product_image: i % 5 === 4 ? null : product.image,
      customer_name: i % 4 === 3 ? null : ['Amina O.', 'Baraka K.', 'Zawadi M.'][i % 3],
      created_at: STAMP,
      updated_at: STAMP,
    };
  });
}

/** The coupons each business offers. */
export function catalogueCoupons(businessId: number): Json[] {
  // Fills in the dates, the limit and the maximum discount that these coupons share. The record's
  // business is null, so it does not say which business it belongs to; that is known only from the
  // id the caller asked for.
  const coupon = (id: number, title: string, code: string, minimum: number, discount: number, type: string): Json => ({
    id, title, code, start_date: '2025-03-05', expiry_date: '2030-03-31', minimum_purchase: minimum, maximum_discount: 300,
    discount, discount_type: type, coupon_type: 'default', limit: 5, data: null, created_at: STAMP, updated_at: STAMP, business: null,
  });
  // PWANI10 takes 10 percent from a minimum purchase of 500, and BASKET50 takes a flat 50 with no
  // minimum. Both codes also occur in coupons.ts under other ids, 11 and 12.
  if (businessId === 1) return [coupon(1, 'Fresh start', 'PWANI10', 500, 10, 'percentage'), coupon(2, 'Weekend basket', 'BASKET50', 0, 50, 'amount')];
  if (businessId === 2) return [coupon(3, 'Morning bread', 'BAHARI5', 200, 5, 'percentage')];
  // Other businesses, and ids that do not exist, give an empty list rather than undefined.
  return [];
}
