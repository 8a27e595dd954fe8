import type { Router } from '../router';
import type { SampleState } from '../state';
import { sampleWishList } from '../data/customerData';
import { requireCustomer } from './customerAuth';

/** The signed-in customer's wished products and businesses. */
export function registerWishListRoutes(router: Router, state: () => SampleState): void {
  const data = () => ((state().data.wishList as ReturnType<typeof sampleWishList> | undefined) ??= sampleWishList());

  router.get('/api/v1/customer/wish-list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: data() };
  });
}
