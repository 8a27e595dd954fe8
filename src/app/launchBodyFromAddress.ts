import { decodeObjectValue } from '../core/routing/startRouteDecoders';
import { NotificationBody } from '../data/models/NotificationBody';

/**
 * The body of a tapped notification when the service worker opened the app at "/splash" with it;
 * none for any other address or a body that does not read.
 */
export function launchBodyFromAddress(address: string): NotificationBody | undefined {
  const url = new URL(address, 'http://app.invalid/');
  const data = url.searchParams.get('data');
  if (url.pathname !== '/splash' || data === null || data === 'null') return undefined;
  try {
    return decodeObjectValue('data', data, NotificationBody.fromJson);
  } catch {
    return undefined;
  }
}
