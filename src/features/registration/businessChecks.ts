import { isValidEmail } from '../../ui/common/isValidEmail';

export type BusinessGeneral = {
  hasLogo: boolean;
  hasCover: boolean;
  /** The English legal name and address; none when English is not among the form's languages. */
  englishName: string | undefined;
  englishAddress: string | undefined;
  zoneIndex: number;
  vat: string;
  minDeliveryTime: string;
  maxDeliveryTime: string;
  hasLocation: boolean;
};

const number = (text: string) => (text.trim() === '' ? NaN : Number(text));

/** The first failing check of the business data as a translation key; texts come trimmed. */
export function businessGeneralProblem(b: BusinessGeneral): string | undefined {
  if (!b.hasLogo) return 'select_business_logo';
  if (!b.hasCover) return 'select_business_cover_photo';
  if (b.englishName === '') return 'the_legal_name_field_is_required';
  if (b.englishAddress === '') return 'the_business_address_field_is_required';
  if (b.zoneIndex === 0) return 'the_business_zone_field_is_required';
  if (b.vat === '') return 'the_vat_tax_field_is_required';
  if (b.minDeliveryTime === '') return 'the_minimum_delivery_time_field_is_required';
  if (b.maxDeliveryTime === '') return 'the_maximum_delivery_time_field_is_required';
  const min = number(b.minDeliveryTime);
  const max = number(b.maxDeliveryTime);
  if (Number.isNaN(min) || Number.isNaN(max)) return 'please_enter_the_maximum_minimum_delivery_time';
  if (min > max) return 'the_maximum_delivery_time_cannot_be_less_than_the_minimum_delivery_time';
  if (!b.hasLocation) return 'set_business_location';
  return undefined;
}

export type BusinessOwner = { firstName: string; lastName: string; phone: string; email: string; password: string; confirmPassword: string; validPhone: boolean };

/** The first failing check of the owner's data; the password is judged as typed. */
export function businessOwnerProblem(o: BusinessOwner): string | undefined {
  if (o.firstName === '') return 'the_first_name_field_is_required';
  if (o.lastName === '') return 'the_last_name_field_is_required';
  if (o.phone === '') return 'the_phone_number_field_is_required';
  if (!o.validPhone) return 'enter_a_valid_phone_number';
  if (o.email === '') return 'the_email_address_field_is_required';
  if (!isValidEmail(o.email)) return 'please_enter_a_valid_email_address';
  if (o.password === '') return 'the_password_field_is_required';
  if (o.password.length < 8) return 'password_should_be';
  if (o.password !== o.confirmPassword) return 'the_confirm_password_does_not_match';
  return undefined;
}

export type TranslationEntry = { id: null; locale: string; key: 'name' | 'address'; value: string };

/**
 * One name and one address entry per language, in language order. An empty field takes the
 * English text (the first language's when there is no English one), so no language goes out empty.
 */
export function buildTranslations(languages: readonly string[], names: readonly string[], addresses: readonly string[]): TranslationEntry[] {
  const english = languages.indexOf('en');
  const fallback = english >= 0 ? english : 0;
  return languages.flatMap((locale, i) => [
    { id: null, locale, key: 'name' as const, value: names[i]?.trim() || names[fallback]?.trim() || '' },
    { id: null, locale, key: 'address' as const, value: addresses[i]?.trim() || addresses[fallback]?.trim() || '' },
  ]);
}

/** A coordinate as decimal text; a whole number keeps ".0" as the server expects. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
