export type VendorPackageModel = {
  id: number | null;
  packageName: string | null;
  packagePrice: number;
  validity: number | null;
  maximumOrder: string | null;
  maximumProduct: string | null;
  /** Feature flags: 0 is not included; an absent flag counts as included. */
  features: Record<(typeof FEATURE_KEYS)[number], number | null>;
  colour: string | null;
};

export const FEATURE_KEYS = ['point_of_sale_management_system', 'mobile_app', 'chat', 'review', 'self_delivery_management_system'] as const;

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? null : String(v));

export function readVendorPackage(json: unknown): VendorPackageModel {
  const o = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  return {
    id: int(o.id),
    packageName: text(o.package_name),
    packagePrice: typeof o.package_price === 'number' ? o.package_price : Number(o.package_price ?? 0) || 0,
    validity: int(o.validity),
    maximumOrder: text(o.maximum_order),
    maximumProduct: text(o.maximum_product),
    features: Object.fromEntries(FEATURE_KEYS.map((k) => [k, int(o[k])])) as VendorPackageModel['features'],
    colour: text(o.colour),
  };
}

/** The reply's packages; none when it carries no list. */
export function readVendorPackages(body: unknown): VendorPackageModel[] | undefined {
  const list = body !== null && typeof body === 'object' ? (body as { packages?: unknown }).packages : undefined;
  return Array.isArray(list) ? list.map(readVendorPackage) : undefined;
}

/** The package's colour as CSS; one that cannot be read falls back to the theme's colour. */
export function packageColour(colour: string | null, themeColour: string): string {
  return colour !== null && /^#[0-9a-fA-F]{6}$/.test(colour) ? colour : themeColour;
}
