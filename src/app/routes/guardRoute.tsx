import { createElement, type ReactElement } from 'react';
import { routeGuardVerdict } from '../../core/routing/routeGuard';
import { AccessLocationScreen, UpdateScreen } from './openingScreens';

/** The page itself, or the page its guard puts in front of it (see `routeGuardVerdict`). */
export function guardRoute(page: ReactElement, options: { bypassAddressCheck?: boolean; route?: string } = {}): ReactElement {
  const verdict = routeGuardVerdict(options);
  if (!verdict) return page;
  return 'route' in verdict
    ? createElement(AccessLocationScreen, { fromSignUp: false, fromHome: false, route: verdict.route })
    : createElement(UpdateScreen, verdict);
}
