import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { ChatUserInfoModel } from './ChatUserInfoModel';

// The reply may carry a "password" key; it is neither kept nor written, so that no copy of
// it lingers in memory, in a route or in storage.
const fields = {
  id: field.int('id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  email: field.text('email'),
  /** The picture's file name. */
  image: field.text('image'),
  phone: field.text('phone'),
  orderCount: field.int('order_count'),
  memberSinceDays: field.int('member_since_days'),
  walletBalance: field.real('wallet_balance').required(),
  loyaltyPoint: field.int('loyalty_point'),
  /** The customer's referral code. */
  refCode: field.text('ref_code'),
  socialId: field.int('social_id').notWritten(),
  userinfo: field.object('userinfo', ChatUserInfoModel),
  createdAt: field.text('created_at'),
};

/** The signed-in customer as the customer info reply reports it. */
export type UserInfoModel = JsonModel<typeof fields>;
export const UserInfoModel = defineJsonModel(fields);
