/*
 * Tests the page table by building a route's element without rendering it, then comparing the
 * element's component and props. open() parses the route, finds the entry by path and falls back
 * to the unknown page; screenName() and props() read the result. The route sources read a mutable
 * state object, so a test sets address, guest, version or maintenance before it opens a route. The
 * tables cover the guard, query parsing, ids, arguments handed over in memory and objects encoded
 * in base64.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeBase64 } from '../../data/routeBase64';
import { pageRequest } from '../../platform/navigation/PageEntry';
import { AppRoutes, mainTabIndex } from './AppRoutes';
import { setRouteSources, type RouteSources } from '../../core/routing/routeSources';
import * as pageScreens from './routeScreens';
import * as startScreens from './startScreens';
import * as dashboardTabs from '../shell/dashboardTabs';

/**
 * Components by export name, merged from three modules so that screenName can turn a component
 * back into a readable name.
 */
const S = { ...pageScreens, ...startScreens, ...dashboardTabs };

/**
 * The sources below read this at call time, so a test can change a field at any point before
 * open().
 */
let state: { address: boolean; guest: boolean; minimum?: string; maintenance?: boolean };

const sources: RouteSources = {
  config: () => ({ customerAppMinimumVersionAndroid: state.minimum, maintenanceMode: state.maintenance }),
  hasStoredAddress: () => state.address,
  isGuestLoggedIn: () => state.guest,
  currentRoute: () => '/',
};

// The table as it stands once the model readers have loaded (the first model page loads them).
beforeAll(() => AppRoutes.loadModelReaders());
// A new object for each test keeps changes from reaching the next one. The default has a stored
// address and no guest, minimum version or maintenance, so guarded pages open.
beforeEach(() => {
  state = { address: true, guest: false };
  setRouteSources(sources);
});
afterEach(() => setRouteSources(undefined));

/** What the table builds for a route, as the navigator would open it. */
function open(route: string, args?: unknown): ReactElement {
  const request = pageRequest(route, args);
  const entry = AppRoutes.pages.find((p) => p.name === request.path);
  // Two ways lead to the not-found page: no entry has this path, or the matching entry builds it
  // itself because its parameters are bad.
  return (entry ? entry.build(request) : AppRoutes.unknownPage(request)) as ReactElement;
}

/**
 * Compares components by identity and gives undefined for one that none of the three modules
 * exports.
 */
const screenName = (el: ReactElement) => Object.entries(S).find(([, c]) => c === el.type)?.[0];
const props = (el: ReactElement) => el.props as Record<string, unknown>;
/** Base64 of a JSON text, as the route helpers write it (before percent-encoding). */
const b64 = (json: unknown, alphabet: 'standard' | 'urlSafe' = 'standard') => routeBase64.encodeText(JSON.stringify(json), alphabet);
/**
 * Needed around base64 in a query, where +, / and = can have meanings of their own and a bare +
 * may be read as a blank.
 */
const q = encodeURIComponent;

/**
 * The exact set of guarded routes. A page that gains or loses the guard has to be added or removed
 * here, and the count in the test title changes with it.
 */
const GUARDED = [
  '/', '/main', '/search', '/business', '/order-details', '/profile', '/update-profile', '/coupon', '/notification',
  '/map', '/address', '/order-successful', '/payment', '/checkout', '/track-order', '/basic-campaign', '/groups',
  '/group-product', '/popular-products', '/product-campaign', '/help-and-support', '/cart', '/add-address',
  '/edit-address', '/rate-and-review', '/business-review', '/businesses', '/wallet', '/search-business-product',
  '/product-images', '/refer-and-earn', '/messages', '/map-view', '/order', '/fashion-design',
  '/fashion-design-business', '/subscription-success',
];

/**
 * Bodies in the server's snake_case. The readers turn them into camelCase models, so address_type
 * is expected back as addressType.
 */
