import { errorReply, type Router } from '../router';
import type { SampleState } from '../state';
import { sampleWishList } from '../data/customerData';
import { requireCustomer } from './customerAuth';
import { findBusiness, findProduct } from '../data/catalogue';

/** The signed-in customer's wished products and businesses. */
export function registerWishListRoutes(router: Router, state: () => SampleState): void {
  const data = () => ((state().data.wishList as ReturnType<typeof sampleWishList> | undefined) ??= sampleWishList());

  router.get('/api/v1/customer/wish-list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: data() };
  });

  router.post('/api/v1/customer/wish-list/add', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const productId = Number(req.query.get('product_id'));
    const businessId = Number(req.query.get('business_id'));
    const product = req.query.has('product_id') ? findProduct(productId) : undefined;
    const business = req.query.has('business_id') ? findBusiness(businessId) : undefined;
    if (product) data().product.push(product);
    else if (business) data().business.push(business);
    else return errorReply(404, 'wish', 'Nothing to add.');
    return { json: { message: 'Added to your wish list.' } };
  });

  router.post('/api/v1/customer/wish-list/remove', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const list = data();
    if (req.query.has('product_id')) list.product = list.product.filter((p) => (p as { id?: unknown }).id !== Number(req.query.get('product_id')));
    else list.business = list.business.filter((b) => (b as { id?: unknown }).id !== Number(req.query.get('business_id')));
    return { json: { message: 'Removed from your wish list.' } };
  });
}
