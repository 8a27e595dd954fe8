import { find } from '../../core/registry/registry';
import { BusinessController } from './BusinessController';

export type BusinessListKind = 'popular' | 'recentlyViewed' | 'buyAgain' | 'latest';

/** The full list page's start: a list already held is kept and not asked for again. */
export function startBusinessList(kind: BusinessListKind): void {
  const c = find(BusinessController);
  if (kind === 'popular') void c.getPopularBusinesses(false, 'all', false);
  else if (kind === 'recentlyViewed') void c.getRecentlyViewedBusinesses(false, 'all', false);
  // Its loader always asks (the home reloads it so), so the held list is checked here.
  else if (kind === 'buyAgain') {
    if (c.orderAgainBusinesses === undefined) void c.getOrderAgainBusinesses(false);
  } else void c.getLatestBusinesses(false, 'all', false);
}