const address = { id: 8, address_type: 'home', address: 'Mikocheni', latitude: '-6.76', longitude: '39.24', zone_ids: [1] };
const product = { id: 11, name: 'Chai', selling_price: 2.5, discount: 0, business_discount: 0, avg_rating: 4 };
const order = { id: 100001, order_amount: 12.5 };
const placeOrder = { cart: [], order_amount: 12.5, discount_amount: 0, tax_amount: 0, partial_payment: '0', is_buy_now: '0', styling_tools: '0' };

describe('the page table', () => {
  it('holds 57 distinct routes, 37 of them behind the guard', () => {
    const names = AppRoutes.pages.map((p) => p.name);
    expect(names).toHaveLength(57);
    // A set of the same size shows that no name occurs twice; open() takes the first match, so a
    // second entry would never be reached.
    expect(new Set(names).size).toBe(57);
    expect(names[0]).toBe('/');
    expect(names.at(-1)).toBe('/guest-track-order-screen');

    // Without a stored address a guarded page builds the access-location page, which makes the
    // guard visible in the result.
    state.address = false;
    // Well-formed parameters for pages that read them, so that a bad parameter cannot decide the
    // outcome in place of the guard. Names not listed are opened bare.
    const sample: Record<string, string> = {
      '/business': '/business?id=3',
      '/map': `/map?address=${q(b64(address))}&page=home`,
      '/payment': `/payment?order=${q(b64(order))}&payment-method=card&add-fund-url=null&subscription-url=null&guest-id=1&number=1`,
      '/basic-campaign': `/basic-campaign?data=${q(b64({ id: 1 }))}`,
      '/group-product': `/group-product?id=1&name=${q(b64('x'))}`,
      '/add-address': '/add-address?page=checkout&zone_id=1',
      '/product-images': `/product-images?item=${q(b64(product))}`,
      '/messages': '/messages?notification=null&user=null&conversation_id=null&index=null',
      '/fashion-design-business': '/fashion-design-business?id=1&name=x',
      '/subscription-plan': '/subscription-plan?id=1',
      '/offline-payment-screen': `/offline-payment-screen?order_body=${q(b64(placeOrder))}&zone_id=1&total=1.0`,
      '/guest-track-order-screen': '/guest-track-order-screen?order_id=1&number=1',
      '/checkout': '/checkout?page=cart',
      '/order-details': '/order-details?id=1',
      '/order-successful': '/order-successful?id=1',
      '/track-order': '/track-order?id=1',
      '/business-review': '/business-review?id=1',
      '/search-business-product': '/search-business-product?id=1',
      '/refund': '/refund?id=1',
    };
    // The guard's access-location page carries the route to continue to; the routed one does not.
    const guarded = names.filter((name) => {
      const el = open(sample[name] ?? name);
      return screenName(el) === 'AccessLocationScreen' && props(el).route !== undefined;
    });
    // Both sides are sorted, so only membership counts; the spread keeps GUARDED itself from being
    // sorted in place.
    expect(guarded.sort()).toEqual([...GUARDED].sort());
  });

  // Each row holds a route, the expected screen and its props. The text "null" is not treated
  // alike everywhere: contact=null on /order-details stays a string, while contact_number=null on
  // /order-successful becomes undefined. The page name "constructor" on /html falls back to
  // aboutUs, so keys inherited by objects do not count as names. The add-address row of /pick-map,
  // the campaign row of /checkout and /rate-and-review need an argument from memory and are not
  // found without it.
  it.each([
    ['/?from-splash=true', 'DashboardScreen', { pageIndex: 0, fromSplash: true }],
    ['/main?page=order', 'DashboardScreen', { pageIndex: 3, fromSplash: false }],
    ['/language?page=menu', 'LanguageScreen', { fromMenu: true }],
    ['/language?page=splash', 'LanguageScreen', { fromMenu: false }],
    ['/sign-in?page=/splash', 'SignInScreen', { exitFromApp: true, backFromThis: false }],
    ['/sign-in?page=/sign-up', 'SignInScreen', { exitFromApp: true, backFromThis: true }],
    ['/sign-in?page=/order', 'SignInScreen', { exitFromApp: false, backFromThis: true }],
    ['/access-location?page=home', 'AccessLocationScreen', { fromSignUp: false, fromHome: true }],
    ['/pick-map?page=/sign-up&route=true', 'PickMapScreen', { fromSignUp: true, fromAddAddress: false, canRoute: true, route: '/sign-up' }],
    ['/pick-map?page=add-address', 'NotFoundScreen', {}],
    ['/reset-password?phone=%2B255700&page=password-change', 'ResetPasswordScreen', { resetToken: undefined, number: '+255700', fromPasswordChange: true, fromDialog: false }],
    ['/verification?page=/sign-up&number=%2B255700', 'VerificationScreen', { number: '+255700', fromSignUp: true, token: undefined, password: undefined }],
    ['/business?id=null&slug=bahari-bakery', 'BusinessScreen', { business: {}, slug: 'bahari-bakery' }],
    ['/business?slug=7', 'BusinessScreen', { business: {}, slug: '7' }],
    ['/business?id=3&slug=', 'BusinessScreen', { business: { id: 3 }, slug: '' }],
    ['/order-details?id=5&from_offline=null&contact=null&from_guest_track=true', 'OrderDetailsScreen', { orderId: 5, fromOfflinePayment: false, contactNumber: 'null', fromGuestTrack: true }],
    ['/order-successful?id=7&status=success&amount=1.0&contact_number=%2B255700', 'OrderSuccessScreen', { orderId: '7', contactNumber: '+255700' }],
    ['/order-successful?id=7&contact_number=null', 'OrderSuccessScreen', { orderId: '7', contactNumber: undefined }],
    // A gateway may append its own query to the order id: the order is the one before the first "?".
    ['/order-successful?id=100041?x=1', 'OrderSuccessScreen', { orderId: '100041', contactNumber: undefined }],
    ['/order-successful?id=100041%3Fstatus%3Dsuccess&contact_number=null', 'OrderSuccessScreen', { orderId: '100041', contactNumber: undefined }],
    ['/checkout?page=cart', 'CheckoutScreen', { fromCart: true, cartList: undefined }],
    ['/checkout?page=campaign', 'NotFoundScreen', {}],
    ['/rate-and-review', 'NotFoundScreen', {}],
    ['/html?page=refund-policy', 'HtmlPageScreen', { htmlType: 'refund' }],
    ['/html?page=about-us', 'HtmlPageScreen', { htmlType: 'aboutUs' }],
    ['/html?page=constructor', 'HtmlPageScreen', { htmlType: 'aboutUs' }],
    ['/popular-products?page=reviewed&fromIsBusinessProduct=false&business_id=null', 'PopularProductsScreen', { isPopular: false, fromIsBusinessProduct: false, businessId: undefined }],
    ['/popular-products?page=popular&fromIsBusinessProduct=true&business_id=4', 'PopularProductsScreen', { isPopular: true, fromIsBusinessProduct: true, businessId: 4 }],
    ['/update?update=true', 'UpdateScreen', { isUpdate: true }],
    ['/update?update=yes', 'UpdateScreen', { isUpdate: false }],
    ['/cart?from_reorder=true', 'CartScreen', { fromNav: false, fromReorder: true }],
    ['/add-address?page=checkout&zone_id=2', 'AddAddressScreen', { fromCheckout: true, zoneId: 2, address: undefined, fromGuest: false }],
    ['/add-address?page=address', 'NotFoundScreen', {}],
    ['/edit-address?data=null&from-guest=true', 'AddAddressScreen', { fromCheckout: false, zoneId: undefined, address: undefined, fromGuest: true }],
    ['/businesses?page=buy_again', 'BusinessesScreen', { isPopular: false, isRecentlyViewed: false, isBuyAgain: true }],
    ['/wallet?flag=success', 'WalletScreen', { fromWallet: true, paymentStatus: 'success' }],
    ['/wallet?page=loyalty_points&payment_status=null', 'WalletScreen', { fromWallet: false, paymentStatus: 'null' }],
    ['/messages?notification=null&user=null&conversation_id=4&index=null', 'ChatScreen', { notificationBody: undefined, user: undefined, conversationId: 4, index: undefined }],
    ['/messages?notification=null&user=null&conversation_id=4', 'NotFoundScreen', {}],
    ['/subscription-plan?id=abc', 'NotFoundScreen', {}],
    ['/subscription-success?flag=success', 'SubscriptionSuccessScreen', { success: true }],
    ['/fashion-design-business?id=3&name=Kitenge%20%26%20Kanga', 'FashionDesignBusinessesScreen', { fashionDesignId: 3, name: 'Kitenge & Kanga' }],
    ['/guest-track-order-screen?order_id=9&number=%2B255700', 'GuestOrderStatusScreen', { orderId: '9', phoneNumber: '+255700' }],
    ['/guest-track-order-screen?order_id=9', 'NotFoundScreen', {}],
    // Reloaded, the page reads the body kept for the tab itself.
    ['/forgot-password?page=social-sign-in', 'ForgotPasswordScreen', { fromSocialLogin: true, socialSignInBody: undefined, fromDialog: false }],
    ['/no-such-page', 'NotFoundScreen', {}],
  ])('%s opens %s', (route, screen, expected) => {
    const el = open(route);
    expect(screenName(el)).toBe(screen);
    // toEqual treats a prop that is undefined like an absent one, so undefined in a row only says
    // that no value is given.
    expect(props(el)).toEqual(expected);
  });

  describe('a page whose id is missing or malformed opens the not-found page', () => {
    // Every page that loads something by an id from its address, with a well-formed route and its id's key
    // (a new address's zone and the chat's numbers are not such ids: the address form opens with zone 0).
    const BY_ID: { route: string; key: string; optional?: boolean }[] = [
      { route: '/business?id=3', key: 'id' },
      { route: '/order-details?id=5&from_offline=false&contact=null&from_guest_track=false', key: 'id' },
      { route: '/order-successful?id=7&status=success&amount=1.0&contact_number=null', key: 'id' },
      { route: '/track-order?id=7&contact_number=null', key: 'id' },
      { route: `/group-product?id=3&name=${q(b64('Pantry'))}`, key: 'id' },
      { route: '/popular-products?page=popular&fromIsBusinessProduct=true&business_id=4', key: 'business_id', optional: true },
      { route: '/business-review?id=3', key: 'id' },
      { route: '/search-business-product?id=3', key: 'id' },
      { route: '/refund?id=7', key: 'id' },
      { route: '/subscription-plan?id=3', key: 'id' },
      { route: '/fashion-design-business?id=3&name=Kitenge', key: 'id' },
      { route: '/guest-track-order-screen?order_id=9&number=%2B255700', key: 'order_id' },
    ];
    // Several of these would pass a looser check: parseInt reads 3abc as 3, and Number reads an
    // empty string as 0, 07 as 7, 1e3 as 1000 and 0x10 as 16. The long row of nines lies above
    // 9007199254740991, the largest integer a number holds safely.
    const MALFORMED = ['', 'abc', '-1', '0', '07', '1.5', '1e3', '+1', ' 1', '1 ', '0x10', '3abc', 'NaN', 'Infinity', 'undefined', '99999999999999999999'];
    // Rebuilds the route with one parameter replaced or removed. URLSearchParams encodes the value
    // again, so +1 is written as %2B1 and a blank as a plus sign.
    const withId = (route: string, key: string, id: string | undefined) => {
      // Only the first two parts of the split are used, so a route in BY_ID may hold just one
      // question mark.
      const [path, query] = route.split('?');
      const params = new URLSearchParams(query);
      if (id === undefined) params.delete(key);
      else params.set(key, id);
      return `${path}?${params.toString()}`;
    };
    // Required ids also get a "missing" and a "null" case; an optional id leaves them out, because
    // there both mean that none was given. Twelve pages with 16 malformed values, plus two more
    // cases for the 11 required ids, make 214 tests.
    const cases = BY_ID.flatMap(({ route, key, optional }) => [
      ...(optional ? [] : [[route, key, 'missing'] as const, [route, key, 'null'] as const]),
      ...MALFORMED.map((id) => [route, key, id] as const),
    ]);

    // Checks the table itself: if a listed route did not open as written, its bad-id cases would
    // pass for the wrong reason.
    it.each(BY_ID)('$route opens its own page', ({ route }) => {
      expect(screenName(open(route))).not.toBe('NotFoundScreen');
    });

    it.each(cases)('%s with %s %j', (route, key, id) => {
      // The word "missing" is a marker that becomes undefined here and so deletes the parameter,
      // while "null" is sent as text.
      expect(screenName(open(withId(route, key, id === 'missing' ? undefined : id)))).toBe('NotFoundScreen');
    });

    it.each(BY_ID.filter((p) => p.optional))('$route takes a missing or "null" $key for none', ({ route, key }) => {
      for (const id of [undefined, 'null']) expect(screenName(open(withId(route, key, id)))).not.toBe('NotFoundScreen');
    });

    // In the last row the question mark arrives percent-encoded; the text before it is 07, which
    // is refused for its leading zero.
    it.each(['/order-successful?id=?x=1', '/order-successful?id=abc?x=1', '/order-successful?id=07%3Fstatus%3Dsuccess'])(
      '%s: the text before the first "?" must be an id',
      (route) => {
        expect(screenName(open(route))).toBe('NotFoundScreen');
      },
    );

    // A malformed id is refused even beside a good slug. The text "null" counts as no id, so
    // together with an empty slug nothing is left to load.
    it.each([
      '/business', '/business?id=null&slug=', '/business?slug=', '/business?id=abc&slug=bahari-bakery', '/business?id=-1&slug=bahari-bakery',
    ])('%s: a business needs a slug or a well-formed id', (route) => {
      expect(screenName(open(route))).toBe('NotFoundScreen');
    });
  });

  it('reads the guest contact of an order result from the sign-in state', () => {
    state.guest = true;
    // For a guest, contact_number=null gives an empty string, where the table above expects
    // undefined for the same text.
    expect(props(open('/order-successful?id=7&contact_number=null')).contactNumber).toBe('');
  });

  it('opens a business with a slug without a stored address, but not one with only an id', () => {
    state.address = false;
    const bySlug = open('/business?id=null&slug=mama-lishe');
    expect(screenName(bySlug)).toBe('BusinessScreen');
    expect(props(bySlug)).toEqual({ business: {}, slug: 'mama-lishe' });
    // The access-location page receives the whole route, query included, so the user can continue
    // to it later.
    expect(props(open('/business?id=5'))).toMatchObject({ route: '/business?id=5' });
    // An empty slug counts as none, so the guard still applies.
    expect(props(open('/business?id=5&slug='))).toMatchObject({ route: '/business?id=5&slug=' });
    // The same id route now builds the business page, which shows that only the address was in the
    // way.
    state.address = true;
    expect(props(open('/business?id=5'))).toEqual({ business: { id: 5 }, slug: '' });
  });

  it('puts the update page in front of guarded pages only', () => {
    // This minimum calls for an update, so a guarded route builds the update page with isUpdate
    // true. Sign-in lies outside the guard and opens under the same state.
    state.minimum = '0.1.10';
    expect(props(open('/search'))).toEqual({ isUpdate: true });
    expect(screenName(open('/sign-in?page=/splash'))).toBe('SignInScreen');
    state.minimum = '0.1.2';
    // Maintenance uses the same page as an update, told apart by isUpdate false.
    state.maintenance = true;
    expect(props(open('/order'))).toEqual({ isUpdate: false });
  });
});

