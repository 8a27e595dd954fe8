/*
 * Checks the customer info codec and the smaller chat identity nested in it, from one sample reply
 * and from hand-made users. The cases cover what is deliberately lost between reading and writing,
 * how missing values are written, and which path an error reports. The last test sends an identity
 * through a route parameter and back.
 */
import { JsonReadError } from '../json/JsonReadError';
import { stringifyJson } from '../json/stringifyJson';
import { routeBase64 } from '../routeBase64';
import { ChatUserInfoModel } from './ChatUserInfoModel';
import { UserInfoModel } from './UserInfoModel';

/**
 * Holds a "password" on purpose, so that the first test can show the reader dropping it.
 */
const reply = {
  id: 7,
  first_name: 'Asha',
  last_name: 'Mwita',
  email: 'asha@example.test',
  image: 'asha.png',
  phone: '+255700000001',
  password: 'hashed-secret',
  order_count: 12,
  member_since_days: 300,
  wallet_balance: 25,
  loyalty_point: 140,
  ref_code: 'ASHA7',
  social_id: 55,
  userinfo: {
    id: 70,
    first_name: 'Asha',
    last_name: 'Mwita',
    phone: '+255700000001',
    email: null,
    image: 'asha.png',
  },
  created_at: '2024-05-01 10:00:00',
};

describe('UserInfoModel', () => {
  it('reads the customer info, keeping neither password nor writing social id', () => {
    const model = UserInfoModel.fromJson(reply);
    expect(model).toMatchObject({ walletBalance: 25, socialId: 55, userinfo: { id: 70, firstName: 'Asha' } });
    expect(model).not.toHaveProperty('password');
    const json = UserInfoModel.toJson(model);
    // "social_id" was read into the model yet is absent here, since that field is marked as not
    // written; the list also fixes the key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'first_name',
      'last_name',
      'email',
      'image',
      'phone',
      'order_count',
      'member_since_days',
      'wallet_balance',
      'loyalty_point',
      'ref_code',
      'userinfo',
      'created_at',
    ]);
    expect(stringifyJson(json)).toContain('"wallet_balance":25.0');
  });

  it('writes no "userinfo" without an identity', () => {
    // A missing nested object leaves its key out, whereas missing text fields are written as null.
    expect(UserInfoModel.toJson(UserInfoModel.fromJson({ ...reply, userinfo: null }))).not.toHaveProperty(
      'userinfo',
    );
  });

  // The last case replaces the whole nested identity, and its error path joins the outer and inner
  // keys as "userinfo.id".
  it.each([
    ['without "wallet_balance"', { wallet_balance: null }, 'wallet_balance'],
    ['with a text order count', { order_count: '12' }, 'order_count'],
    ['with a number phone', { phone: 255700000001 }, 'phone'],
    ['with a bad identity', { userinfo: { id: '70' } }, 'userinfo.id'],
  ])('rejects a reply %s', (_case, json, path) => {
    expect(() => UserInfoModel.fromJson({ ...reply, ...json })).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });
});

describe('ChatUserInfoModel', () => {
  it('writes all eight keys, null where none', () => {
    expect(stringifyJson(ChatUserInfoModel.toJson({ id: 0 }))).toBe(
      '{"id":0,"first_name":null,"last_name":null,"phone":null,"email":null,"image":null,"created_at":null,"updated_at":null}',
    );
  });

  it('survives the messages route with a non-Latin name', () => {
    const user: ChatUserInfoModel = { id: 0, firstName: 'مدير المتجر', lastName: '', image: 'logo.png' };
    // The default alphabet may yield "+", which URLSearchParams turns into a blank; the decoder
    // has to restore it for the user to survive.
    const route = routeBase64.encodeObject(ChatUserInfoModel.toJson(user));
    expect(
      routeBase64.decodeObject(
        new URLSearchParams(`user=${route}`).get('user') ?? '',
        ChatUserInfoModel.fromJson,
      ),
    ).toEqual(user);
  });
});
