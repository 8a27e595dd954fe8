/*
 * Checks the text forms of the enumerations and the bodies that carry them through notifications,
 * deep links and social sign-in. The enumeration cases come first, since the bodies rely on the
 * same parsing and its fallbacks. The body cases then cover reading, key order on writing, a round
 * trip through a route parameter and rejected value types.
 */
import { JsonReadError } from '../json/JsonReadError';
import { stringifyJson } from '../json/stringifyJson';
import { routeBase64 } from '../routeBase64';
import { DeepLinkBody } from './DeepLinkBody';
import { DeepLinkType, parseDeepLinkType } from './DeepLinkType';
import { HtmlType } from './HtmlType';
import { NotificationBody } from './NotificationBody';
import { NotificationType, parseNotificationType } from './NotificationType';
import { SocialSignInBody } from './SocialSignInBody';
import { UserType } from './UserType';

describe('enumerations', () => {
  it('write their members as "Type.member" texts', () => {
    expect(NotificationType.textOf('order')).toBe('NotificationType.order');
    expect(DeepLinkType.textOf('fashionDesign')).toBe('DeepLinkType.fashionDesign');
    expect(UserType.textOf('delivery_agent')).toBe('UserType.delivery_agent');
    expect(HtmlType.textOf('termsOfService')).toBe('HtmlType.termsOfService');
    // Pins the order of the members as well as their names.
    expect(HtmlType.members).toEqual([
      'termsOfService',
      'privacyPolicy',
      'shippingPolicy',
      'cancellation',
      'refund',
      'aboutUs',
    ]);
  });

  // The match is exact: a different letter case, a missing prefix or the prefix of another
  // enumeration all fall back to general, just as no text does.
  it.each([
    ['NotificationType.general', 'general'],
    ['NotificationType.order', 'order'],
    ['NotificationType.message', 'message'],
    ['NotificationType.Message', 'general'],
    ['message', 'general'],
    ['DeepLinkType.order', 'general'],
    [undefined, 'general'],
  ] as const)('parseNotificationType(%j) gives %s', (text, type) => {
    expect(parseNotificationType(text)).toBe(type);
  });

  // A bare "business" lacks the prefix and so gives group, the fallback, although a member has
  // that name.
  it.each([
    ['DeepLinkType.business', 'business'],
    ['DeepLinkType.fashionDesign', 'fashionDesign'],
    ['DeepLinkType.group', 'group'],
    ['business', 'group'],
    [null, 'group'],
  ] as const)('parseDeepLinkType(%j) gives %s', (text, type) => {
    expect(parseDeepLinkType(text)).toBe(type);
  });
});

describe('NotificationBody', () => {
  // The keys stand in the order the writer must produce, since the test below compares them with
  // its output.
  const conversation = {
    order_notification: 'NotificationType.message',
    order_id: null,
    admin_id: null,
    delivery_agent_id: null,
    business_id: 12,
    type: 'vendor',
    conversation_id: 88,
    index: 2,
    image: 'https://example.test/storage/app/public/business/logo.png',
    name: 'Duka la Mama',
    receiver_type: 'vendor',
  };

  it('reads a conversation body and writes the eleven keys back in order', () => {
    const body = NotificationBody.fromJson(conversation);
    // The three null ids are left out here because toEqual treats an undefined property like a
    // missing one.
    expect(body).toEqual({
      notificationType: 'message',
      businessId: 12,
      type: 'vendor',
      conversationId: 88,
      index: 2,
      image: conversation.image,
      name: 'Duka la Mama',
      receiverType: 'vendor',
    });
    expect(NotificationBody.toJson(body)).toEqual(conversation);
    // toEqual ignores key order, so the keys are compared separately as lists.
    expect(Object.keys(NotificationBody.toJson(body))).toEqual(Object.keys(conversation));
  });

  it('writes no type as the text "null", which reads back as general', () => {
    // Reading and writing are not symmetric here: a body without a type comes back with general,
    // so the result differs from the input.
    const json = NotificationBody.toJson({ orderId: 5 });
    expect(json.order_notification).toBe('null');
    expect(NotificationBody.fromJson(json)).toEqual({ notificationType: 'general', orderId: 5 });
  });

  it('survives the splash route with every field, non-ASCII included', () => {
    // The Arabic name makes the case fail if the encoding handles only single-byte characters.
    const body: NotificationBody = { notificationType: 'order', orderId: 100042, name: 'مطعم الخير' };
    const route = routeBase64.encodeObject(NotificationBody.toJson(body));
    // URLSearchParams decodes the query as a real route would, turning a plus sign into a space,
    // so the encoded text must survive that unescaped.
    const back = routeBase64.decodeObject(
      new URLSearchParams(`data=${route}`).get('data') ?? '',
      NotificationBody.fromJson,
    );
    expect(back).toEqual(body);
  });

  it.each([
    ['a text under "order_id"', { order_id: '5' }, 'order_id'],
    ['a number under "name"', { name: 5 }, 'name'],
    ['a number under "order_notification"', { order_notification: 1 }, 'order_notification'],
  ])('rejects %s', (_case, json, path) => {
    // Wrong types are refused, not converted: the text "5" is no order id, and even the type's
    // fallback to general does not cover a number.
    expect(() => NotificationBody.fromJson(json)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });
});

describe('DeepLinkBody', () => {
  it('reads an absent or unknown type as group and writes all three keys', () => {
    expect(DeepLinkBody.fromJson({ id: 3 })).toEqual({ deepLinkType: 'group', id: 3 });
    expect(
      DeepLinkBody.fromJson({ deepLinkType: 'DeepLinkType.fashionDesign', id: 4, name: 'Kitenge' }),
    ).toEqual({
      deepLinkType: 'fashionDesign',
      id: 4,
      name: 'Kitenge',
    });
    // Comparing the text proves both the key order and that the unset name is written as null.
    expect(stringifyJson(DeepLinkBody.toJson({ deepLinkType: 'business', id: 7 }))).toBe(
      '{"deepLinkType":"DeepLinkType.business","id":7,"name":null}',
    );
    expect(DeepLinkBody.toJson({}).deepLinkType).toBe('null');
  });

  it('rejects a text id', () => {
    expect(() => DeepLinkBody.fromJson({ id: '3' })).toThrow(JsonReadError);
  });
});

describe('SocialSignInBody', () => {
  it('writes the five keys in order, always', () => {
    // The input starts with medium and has no phone, so the expected text shows that the order
    // comes from the model and that an unset value is still written.
    const body = SocialSignInBody.fromJson({
      medium: 'google',
      email: 'asha@example.test',
      token: 't0k',
      unique_id: 'g-1',
    });
    expect(stringifyJson(SocialSignInBody.toJson(body))).toBe(
      '{"email":"asha@example.test","token":"t0k","unique_id":"g-1","medium":"google","phone":null}',
    );
  });
});
