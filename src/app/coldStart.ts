import { AppConstants } from '../core/AppConstants';
import { updatePageFor } from '../core/routing/isVersionBelow';
import { getUpdateRoute } from '../core/routing/startRoutes';
import type { NotificationBody } from '../data/models/NotificationBody';

/**
 * Whether the tab was opened on a page of its own (a reload, a shared link) rather than at the
 * app's start. Such a page opens through its own builder and guard once the splash's preparation
 * is done. The bare site root and the splash start normally, and so does a launch from a push
 * message, whose target the splash decides. So does the update page: after a reload it must look
 * at the version and maintenance state again, or a finished maintenance would never end.
 */
export function isColdStartOnPage(address: string, launchBody: NotificationBody | undefined): boolean {
  if (launchBody) return false;
  const url = new URL(address, 'http://app.invalid/');
  if (url.pathname === '/splash' || url.pathname === '/update') return false;
  if (url.pathname === '/' && url.search === '') return false;
  return true;
}

/**
 * The route a prepared cold start opens in place of its address: the update page when the app is
 * too old or the server is in maintenance, for unguarded pages too; none to open the address.
 */
export function coldStartRoute(
  config: { customerAppMinimumVersionAndroid?: string; maintenanceMode?: boolean } | undefined,
): string | undefined {
  if (!config) return undefined;
  const update = updatePageFor(AppConstants.appVersion, config.customerAppMinimumVersionAndroid, config.maintenanceMode);
  return update ? getUpdateRoute(update.isUpdate) : undefined;
}
