/** One entry of the page table, for both of its parts (the first screen's and the later one). */
import type { ReactElement } from 'react';
import type { PageEntry, PageRequest } from '../../platform/navigation/PageEntry';
import { RouteParameterError } from '../../core/routing/startRouteDecoders';
import { guardRoute } from './guardRoute';
import { NotFoundScreen } from './openingScreens';

export type Build = (query: URLSearchParams, request: PageRequest) => ReactElement;

export type Guard = 'guarded' | 'open';

export const notFound = (): ReactElement => <NotFoundScreen />;

/**
 * A route whose required parameters are missing or do not decode opens the not-found page,
 * with no guard in front; any other goes through `guardRoute` unless it is open.
 */
export function page(
  name: string,
  guard: Guard,
  build: Build,
  bypassAddressCheck?: (request: PageRequest) => boolean,
): PageEntry {
  return {
    name,
    build(request) {
      let element: ReactElement;
      try {
        element = build(request.query, request);
      } catch (error) {
        if (error instanceof RouteParameterError) return notFound();
        throw error;
      }
      if (guard === 'open') return element;
      return guardRoute(element, { bypassAddressCheck: bypassAddressCheck?.(request) ?? false, route: request.route });
    },
  };
}
