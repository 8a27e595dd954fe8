import type { Router } from '../router';

/** The checkout's side data: the most given tip. */
export function registerCheckoutRoutes(router: Router): void {
  router.get('/api/v1/most-tips', () => ({ json: { most_tips_amount: 15 } }));
}
