import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const businessFields = {
  id: field.int('id'),
  legalName: field.text('legal_name'),
};

/** The business a coupon belongs to. */
export type CouponBusinessModel = JsonModel<typeof businessFields>;
export const CouponBusinessModel = defineJsonModel(businessFields);

const fields = {
  id: field.int('id'),
  title: field.text('title'),
  code: field.text('code'),
  startDate: field.text('start_date'),
  expiryDate: field.text('expiry_date'),
  minimumPurchase: field.real('minimum_purchase'),
  maximumDiscount: field.real('maximum_discount'),
  discount: field.real('discount'),
  discountType: field.text('discount_type'),
  couponType: field.text('coupon_type'),
  limit: field.int('limit'),
  /** For a "store_wise" coupon, the name shown after "on". */
  data: field.text('data'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  business: field.object('business', CouponBusinessModel).notWritten(),
};

/** One coupon a customer can apply at checkout. */
export type CouponModel = JsonModel<typeof fields>;
export const CouponModel = defineJsonModel(fields);
