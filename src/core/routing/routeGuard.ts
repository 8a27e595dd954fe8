import { AppConstants } from '../AppConstants';
import { updatePageFor } from './isVersionBelow';
import { routeSources } from './routeSources';

/** What stands in front of a guarded page: nothing, the update page, or the access-location page. */
export type RouteGuardVerdict =
  | { show: 'page' }
  | { show: 'update'; isUpdate: boolean }
  | { show: 'accessLocation'; route: string };

/**
 * The update page when the app is too old or in maintenance, else the access-location page when
 * no delivery address is stored, which continues to `route` (by default the navigator's current
 * one) afterwards. Without a loaded configuration the version and maintenance tests are skipped:
 * the splash loads it before any guarded page opens.
 */
export function routeGuardVerdict({ bypassAddressCheck = false, route }: { bypassAddressCheck?: boolean; route?: string } = {}): RouteGuardVerdict {
  const sources = routeSources();
  const config = sources.config();
  if (config) {
    const update = updatePageFor(AppConstants.appVersion, config.customerAppMinimumVersionAndroid, config.maintenanceMode);
    if (update) return { show: 'update', ...update };
  }
  if (bypassAddressCheck || sources.hasStoredAddress()) return { show: 'page' };
  return { show: 'accessLocation', route: route ?? sources.currentRoute() };
}
