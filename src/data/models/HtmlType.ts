import { defineJsonEnum, type JsonEnumMember } from '../json/defineJsonEnum';

/** The information pages; the page keys its content by the text form. */
export const HtmlType = defineJsonEnum('HtmlType', [
  'termsOfService',
  'privacyPolicy',
  'shippingPolicy',
  'cancellation',
  'refund',
  'aboutUs',
]);
export type HtmlType = JsonEnumMember<typeof HtmlType>;
