import type { Router } from '../router';

const STAMP = '2024-05-14 09:30:00';
const names = ['Fruit and vegetables', 'Drinks', 'Bakery', 'Household'];

/**
 * A short list of product groups for the interests page. Registered last, so that the
 * catalogue's own groups answer instead wherever the catalogue is served.
 */
export function registerGroupFallbackRoutes(router: Router): void {
  router.get('/api/v1/groups', () => ({
    json: names.map((name, i) => ({
      id: i + 1, name, parent_id: 0, position: 0, status: 1, created_at: STAMP, updated_at: STAMP, image: `group-${i + 1}.png`,
    })),
  }));
}
