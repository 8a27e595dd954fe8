import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  id: field.int('id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  phone: field.text('phone'),
  email: field.text('email'),
  image: field.text('image'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** A person's identity in conversations: the customer's own or the other party's. */
export type ChatUserInfoModel = JsonModel<typeof fields>;
export const ChatUserInfoModel = defineJsonModel(fields);
