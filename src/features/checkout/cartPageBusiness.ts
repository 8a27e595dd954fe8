import { find } from '../../core/registry/registry';
import { BusinessController } from '../business/BusinessController';
import type { CartPageBusiness } from '../cart/CartController';

/** The cart page opens its first item's business as the business pages do. */
export function cartPageBusiness(): CartPageBusiness {
  const businesses = find(BusinessController);
  return {
    open: (id) => businesses.getBusinessDetails({ id }),
    loadSuggestions: (id) => void businesses.getBusinessMostReviewedProducts(id),
  };
}
