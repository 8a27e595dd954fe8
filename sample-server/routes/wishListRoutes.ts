/*
 * Keeps a wish list for each customer and lets them read it, add a product or business, or take
 * one out. Each route calls requireCustomer first and returns its reply as it stands if it gives
 * one, so a list is reached only with a customer id. The lists sit in the server state under
 * data.wishLists and are made on first use, even by a plain read.
 */
import { errorReply, type Router } from '../router';
import type { SampleState } from '../state';
import { SAMPLE_ACCOUNT, sampleWishList } from '../data/customerData';
import { requireCustomer } from './customerAuth';
import { findBusiness, findProduct } from '../data/catalogue';

type WishList = ReturnType<typeof sampleWishList>;

/** Each signed-in customer's wished products and businesses; the sample customer starts with some. */
export function registerWishListRoutes(router: Router, state: () => SampleState): void {
  // Asks state() again at each call, since a reset swaps the whole state object and a kept
  // reference would still write to the old one.
  const lists = () => ((state().data.wishLists as Record<number, WishList> | undefined) ??= {});
  const listOf = (customerId: number): WishList =>
    (lists()[customerId] ??= customerId === SAMPLE_ACCOUNT.customerId ? sampleWishList() : { product: [], business: [] });
  const idOf = (entry: unknown) => (entry as { id?: unknown }).id;

  router.get('/api/v1/customer/wish-list', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: listOf(who.customerId) };
  });

  router.post('/api/v1/customer/wish-list/add', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const productId = Number(req.query.get('product_id'));
    const businessId = Number(req.query.get('business_id'));
    // Number(null) is 0, so has() decides whether a lookup runs at all. If both ids find
    // something, the product is added and the business is left alone.
    const product = req.query.has('product_id') ? findProduct(productId) : undefined;
    const business = req.query.has('business_id') ? findBusiness(businessId) : undefined;
    const list = listOf(who.customerId);
    if (product) {
      if (list.product.some((p) => idOf(p) === productId)) return errorReply(403, 'wish', 'Already in your wish list.');
      list.product.push(product);
    } else if (business) {
      if (list.business.some((b) => idOf(b) === businessId)) return errorReply(403, 'wish', 'Already in your wish list.');
      list.business.push(business);
    } else {
      return errorReply(404, 'wish', 'Nothing to add.');
    }
    return { json: { message: 'Added to your wish list.' } };
  });

  router.post('/api/v1/customer/wish-list/remove', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    if ((req.json as { _method?: unknown } | undefined)?._method !== 'delete') return errorReply(405, 'method', 'Method not allowed.');
    const list = listOf(who.customerId);
    // An id that is not in the list filters nothing out and still gets the success reply.
    if (req.query.has('product_id')) list.product = list.product.filter((p) => (p as { id?: unknown }).id !== Number(req.query.get('product_id')));
    else list.business = list.business.filter((b) => (b as { id?: unknown }).id !== Number(req.query.get('business_id')));
    return { json: { message: 'Removed from your wish list.' } };
  });
}
