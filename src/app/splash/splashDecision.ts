import type { DeepLinkBody } from '../../data/models/DeepLinkBody';
import type { NotificationBody } from '../../data/models/NotificationBody';
import { getMessagesRoute, getNotificationRoute, getOrderDetailsRoute, getUpdateRoute } from '../../core/routing/startRoutes';
import { updatePageFor } from '../../core/routing/isVersionBelow';

/** Everything the splash's routing decision looks at, read once the configuration is loaded. */
export type SplashFacts = {
  appVersion: string;
  /** The configuration's minimum app version; none counts as "0.0.1". */
  minimumVersion?: string;
  /** None counts as off. */
  maintenanceMode?: boolean;
  notificationBody?: NotificationBody;
  linkBody?: DeepLinkBody;
  isLoggedIn: boolean;
  isGuest: boolean;
  /** The stored "intro" flag; only true means a first start. */
  showIntro?: boolean;
  hasAddress: boolean;
  languageCount: number;
};

export type SplashDecision =
  /** Replace the splash by this route. */
  | { kind: 'go'; route: string }
  /** Send the device token, load the wish list, then go to `signedInRoute`. */
  | { kind: 'signedIn' }
  /** A guest without an address: the location flow picks one and navigates by itself. */
  | { kind: 'guestAddress' };

export function decideSplashRoute(f: SplashFacts): SplashDecision {
  const update = updatePageFor(f.appVersion, f.minimumVersion, f.maintenanceMode);
  if (update) return { kind: 'go', route: getUpdateRoute(update.isUpdate) };

  const body = f.notificationBody;
  if (body && !f.linkBody) {
    switch (body.notificationType) {
      case 'order':
        return { kind: 'go', route: getOrderDetailsRoute(body.orderId) };
      case 'message':
        return { kind: 'go', route: getMessagesRoute(body, { conversationId: body.conversationId }) };
      default:
        return { kind: 'go', route: getNotificationRoute({ fromNotification: true }) };
    }
  }

  if (f.isLoggedIn) return { kind: 'signedIn' };
  if (f.showIntro === true) {
    return { kind: 'go', route: f.languageCount <= 1 ? '/on-boarding' : '/language?page=splash' };
  }
  if (f.isGuest) return f.hasAddress ? { kind: 'go', route: '/?from-splash=true' } : { kind: 'guestAddress' };
  return { kind: 'go', route: '/sign-in?page=/splash' };
}

/** Where a signed-in customer goes once the wish list is in. */
export function signedInRoute(hasAddress: boolean): string {
  return hasAddress ? '/?from-splash=true' : '/access-location?page=splash';
}
