import { errorReply, type Router } from '../router';
import type { SampleState } from '../state';
import { sampleRunningOrders } from '../data/customerData';
import { callerOf, unauthorized } from './customerAuth';

/** Running orders and the distance-dependent extra delivery charge. */
export function registerOrderRoutes(router: Router, state: () => SampleState): void {
  const running = () => ((state().data.runningOrders as Record<string, unknown>[] | undefined) ??= sampleRunningOrders());

  router.get('/api/v1/customer/order/running-orders', (req) => {
    const caller = callerOf(req);
    if (caller.kind === 'bad-token') return unauthorized;
    const offset = Number.parseInt(req.query.get('offset') ?? '1', 10);
    const limit = Number.parseInt(req.query.get('limit') ?? '10', 10);
    if (!(offset >= 1) || !(limit >= 1)) {
      return errorReply(403, 'offset', 'The offset and limit must be positive.');
    }
    // A guest (or a visitor) has placed no running order in the sample data.
    const all = caller.kind === 'customer' ? running() : [];
    const orders = all.slice((offset - 1) * limit, offset * limit);
    return { json: { total_size: all.length, limit: String(limit), offset: String(offset), orders } };
  });

  router.get('/api/v1/delivery-method/extra-charge', (req) => {
    const distance = Number.parseFloat(req.query.get('distance') ?? '');
    if (!Number.isFinite(distance)) {
      return errorReply(403, 'distance', 'The distance is required.');
    }
    // 10 per km beyond the first 5.
    return { json: distance > 5 ? Math.round((distance - 5) * 10 * 100) / 100 : 0 };
  });
}
