import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { JsonReadError } from '../json/JsonReadError';
import { field } from '../json/field';
import { parseJson } from '../json/parseJson';
import { stringifyJson } from '../json/stringifyJson';
import { CartLineBody } from './CartLineBody';

const dayFields = {
  /** The day's number as a decimal text. */
  day: field.text('day'),
  time: field.text('time'),
};

/** One delivery day and time of a subscription order. */
export type SubscriptionDayModel = JsonModel<typeof dayFields>;
export const SubscriptionDayModel = defineJsonModel(dayFields);

const dayList = field.list('subscription_days', SubscriptionDayModel);

/** A flag the body holds as an integer and its JSON carries as decimal text. */
const decimalText = (key: string) =>
  field.intText(key).writtenAs((value) => (value === undefined ? null : String(value)));

const fields = {
  cart: field.list('cart', CartLineBody),
  couponDiscountAmount: field.real('coupon_discount_amount'),
  couponDiscountTitle: field.text('coupon_discount_title'),
  orderAmount: field.real('order_amount'),
  /** "delivery" or "location_pickup". */
  orderType: field.text('order_type'),
  paymentMethod: field.text('payment_method'),
  orderNote: field.text('order_note'),
  couponCode: field.text('coupon_code'),
  businessId: field.int('business_id'),
  /** In km. */
  distance: field.real('distance'),
  /** None for an order now. */
  scheduleAt: field.text('schedule_at'),
  discountAmount: field.real('discount_amount').required(),
  taxAmount: field.real('tax_amount').required(),
  address: field.text('address'),
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  contactPersonName: field.text('contact_person_name'),
  contactPersonNumber: field.text('contact_person_number'),
  addressType: field.text('address_type'),
  road: field.text('road'),
  house: field.text('house'),
  floor: field.text('floor'),
  /** The text of a real, or the empty text. */
  deliveryAgentTips: field.text('delivery_agent_tips'),
  /** "1" for a subscription order, else "0". */
  subscriptionOrder: field.text('subscription_order'),
  /** "daily", "weekly" or "monthly". */
  subscriptionType: field.text('subscription_type'),
  // Sent as the JSON text of the day list; read from that text or from a list.
  subscriptionDays: field.custom<SubscriptionDayModel[]>(
    'subscription_days',
    (value, context) => {
      if (typeof value !== 'string') return dayList.decode(value, context);
      let decoded: unknown;
      try {
        decoded = parseJson(value);
      } catch {
        throw new JsonReadError(context.path, 'expected the JSON text of a list');
      }
      return dayList.decode(decoded ?? undefined, context);
    },
    (days) =>
      days === undefined ? undefined : stringifyJson(days.map((day) => SubscriptionDayModel.toJson(day))),
  ),
  subscriptionQuantity: field.text('subscription_quantity'),
  subscriptionStartAt: field.text('subscription_start_at'),
  subscriptionEndAt: field.text('subscription_end_at'),
  /** 1 when the customer asked for styling tools, else 0. */
  stylingTools: decimalText('styling_tools').required().whenSet(),
  // The checkout always sets these two; the empty text stands for "nothing chosen".
  unavailableProductNote: field.text('unavailable_product_note').writtenAs((note) => note ?? ''),
  deliveryInstruction: field.text('delivery_instruction').writtenAs((instruction) => instruction ?? ''),
  /** 1 when the wallet pays part of the order, else 0. */
  partialPayment: decimalText('partial_payment').required(),
  /** A guest's id; 0 (not written) for a signed-in customer. */
  guestId: field
    .intText('guest_id')
    .writtenAs((id) => (id === undefined || id === 0 ? undefined : String(id))),
  /** 1 for a single product bought from its sheet, 0 for the whole cart. */
  isBuyNow: decimalText('is_buy_now').required(),
  /** A guest's e-mail. */
  contactPersonEmail: field.text('contact_person_email').whenSet(),
};

/** The body of the order placement call. */
export type PlaceOrderBody = JsonModel<typeof fields>;
export const PlaceOrderBody = defineJsonModel(fields, {
  writeOrder: [
    'cart',
    'couponDiscountAmount',
    'couponDiscountTitle',
    'orderAmount',
    'orderType',
    'paymentMethod',
    'orderNote',
    'couponCode',
    'businessId',
    'distance',
    'scheduleAt',
    'discountAmount',
    'taxAmount',
    'address',
    'latitude',
    'longitude',
    'contactPersonName',
    'contactPersonNumber',
    'addressType',
    'road',
    'house',
    'floor',
    'deliveryAgentTips',
    'subscriptionOrder',
    'subscriptionType',
    'subscriptionDays',
    'subscriptionQuantity',
    'subscriptionStartAt',
    'subscriptionEndAt',
    'unavailableProductNote',
    'deliveryInstruction',
    'stylingTools',
    'partialPayment',
    'guestId',
    'isBuyNow',
    'contactPersonEmail',
  ],
});
