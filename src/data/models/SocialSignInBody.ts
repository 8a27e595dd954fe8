import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  email: field.text('email'),
  token: field.text('token'),
  uniqueId: field.text('unique_id'),
  /** "google" or "facebook". */
  medium: field.text('medium'),
  phone: field.text('phone'),
};

/** Body of the social sign-in and social register calls. */
export type SocialSignInBody = JsonModel<typeof fields>;
export const SocialSignInBody = defineJsonModel(fields);
