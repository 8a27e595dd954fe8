/** The product types, in menu order; each is also its own translation key. */
export const productTypes = ['all', 'original', 'generic'] as const;

export type ProductType = (typeof productTypes)[number];
