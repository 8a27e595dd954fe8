import { createElement, type ReactElement } from 'react';
import { AppConstants } from '../AppConstants';
import { updatePageFor } from './isVersionBelow';
import { routeSources } from './routeSources';
import { AccessLocationScreen, UpdateScreen } from './routeScreens';

/**
 * The page itself, or the update page in front of it (app too old, or maintenance), or the
 * access-location page when no delivery address is stored, which continues to `route` (the
 * route being opened, by default the navigator's current one) afterwards. Without a loaded
 * configuration the version and maintenance tests are skipped: the splash loads it before any
 * guarded page opens.
 */
export function guardRoute(
  page: ReactElement,
  { bypassAddressCheck = false, route }: { bypassAddressCheck?: boolean; route?: string } = {},
): ReactElement {
  const sources = routeSources();
  const config = sources.config();
  if (config) {
    const update = updatePageFor(
      AppConstants.appVersion,
      config.customerAppMinimumVersionAndroid,
      config.maintenanceMode,
    );
    if (update) return createElement(UpdateScreen, update);
  }
  if (bypassAddressCheck || sources.hasStoredAddress()) return page;
  return createElement(AccessLocationScreen, {
    fromSignUp: false,
    fromHome: false,
    route: route ?? sources.currentRoute(),
  });
}
