import { routeBase64 } from '../../data/routeBase64';
import { ProductModel } from '../../data/models/ProductModel';

export function businessRoute(businessId: number | undefined): string {
  return `/business?id=${encodeURIComponent(String(businessId ?? 'null'))}`;
}

/** The gallery's route: the product's JSON as URL-safe base64. */
export function productImagesRoute(product: ProductModel): string {
  return `/product-images?item=${encodeURIComponent(routeBase64.encodeObject(ProductModel.toJson(product), 'urlSafe'))}`;
}

export function getBusinessReviewRoute(businessId: number | undefined): string {
  return `/business-review?id=${encodeURIComponent(String(businessId ?? 'null'))}`;
}

/** The path and query of a shared business link: the slug, or the id when there is none. */
export function buildBusinessLink(path: string, slug: string | undefined, id: number | undefined): string {
  const key = slug !== undefined && slug !== '' ? slug : String(id ?? '');
  return `${path.split('?')[0]}?slug=${encodeURIComponent(key)}`;
}
