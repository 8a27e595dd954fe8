/*
 * Maps the JSON of a business, with its nested discount, opening schedules, subscription and
 * products, to typed models and back. Each shape is declared once as a table of fields; the type
 * is derived from that table and defineJsonModel builds the reader and writer from the same table,
 * so the two cannot drift apart. The nested models are defined before the business table because
 * that table uses them as values while the module loads. Fields whose JSON form varies have their
 * own read and write functions.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { JsonReadError } from '../json/JsonReadError';
import { JsonReal } from '../json/JsonReal';
import { field, numberOrText, parseRealText, readInt, readText, type ReadContext } from '../json/field';
import { FashionDesignModel } from './FashionDesignModel';
import { TranslationModel } from './TranslationModel';

/** "HH:mm:ss" and "HH:mm" both become "HH:mm". */
function clockTime(value: unknown, context: ReadContext): string | undefined {
  // An absent time stays undefined and is not an error here. Where a time must be present, the
  // field adds required(), as the schedule does.
  const text = readText(value, context);
  if (text === undefined) return undefined;
  // The length is checked before cutting because substring would silently return a shorter text.
  // "9:30" has four characters and throws with the field's path, as does an empty text; "09:30"
  // has exactly five and passes.
  if (text.length < 5) throw new JsonReadError(context.path, `"${text}" is not a clock time`);
  // The seconds are lost for good: "09:30:00" is held as "09:30" and is also written back as
  // "09:30".
  return text.substring(0, 5);
}

/**
 * Builds a clock field for the given key. An unset time is written as null, so the key stays in
 * the JSON instead of disappearing.
 */
const clockField = (key: string) => field.custom<string>(key, clockTime, (time) => time ?? null);

/**
 * The three amounts are required while the dates, times and type are optional. Code that computes
 * a price from a discount can therefore rely on the numbers but must still handle a missing type
 * or period.
 */
