import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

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
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** One coupon a customer can apply at checkout. */
export type CouponModel = JsonModel<typeof fields>;
export const CouponModel = defineJsonModel(fields);