describe('navigation arguments', () => {
  // The arguments contradict the address or fill in what it lacks: order 2 against id=1, business
  // 9 against id=1. The expected props equal the arguments, so memory wins over the address.
  it.each([
    ['/checkout?page=campaign', { fromCart: false, cartList: [] }, 'CheckoutScreen'],
    ['/order-details?id=1', { orderId: 2, fromOfflinePayment: true, fromGuestTrack: false, orderModel: { id: 2 } }, 'OrderDetailsScreen'],
    ['/business?id=1', { business: { id: 9, name: 'Mama Lishe' }, slug: '' }, 'BusinessScreen'],
    ['/pick-map?page=add-address&route=false', { fromSignUp: false, fromAddAddress: true, canRoute: false }, 'PickMapScreen'],
    ['/rate-and-review', { orderItems: [], deliveryAgent: undefined }, 'RateReviewScreen'],
  ])('%s uses the page handed over in memory', (route, args, screen) => {
    const el = open(route, args);
    expect(screenName(el)).toBe(screen);
    expect(props(el)).toEqual(args);
  });

  it('the rate page without an argument is the not-found page behind the guard', () => {
    // Shows the order of the checks: with an address this route is not found, without one the
    // guard answers before the missing argument is noticed.
    state.address = false;
    expect(screenName(open('/rate-and-review'))).toBe('AccessLocationScreen');
  });

  it('hands the secrets over from memory, never from the address', () => {
    // The address carries a token of its own, so a result of "tok" shows which of the two was
    // taken.
    const verify = open('/verification?page=/sign-up&number=%2B255700&token=from-address', { token: 'tok', password: 'pw' });
    expect(props(verify)).toMatchObject({ token: 'tok', password: 'pw' });
    // With no argument the token stays undefined; the one in the address is not used as a
    // fallback.
    expect(props(open('/verification?page=/sign-up&number=1&token=from-address')).token).toBeUndefined();
    expect(props(open('/reset-password?phone=1&token=from-address&page=reset-password', { token: '1234' })).resetToken).toBe('1234');
    const body = { email: 'amina@example.com', token: 'g-token', medium: 'google' };
    const social = open('/forgot-password?page=social-sign-in', { socialSignInBody: body });
    expect(props(social)).toEqual({ fromSocialLogin: true, socialSignInBody: body, fromDialog: false });
  });
});