const discountFields = {
  id: field.int('id'),
  startDate: field.text('start_date'),
  endDate: field.text('end_date'),
  startTime: clockField('start_time'),
  endTime: clockField('end_time'),
  minimumPurchase: field.real('minimum_purchase').required(),
  maximumDiscount: field.real('maximum_discount').required(),
  discount: field.real('discount').required(),
  /** "amount" or "percentage". */
  discountType: field.text('discount_type'),
  businessId: field.int('business_id'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** A business's running discount. */
export type BusinessDiscountModel = JsonModel<typeof discountFields>;
/**
 * The constant and the type share one name, so a single import gives both the shape and its
 * fromJson and toJson.
 */
export const BusinessDiscountModel = defineJsonModel(discountFields);

/**
 * Both times are required and pass through clockTime, so a period with a missing or too short time
 * is rejected. Code comparing periods can count on two five-character texts, but day and the ids
 * may be undefined.
 */
const scheduleFields = {
  id: field.int('id'),
  businessId: field.int('business_id'),
  /** 0 for Sunday up to 6 for Saturday. */
  day: field.int('day'),
  openingTime: clockField('opening_time').required(),
  closingTime: clockField('closing_time').required(),
};

/** One opening period on one day of the week. */
export type BusinessScheduleModel = JsonModel<typeof scheduleFields>;
export const BusinessScheduleModel = defineJsonModel(scheduleFields);

/**
 * The chat value reads as a number even when the server has none: the text "null", a null and an
 * absent key all give 0. The text has to be tested before readInt, which expects an integer. The
 * null in its write function applies to a model built in code without chat; one that was read
 * writes its number, so a null that was read goes out as 0.
 */
const subscriptionFields = {
  id: field.int('id'),
  packageId: field.int('package_id'),
  businessId: field.int('business_id'),
  expiryDate: field.text('expiry_date'),
  /** Texts, not numbers. */
  maximumOrder: field.text('maximum_order'),
  maximumProduct: field.text('maximum_product'),
  pointOfSaleManagementSystem: field.int('point_of_sale_management_system'),
  mobileApp: field.int('mobile_app'),
  chat: field.custom<number>(
    'chat',
    (value, context) => (value === 'null' ? 0 : (readInt(value, context) ?? 0)),
    (chat) => chat ?? null,
  ),
  review: field.int('review').orElse(0),
  selfDeliveryManagementSystem: field.int('self_delivery_management_system'),
  status: field.int('status'),
  totalPackageRenewed: field.int('total_package_renewed'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** A business's subscription package and its limits. */
export type BusinessSubscriptionModel = JsonModel<typeof subscriptionFields>;
export const BusinessSubscriptionModel = defineJsonModel(subscriptionFields);

/**
 * The same JSON key can have another form here than on the business: group_ids is a text in this
 * table but a list of integers in the business table. Code that needs the ids of a product row has
 * to parse the text itself.
 */
const productFields = {
  id: field.int('id'),
  name: field.text('name'),
  description: field.text('description'),
  image: field.text('image'),
  groupId: field.int('group_id'),
  // These five hold JSON texts that are carried undecoded.
  groupIds: field.text('group_ids'),
  variations: field.text('variations'),
  accessories: field.text('accessories'),
  attributes: field.text('attributes'),
  choiceOptions: field.text('choice_options'),
  sellingPrice: field.real('selling_price'),
  tax: field.real('tax'),
  taxType: field.text('tax_type'),
  discount: field.real('discount'),
  discountType: field.text('discount_type'),
  availableTimeStarts: field.text('available_time_starts'),
  availableTimeEnds: field.text('available_time_ends'),
  original: field.int('original'),
  status: field.int('status'),
  businessId: field.int('business_id'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  orderCount: field.int('order_count'),
  avgRating: field.real('avg_rating'),
  ratingCount: field.int('rating_count'),
  rating: field.text('rating'),
  recommended: field.int('recommended'),
  slug: field.text('slug'),
  maximumCartQuantity: field.int('maximum_cart_quantity'),
  translations: field.list('translations', TranslationModel),
};

/** A product row that some business replies carry. */
export type BusinessProductModel = JsonModel<typeof productFields>;
export const BusinessProductModel = defineJsonModel(productFields);

/**
 * Missing values are treated in two ways. Texts and numbers with a harmless neutral value get it
 * through orElse, such as 0 for the delivery charge per km or an empty list for the groups. The
 * maximum delivery charge has no such default, because 0 would read as a cap of zero instead of no
 * cap. Fields marked notWritten are read but left out of the output, so a business that is written
 * and read again comes back without them.
 */
const businessFields = {
  id: field.int('id'),
  legalName: field.text('legal_name'),
  phone: field.text('phone'),
  email: field.text('email'),
  logo: field.text('logo').orElse(''),
  /** Texts, not numbers. */
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  address: field.text('address'),
  zoneId: field.int('zone_id'),
  minimumOrder: field.real('minimum_order').orElse(0),
  currency: field.text('currency'),
  /** Checkout charges no delivery for this business when true. */
  freeDelivery: field.bool('free_delivery'),
  coverPhoto: field.text('cover_photo').orElse(''),
  delivery: field.bool('delivery'),
  locationPickup: field.bool('location_pickup'),
  scheduleOrder: field.bool('schedule_order'),
  avgRating: field.real('avg_rating'),
  tax: field.real('tax'),
  ratingCount: field.int('rating_count'),
  /** 1 when the business delivers itself and prices delivery with its own terms below. */
  selfDeliveryManagementSystem: field.int('self_delivery_management_system'),
  pointOfSaleManagementSystem: field.bool('point_of_sale_management_system'),
  /** 1 means open. */
  open: field.int('open'),
  active: field.bool('active'),
  deliveryTime: field.text('delivery_time'),
  original: field.int('original'),
  generic: field.int('generic'),
  groupIds: field.intList('group_ids').orElse([]),
  discount: field.object('discount', BusinessDiscountModel),
  schedules: field.list('schedules', BusinessScheduleModel),
  minimumDeliveryCharge: field.real('minimum_delivery_charge').orElse(0),
  deliveryChargePerKm: field.real('delivery_charge_per_km').orElse(0),
  /** None means no cap. */
  maximumDeliveryCharge: field.real('maximum_delivery_charge').notWritten(),
  vendorId: field.int('vendor_id'),
  businessModel: field.text('business_model').notWritten(),
  businessStatus: field.int('business_status').notWritten(),
  businessSub: field.object('business_sub', BusinessSubscriptionModel).notWritten(),
  fashionDesign: field.list('fashion_design', FashionDesignModel),
  /** The business takes subscription orders. */
  orderSubscriptionActive: field.bool('order_subscription_active'),
  stylingTools: field.bool('styling_tools'),
  slug: field.text('slug'),
  productsCount: field.int('products_count'),
  products: field.list('products', BusinessProductModel),
  /** The server marks a running announcement with the number 1. */
  announcement: field.custom<boolean>(
    'announcement',
    (value) => value === 1,
    (flag) => flag === true,
  ),
  announcementMessage: field.text('announcement_message'),
  instantOrder: field.bool('instant_order'),
  customerDateOrderStatus: field.bool('customer_date_order_status'),
  customerOrderDate: field.int('customer_order_date'),
  freeDeliveryDistanceStatus: field.bool('free_delivery_distance_status'),
  /** In km; the server sends a number or its text. */
  freeDeliveryDistanceValue: field.custom<number>(
    'free_delivery_distance_value',
    (value, context) => {
      // Both server forms are brought to text first, so 5 and "5" take the same path through
      // parseRealText.
      const text = numberOrText(value, context);
      // An empty text counts as no value, which keeps "no distance given" apart from a distance of
      // 0 km. On writing, the distance goes out as a JsonReal whichever form it arrived in, so a
      // text "2.5" does not return as text.
      return text === undefined || text === '' ? undefined : parseRealText(text, context);
    },
    (distance) => (distance === undefined ? null : new JsonReal(distance)),
  ),
};

/** A seller on the marketplace. */
export type BusinessModel = JsonModel<typeof businessFields>;
/**
 * The output order differs from the table's: zoneId, for example, follows currency here but
 * precedes minimumOrder above. The list holds every field of the table except the four marked
 * notWritten, so keep both in step when adding or removing a field.
 */
export const BusinessModel = defineJsonModel(businessFields, {
  writeOrder: [
    'id',
    'legalName',
    'phone',
    'email',
    'logo',
    'latitude',
    'longitude',
    'address',
    'minimumOrder',
    'currency',
    'zoneId',
    'freeDelivery',
    'coverPhoto',
    'delivery',
    'locationPickup',
    'scheduleOrder',
    'avgRating',
    'tax',
    'ratingCount',
    'selfDeliveryManagementSystem',
    'pointOfSaleManagementSystem',
    'open',
    'active',
    'original',
    'generic',
    'deliveryTime',
    'groupIds',
    'discount',
    'schedules',
    'minimumDeliveryCharge',
    'deliveryChargePerKm',
    'vendorId',
    'fashionDesign',
    'orderSubscriptionActive',
    'stylingTools',
    'slug',
    'productsCount',
    'products',
    'announcement',
    'announcementMessage',
    'instantOrder',
    'customerDateOrderStatus',
    'customerOrderDate',
    'freeDeliveryDistanceStatus',
    'freeDeliveryDistanceValue',
  ],
});
