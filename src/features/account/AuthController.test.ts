// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { find, register } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FeatureTestBed, SAMPLE_ACCOUNT, settle } from '../../test/featureTestBed';
import { AuthController } from './AuthController';
import { AuthRepository } from './AuthRepository';
import type { PushRegistration } from './PushRegistration';

/**
 * Drives the account controller together with its repository, and checks what ends up in the
 * preferences, the request headers, the requests sent and the push topics. One test bed serves the
 * whole run and is reset before each test; a test that needs a signed-in or guest start resets it
 * again with options. Controllers are looked up in the registry, so a test with its own push
 * service has to register its repository before that lookup. Work the code starts without awaiting
 * is checked only after settle().
 */
let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(() => bed.reset());

/**
 * An Error makes getToken reject, while a string, even an empty one, is returned unchanged, so
 * both ways of having no token can be played. Topic changes land in one list with "+" or "-" in
 * front, which shows their direction and order together.
 */
function fakePush(token: string | Error): PushRegistration & { topics: string[] } {
  const topics: string[] = [];
  return {
    topics,
    getToken: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
    subscribeToTopic: async (t) => void topics.push(`+${t}`),
    unsubscribeFromTopic: async (t) => void topics.push(`-${t}`),
  };
}

/**
 * The registration comes first because the controller's factory finds its repository while
 * building and keeps that one for good. The repository works on the bed's preferences, so whatever
 * a test stores there is what it reads.
 */
function authWith(push: PushRegistration): AuthController {
  register(AuthRepository, () => new AuthRepository(find(ApiClient), bed.prefs, push));
  return find(AuthController);
}

describe('account state', () => {
  // The third row signs in with an empty token, since presence alone decides. In the last row the
  // token outranks the guest id without hiding it: guest is false, yet getGuestId still gives
  // "55".
  it.each([
    { stored: {}, loggedIn: false, guest: false, guestId: '' },
    { stored: { [PreferenceKeys.token]: 'tok' }, loggedIn: true, guest: false, guestId: '' },
    { stored: { [PreferenceKeys.token]: '' }, loggedIn: true, guest: false, guestId: '' },
    { stored: { [PreferenceKeys.guestId]: '55' }, loggedIn: false, guest: true, guestId: '55' },
    { stored: { [PreferenceKeys.token]: 'tok', [PreferenceKeys.guestId]: '55' }, loggedIn: true, guest: false, guestId: '55' },
  ])('$stored: signed in $loggedIn, guest $guest', ({ stored, loggedIn, guest, guestId }) => {
    for (const [key, value] of Object.entries(stored)) bed.prefs.setString(key, value);
    const auth = find(AuthController);
    expect([auth.isLoggedIn(), auth.isGuestLoggedIn(), auth.getGuestId()]).toEqual([loggedIn, guest, guestId]);
  });

  it('keeps the earned points as text and reads the push switch once, true when absent', () => {
    const auth = find(AuthController);
    expect(auth.getEarnedPoint()).toBe('');
    auth.saveEarnedPoint('12');
    expect(auth.getEarnedPoint()).toBe('12');
    // The getter also falls back to "" for a missing entry, so this check holds whether the points
    // are stored empty or removed.
    auth.saveEarnedPoint('');
    expect(auth.getEarnedPoint()).toBe('');
    expect(auth.notificationEnabled).toBe(true);

    // The switch is copied into a field by the constructor, so a later write to the preferences
    // would not show. A second controller is therefore built over preferences that already hold
    // false.
    const prefs = new FakePreferences();
    prefs.setBool(PreferenceKeys.notification, false);
    expect(new AuthController(new AuthRepository(find(ApiClient), prefs)).notificationEnabled).toBe(false);
  });
});

