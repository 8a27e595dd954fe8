/**
 * Route strings of the pages that the core and many features open. Each helper writes every key
 * of its route in a fixed order ("null" for a missing value); text values are percent-encoded,
 * objects travel as base64 of their JSON. Secrets (sign-in and reset tokens, the sign-up password,
 * a social sign-in body) are never written into a route: those helpers give a `RouteTarget` whose
 * in-memory arguments the navigator hands to the page.
 */
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import type { RouteTarget } from '../../platform/navigation/appNavigator';
import type { ForgotPasswordArguments, ResetPasswordArguments, VerificationArguments } from './routeArguments';
import { base64TextValue, buildRoute, realText } from './routeQuery';
import { getMessagesRoute, getNotificationRoute, getOrderDetailsRoute, getSplashRoute, getUpdateRoute } from './startRoutes';

export { getMessagesRoute, getNotificationRoute, getOrderDetailsRoute, getSplashRoute, getUpdateRoute };

type Id = number | string | undefined;

const idValue = (id: Id) => (id === undefined ? undefined : String(id));

export function getAccessLocationRoute(page: string): string {
  return buildRoute('/access-location', [['page', page]]);
}

/** `page`: the route to come back to; callers pass the navigator's current route. */
export function getSignInRoute(page: string): string {
  return buildRoute('/sign-in', [['page', page]]);
}

/** The reset token goes with the navigation call, not into the address. */
export function getResetPasswordRoute(phone: string, token: string, page: string): RouteTarget {
  const args: ResetPasswordArguments = { token };
  return { route: buildRoute('/reset-password', [['phone', phone], ['page', page]]), arguments: args };
}

/** The sign-in token and a sign-up's password go with the navigation call, not into the address. */
export function getVerificationRoute(number: string, token: string | undefined, page: string, password?: string): RouteTarget {
  const args: VerificationArguments = { token, password };
  return { route: buildRoute('/verification', [['page', page], ['number', number]]), arguments: args };
}

/** The phone-number page of a social sign-in; its body goes with the navigation call. */
export function getForgotPasswordRoute(socialSignInBody: SocialSignInBody): RouteTarget {
  const args: ForgotPasswordArguments = { socialSignInBody };
  return { route: buildRoute('/forgot-password', [['page', 'social-sign-in']]), arguments: args };
}

export function getBusinessProductSearchRoute(businessId: Id): string {
  return buildRoute('/search-business-product', [['id', idValue(businessId)]]);
}

export function getPopularProductsRoute(
  isPopular: boolean,
  { businessId, fromIsBusinessProduct = false }: { businessId?: number; fromIsBusinessProduct?: boolean } = {},
): string {
  return buildRoute('/popular-products', [
    ['page', isPopular ? 'popular' : 'reviewed'],
    ['fromIsBusinessProduct', fromIsBusinessProduct],
    ['business_id', businessId],
  ]);
}

export function getFashionDesignBusinessRoute(fashionDesignId: Id, name: string | undefined): string {
  return buildRoute('/fashion-design-business', [
    ['id', idValue(fashionDesignId)],
    ['name', name],
  ]);
}

export function getGroupProductRoute(groupId: Id, name: string): string {
  return buildRoute('/group-product', [
    ['id', idValue(groupId)],
    ['name', base64TextValue(name)],
  ]);
}

export function getOrderSuccessRoute(orderId: Id, status: 'success' | 'fail', amount: number, contactNumber: string | undefined): string {
  return buildRoute('/order-successful', [
    ['id', idValue(orderId)],
    ['status', status],
    ['amount', realText(amount)],
    ['contact_number', contactNumber],
  ]);
}

export function getGuestTrackOrderRoute(orderId: Id, phone: string): string {
  return buildRoute('/guest-track-order-screen', [
    ['order_id', idValue(orderId)],
    ['number', phone],
  ]);
}

export const RouteHelper = {
  getSplashRoute,
  getAccessLocationRoute,
  getSignInRoute,
  getResetPasswordRoute,
  getVerificationRoute,
  getForgotPasswordRoute,
  getBusinessProductSearchRoute,
  getPopularProductsRoute,
  getFashionDesignBusinessRoute,
  getGroupProductRoute,
  getOrderSuccessRoute,
  getOrderDetailsRoute,
  getGuestTrackOrderRoute,
  getMessagesRoute,
  getNotificationRoute,
  getUpdateRoute,
};
