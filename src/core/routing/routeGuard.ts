import { AppConstants } from '../AppConstants';
import { updatePageFor } from './isVersionBelow';
import { routeSources } from './routeSources';

/**
 * What stands in front of a guarded page: nothing (undefined), the update page's props when the
 * app is too old or in maintenance, else the access-location page's route to continue to when no
 * delivery address is stored (by default the navigator's current one). Without a loaded
 * configuration the version and maintenance tests are skipped: the splash loads it before any
 * guarded page opens.
 */
export function routeGuardVerdict({ bypassAddressCheck = false, route }: { bypassAddressCheck?: boolean; route?: string } = {}):
  | { isUpdate: boolean }
  | { route: string }
  | undefined {
  const sources = routeSources();
  const config = sources.config();
  const update = config && updatePageFor(AppConstants.appVersion, config.customerAppMinimumVersionAndroid, config.maintenanceMode);
  if (update) return update;
  if (bypassAddressCheck || sources.hasStoredAddress()) return undefined;
  return { route: route ?? sources.currentRoute() };
}
