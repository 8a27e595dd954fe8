import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { freshCarts, type SampleCartRow } from '../data/customerData';
import { callerOf, unauthorized } from './customerAuth';

/** The cart owner of a request: the signed-in customer, else the guest named by "guest_id". */
function ownerOf(req: SampleRequest): string | SampleReply {
  const caller = callerOf(req);
  if (caller.kind === 'customer') return `customer:${caller.customerId}`;
  if (caller.kind === 'bad-token') return unauthorized;
  const guestId = req.query.get('guest_id') ?? '';
  if (guestId === '') {
    return errorReply(403, 'guest_id', 'The guest id field is required.');
  }
  return `guest:${guestId}`;
}

/** The server cart: listing and removing it. */
export function registerCartRoutes(router: Router, state: () => SampleState): void {
  const carts = () => ((state().data.carts as Record<string, SampleCartRow[]> | undefined) ??= freshCarts());

  router.get('/api/v1/customer/cart/list', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    return { json: carts()[owner] ?? [] };
  });

  router.post('/api/v1/customer/cart/remove', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    if ((req.json as { _method?: unknown } | undefined)?._method !== 'delete') {
      return errorReply(405, 'method', 'Method not allowed.');
    }
    carts()[owner] = [];
    return { json: { message: 'Cart removed successfully.' } };
  });
}
