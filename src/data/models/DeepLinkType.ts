import { defineJsonEnum, type JsonEnumMember } from '../json/defineJsonEnum';

/** The target of a deep link: a business, a fashion design's businesses, a group's products. */
export const DeepLinkType = defineJsonEnum('DeepLinkType', ['business', 'fashionDesign', 'group']);
export type DeepLinkType = JsonEnumMember<typeof DeepLinkType>;

/** Any text other than the business or fashion-design forms (none included) gives group. */
export function parseDeepLinkType(text: string | null | undefined): DeepLinkType {
  const type = DeepLinkType.parse(text);
  return type === 'business' || type === 'fashionDesign' ? type : 'group';
}
