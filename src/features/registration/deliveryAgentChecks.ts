/*
 * Judges the two pages of the delivery-agent form and names the first thing wrong with each as a
 * translation key. Both functions are pure: they read a plain snapshot of the form and return at
 * the first failure, so the order of the lines is the order in which a user meets the messages. A
 * result of undefined means that the page passes.
 */
import { isValidEmail } from '../../ui/common/isValidEmail';

export type PersonalData = {
  hasPhoto: boolean;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
  /**
   * Decided by the caller; the checks here only read the verdict.
   */
  validPhone: boolean;
  passwordRulesMet: boolean;
};

/** The first failing check of the first page as a translation key; texts come trimmed, the password as typed. */
export function personalDataProblem(p: PersonalData): string | undefined {
  if (!p.hasPhoto) return 'upload_delivery_agent_image';
  if (p.firstName === '') return 'the_delivery_agent_first_name_field_is_required';
  if (p.lastName === '') return 'the_delivery_agent_last_name_field_is_required';
  if (p.phone === '') return 'the_delivery_agent_phone_number_field_is_required';
  if (p.email === '') return 'the_delivery_agent_email_address_field_is_required';
  if (!isValidEmail(p.email)) return 'please_enter_a_valid_email_address';
  // Comes after the e-mail checks on purpose of order: an invalid phone beside a malformed e-mail
  // reports the e-mail first.
  if (!p.validPhone) return 'enter_a_valid_phone_number';
  if (p.password === '') return 'the_delivery_agent_password_field_is_required';
  // Compared without trimming, so "Secret#12" and "Secret#12 " differ. A mismatch is reported
  // before a password that breaks the rules.
  if (p.confirmPassword !== p.password) return 'the_confirm_password_does_not_match';
  if (!p.passwordRulesMet) return 'provide_valid_password';
  return undefined;
}

/**
 * In the four index fields 0 means that nothing is chosen yet.
 */
export type AgentDetails = {
  agentTypeIndex: number;
  deliveryMethodIndex: number;
  identityTypeIndex: number;
  zoneIndex: number;
  identityNumber: string;
  identityImageCount: number;
};

/** The first failing check of the second page as a translation key. */
export function agentDetailsProblem(d: AgentDetails): string | undefined {
  if (d.agentTypeIndex === 0) return 'please_select_a_delivery_agent_type';
  if (d.deliveryMethodIndex === 0) return 'please_select_delivery_method_for_the_delivery_agent';
  if (d.identityTypeIndex === 0) return 'please_select_an_identity_type_for_the_delivery_agent';
  if (d.zoneIndex === 0) return 'please_select_a_zone_for_the_delivery_agent';
  if (d.identityNumber === '') return 'the_delivery_agent_identity_number_is_required';
  if (d.identityImageCount === 0) return 'please_select_an_identity_image';
  return undefined;
}