describe('object parameters', () => {
  // The readers drop the type name in front of the dot: NotificationType.order becomes order, just
  // as DeepLinkType.group becomes group in the link row.
  const notification = { order_notification: 'NotificationType.order', order_id: 5 };
  // Each row holds a label, a route, the prop to look at and what it must contain. The rows marked
  // URL-safe use the other base64 alphabet, so both are shown to decode.
  it.each([
    ['/splash data', `/splash?data=${q(b64(notification))}&link=null`, 'notificationBody', { notificationType: 'order', orderId: 5 }],
    ['/splash link', `/splash?data=null&link=${q(b64({ deepLinkType: 'DeepLinkType.group', id: 3 }))}`, 'linkBody', { deepLinkType: 'group', id: 3 }],
    ['/map address', `/map?address=${q(b64(address))}&page=business`, 'address', { id: 8, addressType: 'home', zoneIds: [1] }],
    ['/edit-address data (URL-safe)', `/edit-address?data=${q(b64(address, 'urlSafe'))}&from-guest=false`, 'address', { id: 8, address: 'Mikocheni' }],
    ['/payment order', `/payment?order=${q(b64(order))}&payment-method=card&add-fund-url=null&subscription-url=null&guest-id=12&number=%2B255700`, 'orderModel', { id: 100001 }],
    ['/basic-campaign data', `/basic-campaign?data=${q(b64({ id: 3, title: 'Sale >>>' }))}`, 'campaign', { id: 3, title: 'Sale >>>' }],
    ['/product-images item (URL-safe)', `/product-images?item=${q(b64(product, 'urlSafe'))}`, 'product', { id: 11, name: 'Chai' }],
    ['/messages notification', `/messages?notification=${q(b64({ conversation_id: 4 }))}&user=null&conversation_id=4&index=2`, 'notificationBody', { conversationId: 4 }],
    ['/messages user', `/messages?notification=null&user=${q(b64({ id: 3, first_name: 'Amina' }))}&conversation_id=null&index=null`, 'user', { id: 3, firstName: 'Amina' }],
    ['/group-product name', `/group-product?id=2&name=${q(routeBase64.encodeText('Vyakula & Vinywaji'))}`, 'name', 'Vyakula & Vinywaji'],
  ])('%s decodes', (_name, route, key, expected) => {
    const el = open(route);
    expect(screenName(el)).not.toBe('NotFoundScreen');
    const value = props(el)[key];
    // Objects are compared in part, as a model may hold more fields than the row names; plain text
    // must match exactly.
    if (typeof expected === 'object') expect(value).toMatchObject(expected);
    else expect(value).toBe(expected);
  });

  it('an object whose base64 holds "+" decodes also when the "+" arrived as a blank', () => {
    const data = b64({ id: 3, title: 'Sale >>>' });
    // Guards the test itself: without a plus sign in the data there would be nothing to repair.
    expect(data).toContain('+');
    // The data goes in without percent-encoding, unlike in the rows above, so its plus sign can
    // turn into a blank when the query is read.
    expect(props(open(`/basic-campaign?data=${data}`)).campaign).toMatchObject({ title: 'Sale >>>' });
  });

  it('the offline payment page reads its numbers, and its order only from memory', () => {
    const route = `/offline-payment-screen?order_body=${q(b64(placeOrder))}&zone_id=1&total=12.5&maximum_cod_amount=100&from_cart=true&cod_active=true`;
    const el = open(route, { placeOrderBody: { orderAmount: 12.5 } });
    // The query values arrive converted: total as the number 12.5, the two flags as booleans, and
    // maximum_cod_amount under the name maxCodOrderAmount.
    expect(props(el)).toMatchObject({ zoneId: 1, total: 12.5, maxCodOrderAmount: 100, fromCart: true, isCodActive: true, placeOrderBody: { orderAmount: 12.5 } });
    // An order body in the address is not taken: after a reload the page has none.
    expect(props(open(route)).placeOrderBody).toBeUndefined();
  });

  // The rows fail at successive steps: base64, UTF-8, JSON, the kind of value and the type of a
  // field. Swapping eA for _w keeps valid base64 but leaves bytes that are not UTF-8. The last two
  // rows give no object at all where one is required.
  it.each([
    ['not base64', '/map?address=%25%25%25'],
    ['not UTF-8', `/map?address=${q(routeBase64.encodeText('x').replace('eA', '_w'))}`],
    ['not JSON', `/map?address=${q(routeBase64.encodeText('{id:'))}`],
    ['a JSON list', `/map?address=${q(b64([1]))}`],
    ['a field of the wrong type', `/map?address=${q(b64({ id: 'eight' }))}`],
    ['"null" for a required object', '/map?address=null'],
    ['missing', '/product-images'],
  ])('an object that is %s opens the not-found page', (_name, route) => {
    expect(screenName(open(route))).toBe('NotFoundScreen');
  });

  it('the splash opens whatever its body holds', () => {
    // Unlike the pages above, the splash has no required object: a missing or undecodable body
    // leaves the prop undefined and the page still opens.
    expect(props(open('/splash'))).toEqual({ notificationBody: undefined, linkBody: undefined });
    expect(props(open('/splash?data=%25%25&link=null'))).toEqual({ notificationBody: undefined, linkBody: undefined });
  });
});

describe('mainTabIndex', () => {
  // Unknown names, an empty string and null fall back to tab 0. "orders" shows that a near match
  // is not enough, and "toString" is a name that objects inherit, which a plain property lookup
  // would find.
  it.each([
    ['home', 0],
    ['favourite', 1],
    ['cart', 2],
    ['order', 3],
    ['menu', 4],
    ['orders', 0],
    ['', 0],
    [null, 0],
    ['toString', 0],
  ])('%s gives tab %i', (page, index) => {
    expect(mainTabIndex(page)).toBe(index);
  });
});