describe('sign-out clean-up', () => {
  it('removes the sign-in, the guest id, the address and the cart; leaves the rest; resets the headers in the kept language', async () => {
    // Token and guest id are both present at the start, so the removal of each can be seen.
    await bed.reset({ signedIn: true, guest: true });
    const p = bed.prefs;
    p.setString(PreferenceKeys.userAddress, JSON.stringify({ zone_ids: [1], latitude: '-4.05', longitude: '39.66' }));
    p.setStringList(PreferenceKeys.cartList, ['{"quantity":1}']);
    p.setString(PreferenceKeys.languageCode, 'ar');
    p.setString(PreferenceKeys.earnPoint, '40');
    p.setBool(PreferenceKeys.intro, false);
    p.setBool(PreferenceKeys.theme, true);
    p.setString(PreferenceKeys.userNumber, '711000007');
    const push = fakePush('device-1');
    const auth = authWith(push);
    const api = find(ApiClient);
    // Filled headers make the reset visible: the token, zone and position set here must be gone
    // afterwards, while "ar" must survive because it is read again from the stored language.
    api.buildHeaders(SAMPLE_ACCOUNT.customerToken, [1], 'ar', '-4.05', '39.66');
    auth.pendingPassword = 'typed';

    await expect(auth.clearSharedData()).resolves.toBe(true);

    expect(p.containsKey(PreferenceKeys.token)).toBe(false);
    expect(p.containsKey(PreferenceKeys.guestId)).toBe(false);
    expect(p.containsKey(PreferenceKeys.userAddress)).toBe(false);
    // The cart entry is overwritten with an empty list, unlike the token, guest id and address,
    // which are removed.
    expect(p.getStringList(PreferenceKeys.cartList)).toEqual([]);
    expect(p.getString(PreferenceKeys.languageCode)).toBe('ar');
    expect(p.getString(PreferenceKeys.earnPoint)).toBe('40');
    expect(p.getBool(PreferenceKeys.intro)).toBe(false);
    expect(p.getBool(PreferenceKeys.theme)).toBe(true);
    expect(p.getString(PreferenceKeys.userNumber)).toBe('711000007');
    // The pending password lives only in the controller's memory, so the controller has to blank
    // it itself; clearing the preferences would not touch it.
    expect([auth.isLoggedIn(), auth.isGuestLoggedIn(), auth.pendingPassword]).toEqual([false, false, '']);
    expect(api.token).toBeUndefined();
    expect(api.headers).toMatchObject({
      zoneId: '',
      'X-localization': 'ar',
      latitude: '',
      longitude: '',
      Authorization: 'Bearer null',
    });

    // The topic change and the token request are started but not awaited by the clean-up, so they
    // may still be running when it resolves.
    await settle();
    expect(push.topics).toEqual(['-all_zone_customer']);
    const [sent] = bed.requests('/api/v1/customer/cm-firebase-token');
    // Started before the reset, so it still carries the old token.
    expect(sent!.headers.authorization).toBe(`Bearer ${SAMPLE_ACCOUNT.customerToken}`);
    expect(JSON.parse(sent!.body)).toEqual({ _method: 'put', cm_firebase_token: '@' });
  });

  it('with nothing stored still tells the server to forget the device and answers true', async () => {
    const auth = find(AuthController);
    await expect(auth.clearSharedData()).resolves.toBe(true);
    await settle();
    // The request goes out without first checking that anybody is signed in.
    expect(bed.requests('/api/v1/customer/cm-firebase-token')).toHaveLength(1);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('clears only the stored address with clearSharedAddress', async () => {
    await bed.reset({ signedIn: true });
    bed.prefs.setString(PreferenceKeys.userAddress, '{}');
    expect(find(AuthController).clearSharedAddress()).toBe(true);
    expect(bed.prefs.containsKey(PreferenceKeys.userAddress)).toBe(false);
    expect(find(AuthController).isLoggedIn()).toBe(true);
  });
});

describe('device token registration', () => {
  it.each([
    { name: 'the device token', token: 'device-abc' as string | Error, sent: 'device-abc' },
    { name: '"@" when the token cannot be read', token: new Error('no service'), sent: '@' },
    { name: '"@" when the service has none', token: '', sent: '@' },
  ])('sends $name and joins the all-customers topic', async ({ token, sent }) => {
    await bed.reset({ signedIn: true });
    const push = fakePush(token);
    // Only the token request is awaited inside this call; joining the topic is merely started,
    // hence the settle() that follows.
    await authWith(push).updateDeviceToken();
    await settle();
    const [request] = bed.requests('/api/v1/customer/cm-firebase-token');
    expect(request!.method).toBe('POST');
    expect(JSON.parse(request!.body)).toEqual({ _method: 'put', cm_firebase_token: sent });
    // The topic is joined in all three cases, because a token that failed or came back empty has
    // already become "@" by then.
    expect(push.topics).toEqual(['+all_zone_customer']);
  });
});

// The sign-in operations' code loads with the first of them; nothing above in this file runs one.
describe('sign-in operations whose code has not loaded yet', () => {
  afterEach(() => {
    // A mock set with doMock stays in force for later imports, so the failing module must be taken
    // out again after the test that installs it.
    vi.doUnmock('./authOperations');
  });

  it('show the loading flag at the call, then finish as they did', async () => {
    await bed.reset({ guest: true });
    const auth = find(AuthController);
    const seen: [boolean, boolean][] = [];
    const off = auth.subscribe(() => seen.push([auth.isLoading, auth.guestLoading]));

    const login = auth.login(SAMPLE_ACCOUNT.phone, SAMPLE_ACCOUNT.password);
    // Checked before any await: the flag is raised and the views are notified synchronously, ahead
    // of the import settling.
    expect(seen).toEqual([[true, false]]);
    const guest = auth.guestLogin();
    // Each operation raises only its own flag, so the guest sign-in leaves the running login's
    // flag standing and the pair becomes [true, true].
    expect(seen.at(-1)).toEqual([true, true]);

    await expect(login).resolves.toEqual({ isSuccess: true, message: `1${SAMPLE_ACCOUNT.customerToken}` });
    await expect(guest).resolves.toMatchObject({ isSuccess: true });
    off();
    expect([auth.isLoading, auth.guestLoading, auth.isLoggedIn()]).toEqual([false, false, true]);
    expect(seen.at(-1)).toEqual([false, false]);
    await settle();
  });

  it('fail as an unreachable server does when their code cannot be loaded, and end the loading', async () => {
    // The controller imports this module anew at each call instead of keeping it, so the next
    // sign-in meets the throwing factory and its import rejects.
    vi.doMock('./authOperations', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const auth = find(AuthController);
    const seen: [boolean, boolean][] = [];
    const off = auth.subscribe(() => seen.push([auth.isLoading, auth.guestLoading]));
    await expect(auth.login(SAMPLE_ACCOUNT.phone, SAMPLE_ACCOUNT.password)).resolves.toEqual({
      isSuccess: false,
      message: ApiClient.connectionFailedText,
    });
    await expect(auth.guestLogin()).resolves.toMatchObject({ isSuccess: false });
    off();
    // The calls are awaited one after the other, so their flags never overlap: each gives one
    // notification when its flag goes up and one when it comes down.
    expect(seen).toEqual([[true, false], [false, false], [false, true], [false, false]]);
    expect([auth.isLoading, auth.guestLoading, auth.isLoggedIn()]).toEqual([false, false, false]);
    // The failure comes before the operation itself runs, so no sign-in request is made.
    expect(bed.requests('/api/v1/auth/sign-in')).toHaveLength(0);
  });
});

describe('the notification switch pressed in quick succession', () => {
  /** A push service whose token read waits until released, as a slow service does. */
  function slowPush(token: string) {
    let release = () => {};
    const read = new Promise<string>((resolve) => (release = () => resolve(token)));
    // Each getToken call returns the same pending promise, so a single release answers every "on"
    // press that is waiting.
    return { push: { ...fakePush(token), getToken: () => read }, release: () => release() };
  }
  const sentTokens = () => bed.requests('/api/v1/customer/cm-firebase-token').map((r) => (JSON.parse(r.body) as { cm_firebase_token: string }).cm_firebase_token);

  // A token the server already holds is not sent twice. With device "", "off" sends "@", then "on"
  // reads "" and turns it into "@" as well, so only one request leaves. With "device-abc"
  // neighbouring tokens differ, so each press sends its own.
  it.each([
    { device: '', presses: [false, true], sent: ['@'] },
    { device: 'device-abc', presses: [false, true], sent: ['@', 'device-abc'] },
    { device: 'device-abc', presses: [false, true, false], sent: ['@', 'device-abc', '@'] },
    { device: 'device-abc', presses: [true, false], sent: ['device-abc', '@'] },
  ])('device token "$device", presses $presses: the server is sent $sent in that order', async ({ device, presses, sent }) => {
    await bed.reset({ signedIn: true });
    const { push, release } = slowPush(device);
    const auth = authWith(push);
    // Nothing is awaited between the presses, so all of them are queued before the device token is
    // known.
    for (const on of presses) auth.setNotificationActive(on);
    // Lets a leading "off" go out while an "on" still waits for its token. For [true, false]
    // nothing may be sent yet: the "@" has to stay behind the slow device token.
    await settle();
    release();
    await settle();
    expect(sentTokens()).toEqual(sent);
    // The field follows the presses directly and does not depend on the queued requests.
    expect(auth.notificationEnabled).toBe(presses.at(-1));
  });
});
