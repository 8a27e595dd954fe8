/*
 * Pins down the order in which the splash's routing rules win over one another. The tables lay a
 * few changed facts over a common base and compare the whole decision, so a row shows which fact
 * tips the outcome. Version and maintenance come first, then a launch notification, then the
 * sign-in state. The message push is tested apart because its route carries an encoded body that
 * has to be decoded before it can be compared.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody } from '../../data/models/NotificationBody';
import { routeBase64 } from '../../data/routeBase64';
import { decideSplashRoute, signedInRoute, type SplashDecision, type SplashFacts } from './splashDecision';

/**
 * A signed-out visitor with a current app and nothing pending, which falls through all the rules
 * to the sign-in page. The version equals the minimum, so equal counts as new enough.
 */
const base: SplashFacts = {
  appVersion: '0.1.2',
  minimumVersion: '0.1.2',
  maintenanceMode: false,
  isLoggedIn: false,
  isGuest: false,
  showIntro: false,
  hasAddress: false,
  languageCount: 3,
};
const go = (route: string): SplashDecision => ({ kind: 'go', route });
const orderPush: NotificationBody = { notificationType: 'order', orderId: 7 };
const messagePush: NotificationBody = { notificationType: 'message', conversationId: 12, type: 'vendor' };
/**
 * `as const` keeps the type at the literal 'business'; a plain string would be too wide for a
 * union of link types.
 */
const link = { deepLinkType: 'business' as const, id: 3 };

describe('decideSplashRoute', () => {
  // A row's explicit `undefined` overwrites the base value when spread, which is how the "missing"
  // rows remove a fact. With 0.2 against 0.1.2 the second part decides, 2 over 1, although the
  // minimum has fewer parts. When the app is both too old and under maintenance, the update page
  // wins.
  it.each<[string, Partial<SplashFacts>, SplashDecision]>([
    ['current version', {}, go('/sign-in?page=/splash')],
    ['minimum version missing', { minimumVersion: undefined }, go('/sign-in?page=/splash')],
    ['minimum above by the last part', { minimumVersion: '0.1.3' }, go('/update?update=true')],
    ['minimum above by the second part', { minimumVersion: '0.2' }, go('/update?update=true')],
    // Numeric, part by part: 0.1.10 is a later release than 0.1.2.
    ['minimum 0.1.10', { minimumVersion: '0.1.10' }, go('/update?update=true')],
    ['minimum 0.0.9', { minimumVersion: '0.0.9' }, go('/sign-in?page=/splash')],
    ['maintenance', { maintenanceMode: true }, go('/update?update=false')],
    ['maintenance and too old', { maintenanceMode: true, minimumVersion: '1.0.0' }, go('/update?update=true')],
    ['maintenance missing', { maintenanceMode: undefined }, go('/sign-in?page=/splash')],
    ['too old beats a launch push', { minimumVersion: '0.1.3', notificationBody: orderPush }, go('/update?update=true')],
  ])('version and maintenance: %s', (_name, facts, expected) => {
    expect(decideSplashRoute({ ...base, ...facts })).toEqual(expected);
  });

  // The push is looked at before the sign-in state, so an order push gives the same route signed
  // in or out. A deep link beside it switches the push off: the last row falls through to the
  // signed-in decision.
  it.each<[string, Partial<SplashFacts>, SplashDecision]>([
    ['order push, signed out', { notificationBody: orderPush },
      go('/order-details?id=7&from_offline=null&contact=null&from_guest_track=false')],
    ['order push, signed in', { notificationBody: orderPush, isLoggedIn: true, hasAddress: true },
      go('/order-details?id=7&from_offline=null&contact=null&from_guest_track=false')],
    ['general push', { notificationBody: { notificationType: 'general' } }, go('/notification?fromNotification=true')],
    ['push without a type', { notificationBody: {} }, go('/notification?fromNotification=true')],
    ['order push with a deep link', { notificationBody: orderPush, linkBody: link, isLoggedIn: true }, { kind: 'signedIn' }],
  ])('launch notification: %s', (_name, facts, expected) => {
    expect(decideSplashRoute({ ...base, ...facts })).toEqual(expected);
  });

  it('opens the conversation of a message push with the body itself', () => {
    const decision = decideSplashRoute({ ...base, notificationBody: messagePush });
    // Checked first because the cast on the next line is right only for a 'go' decision.
    expect(decision.kind).toBe('go');
    // `URL` cannot parse a bare path, so a base is supplied; it plays no part in the expectations.
    const route = new URL((decision as { route: string }).route, 'http://app');
    expect(route.pathname).toBe('/messages');
    expect(route.searchParams.get('conversation_id')).toBe('12');
    // The word "null" as text: `get` would return a real null if the parameter were absent.
    expect(route.searchParams.get('user')).toBe('null');
    // Decoding compares the content and not the encoded text; `toMatchObject` also tolerates extra
    // fields on the decoded body.
    const carried = routeBase64.decodeObject(route.searchParams.get('notification')!, NotificationBody.fromJson);
    expect(carried).toMatchObject(messagePush);
  });

  // Rows with two facts set fix the precedence: signed in, then first start, then guest. One
  // language skips the language page, as there is nothing to choose. An address alone changes
  // nothing for someone who is neither signed in nor a guest.
  it.each<[string, Partial<SplashFacts>, SplashDecision]>([
    ['signed in', { isLoggedIn: true }, { kind: 'signedIn' }],
    ['signed in beats a first start', { isLoggedIn: true, showIntro: true }, { kind: 'signedIn' }],
    ['first start, three languages', { showIntro: true }, go('/language?page=splash')],
    ['first start, one language', { showIntro: true, languageCount: 1 }, go('/on-boarding')],
    ['intro flag absent', { showIntro: undefined }, go('/sign-in?page=/splash')],
    ['first start beats a guest', { showIntro: true, isGuest: true, hasAddress: true }, go('/language?page=splash')],
    ['guest with an address', { isGuest: true, hasAddress: true }, go('/?from-splash=true')],
    ['guest without an address', { isGuest: true }, { kind: 'guestAddress' }],
    ['neither signed in nor a guest', { hasAddress: true }, go('/sign-in?page=/splash')],
  ])('sign-in state: %s', (_name, facts, expected) => {
    expect(decideSplashRoute({ ...base, ...facts })).toEqual(expected);
  });

  it('sends a signed-in customer to pick an address when none is stored', () => {
    expect(signedInRoute(false)).toBe('/access-location?page=splash');
    expect(signedInRoute(true)).toBe('/?from-splash=true');
  });
});
