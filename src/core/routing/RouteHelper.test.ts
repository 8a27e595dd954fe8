/*
 * Compares route strings built by the helpers with literal text, and reads some of them back
 * through `pageRequest` and `routeBase64` to see that the values survive. The literals pin the
 * order of the keys, the word "null" for a missing value and the percent-encoding. Where a helper
 * returns a route with separate arguments, the cases check what goes into the address and what
 * stays in memory. The last table covers `realText`, which writes the amount of the order-success
 * route.
 */
import { describe, expect, it } from 'vitest';
import { routeBase64 } from '../../data/routeBase64';
import { pageRequest } from '../../platform/navigation/PageEntry';
import {
  getAccessLocationRoute,
  getBusinessProductSearchRoute,
  getFashionDesignBusinessRoute,
  getForgotPasswordRoute,
  getGroupProductRoute,
  getGuestTrackOrderRoute,
  getMessagesRoute,
  getNotificationRoute,
  getOrderDetailsRoute,
  getOrderSuccessRoute,
  getPopularProductsRoute,
  getResetPasswordRoute,
  getSignInRoute,
  getSplashRoute,
  getUpdateRoute,
  getVerificationRoute,
} from './RouteHelper';
import { realText } from './routeQuery';


describe('route-string helpers', () => {
  // In a return route the slash stays readable while "?", "=" and "&" are encoded:
  // "/order-details?id=5&contact=null" becomes "/order-details%3Fid%3D5%26contact%3Dnull", so its
  // inner query cannot be taken for further keys of the sign-in route. The plus of a phone number
  // becomes "%2B", since query parsing turns a bare plus into a space.
  it.each([
    ['splash without a body (the sign-out literal)', getSplashRoute(), '/splash?data=null&link=null'],
    ['access location', getAccessLocationRoute('splash'), '/access-location?page=splash'],
    ['sign-in keeps the return route readable', getSignInRoute('/splash'), '/sign-in?page=/splash'],
    ['sign-in with a query in its return route', getSignInRoute('/order-details?id=5&contact=null'), '/sign-in?page=/order-details%3Fid%3D5%26contact%3Dnull'],
    ['business product search', getBusinessProductSearchRoute(12), '/search-business-product?id=12'],
    ['popular products unset', getPopularProductsRoute(false), '/popular-products?page=reviewed&fromIsBusinessProduct=false&business_id=null'],
    [
      'popular products in a business',
      getPopularProductsRoute(true, { businessId: 4, fromIsBusinessProduct: true }),
      '/popular-products?page=popular&fromIsBusinessProduct=true&business_id=4',
    ],
    ['fashion design with "&" in its name', getFashionDesignBusinessRoute(2, 'Kitenge & Kanga'), '/fashion-design-business?id=2&name=Kitenge%20%26%20Kanga'],
    ['order success', getOrderSuccessRoute(100001, 'success', 0, undefined), '/order-successful?id=100001&status=success&amount=0.0&contact_number=null'],
    [
      'order success with a phone number',
      getOrderSuccessRoute(7, 'fail', 12.5, '+255700000001'),
      '/order-successful?id=7&status=fail&amount=12.5&contact_number=%2B255700000001',
    ],
    ['order details with only an id', getOrderDetailsRoute(5), '/order-details?id=5&from_offline=null&contact=null&from_guest_track=false'],
    [
      'order details of a guest track',
      getOrderDetailsRoute(5, { fromOffline: true, contactNumber: '+255 700', fromGuestTrack: true }),
      '/order-details?id=5&from_offline=true&contact=%2B255%20700&from_guest_track=true',
    ],
    ['guest track', getGuestTrackOrderRoute(9, '+255700000001'), '/guest-track-order-screen?order_id=9&number=%2B255700000001'],
    ['notification without arguments', getNotificationRoute(), '/notification?fromNotification=false'],
    ['notification from a push', getNotificationRoute({ fromNotification: true }), '/notification?fromNotification=true'],
    ['update', getUpdateRoute(true), '/update?update=true'],
    ['maintenance', getUpdateRoute(false), '/update?update=false'],
  ])('%s', (_name, route, expected) => {
    expect(route).toBe(expected);
  });

  it('writes objects as base64 of their JSON, percent-encoded so "+" arrives as "+"', () => {
    const body = { notificationType: 'message' as const, conversationId: 4 };
    const route = getSplashRoute(body);
    expect(route.startsWith('/splash?data=')).toBe(true);
    // Reading the query undoes the percent-encoding first, which leaves plain base64 for the
    // decoder.
    const data = pageRequest(route, undefined).query.get('data')!;
    // The body travels under other names than in memory: 'message' becomes
    // 'NotificationType.message' and `conversationId` becomes `conversation_id`. `toMatchObject`
    // lets the JSON hold further keys.
    expect(JSON.parse(routeBase64.decodeText(data))).toMatchObject({ order_notification: 'NotificationType.message', conversation_id: 4 });
    expect(route.endsWith('&link=null')).toBe(true);
  });

  it('messages with a user and no body write "null" for the body, the id and the index', () => {
    const route = getMessagesRoute(undefined, { user: { id: 3, firstName: 'Amina' } });
    const q = pageRequest(route, undefined).query;
    // The keys come out in the order of the address, so this also fails when a key is moved or
    // left out.
    expect([...q.keys()]).toEqual(['notification', 'user', 'conversation_id', 'index']);
    // This is the text "null", not the null that `get` gives for an absent key: the key is written
    // even without a value.
    expect(q.get('notification')).toBe('null');
    expect(JSON.parse(routeBase64.decodeText(q.get('user')!))).toMatchObject({ id: 3, first_name: 'Amina' });
    expect(q.get('conversation_id')).toBe('null');
    expect(q.get('index')).toBe('null');
  });

  // The names hold characters with a role of their own in a query ("&", "+", "=", "#") and Arabic
  // letters that take more than one UTF-8 byte.
  it.each(['Vyakula & Vinywaji', 'مشروبات', 'a+b = c #1'])('a group name survives the trip: %s', (name) => {
    const route = getGroupProductRoute(3, name);
    expect(routeBase64.decodeText(pageRequest(route, undefined).query.get('name')!)).toBe(name);
  });

  it('keeps secrets out of the address and hands them over as arguments', () => {
    const reset = getResetPasswordRoute('+255700000001', '123456', 'reset-password');
    // Comparing the whole target shows that the token is in the arguments and that the address
    // carries just the phone and the page.
    expect(reset).toEqual({ route: '/reset-password?phone=%2B255700000001&page=reset-password', arguments: { token: '123456' } });
    const verify = getVerificationRoute('+255700000001', 'tok-abc', '/sign-up', 'pa55word');
    // The exact match leaves room for the page and the number alone, so neither the token nor the
    // password can be in the address.
    expect(verify.route).toBe('/verification?page=/sign-up&number=%2B255700000001');
    expect(verify.arguments).toEqual({ token: 'tok-abc', password: 'pa55word' });
    const social = getForgotPasswordRoute({ email: 'a@b.c', token: 'google-token', medium: 'google' });
    // The page value is a constant, so nothing of the social body, the email included, reaches the
    // address.
    expect(social.route).toBe('/forgot-password?page=social-sign-in');
    expect(JSON.stringify(social.route)).not.toContain('google-token');
  });

  // A whole number gets ".0" (5 gives "5.0") and a fraction stays as it is. JavaScript writes 1e21
  // in exponent form, and no ".0" is added to that; `parseReal` accepts both forms.
  it.each([
    [0, '0.0'],
    [5, '5.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
