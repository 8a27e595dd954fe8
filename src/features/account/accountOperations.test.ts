// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
/** The sample server's one-time code in test mode. */
const FIXED_CODE = '1234';
import { ApiClient } from '../../core/api/ApiClient';
import { ConfigController } from '../../core/config/ConfigController';
import { find, register } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import { FakeCredentialStore, setCredentialStore } from '../../platform/credentials/CredentialStore';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { MemoryTabStorage, setTabStorage } from '../../platform/tabStorage/TabStorage';
import { FeatureTestBed, SAMPLE_ACCOUNT, settle } from '../../test/featureTestBed';
import { AuthController } from './AuthController';
import { AuthRepository, PASSWORD_ENTRY } from './AuthRepository';
import type { PushRegistration } from './PushRegistration';
import { ProfileController } from './ProfileController';

/**
 * The server bed is started once and shared by the whole file, while preferences, stored
 * credentials and recorded navigation start afresh before each test. Tests drive AuthController
 * through the registry, then compare its state with the requests the server received, the targets
 * in `pushed` and the entries in `store`. A test that needs another starting state calls
 * `bed.reset` again before it looks up a controller.
 */
let bed: FeatureTestBed;
let pushed: unknown[];
const store = new FakeCredentialStore();

beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
// The reset comes first and the doubles are installed after it. Tests that reset a second time and
// go on to sign in install the credential store again too.
beforeEach(async () => {
  await bed.reset();
  store.entries.clear();
  setCredentialStore(store);
  pushed = [];
  setAppNavigator({
    // Records the target as given, either a route string or an object with route and arguments.
    // `void` discards the new array length, so the promise resolves to undefined. The closure
    // reads `pushed` at call time and so follows the fresh array of each test.
    push: async (target: unknown) => void pushed.push(target),
    replace: () => {},
    clearStack: () => {},
    back: () => {},
    currentRoute: () => '/sign-in',
    canGoBack: () => false,
    showOverlay: async () => undefined,
    hasOverlay: () => false,
  } as AppNavigator);
});

/**
 * Changes the sample server's config and then loads it into ConfigController. The order matters:
 * loading first would leave the app on the previous settings. Without overrides it still performs
 * the load, which is why tests on default settings call it as well.
 */
async function withConfig(overrides: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${bed.server.baseUrl}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ config: overrides }),
  });
  await find(ConfigController).loadConfig();
}

/**
 * Parses the first request sent to the path. If none was sent, the access throws and the test
 * fails there; the `!` satisfies the type checker and checks nothing at run time.
 */
const body = (path: string) => JSON.parse(bed.requests(path)[0]!.body) as Record<string, unknown>;

describe('password sign-in', () => {
  it('signs the sample customer in, sends the guest id once and drops it, and loads the record', async () => {
    await bed.reset({ guest: true });
    setCredentialStore(store);
    await withConfig();
    const auth = find(AuthController);
    const result = await auth.login(SAMPLE_ACCOUNT.phone, SAMPLE_ACCOUNT.password);
    // A successful login reports a digit followed by the token: "1" here, and "0" in the
    // unverified case below. A caller has to split off that first character before using the
    // token.
    expect(result).toEqual({ isSuccess: true, message: `1${SAMPLE_ACCOUNT.customerToken}` });
    // The comparison covers the whole body, so a missing guest id or an extra field fails the
    // test.
    expect(body('/api/v1/auth/sign-in')).toEqual({ phone: SAMPLE_ACCOUNT.phone, password: SAMPLE_ACCOUNT.password, guest_id: SAMPLE_ACCOUNT.guestId });
    expect([auth.isLoggedIn(), auth.isGuestLoggedIn(), auth.isLoading]).toEqual([true, false, false]);
    // The profile request may still be running when login resolves, so the record is read after
    // the pending work has settled.
    await settle();
    expect(find(ProfileController).userInfoModel?.firstName).toBe('Amina');
    expect(bed.requests('/api/v1/customer/info')[0]!.headers.authorization).toBe(`Bearer ${SAMPLE_ACCOUNT.customerToken}`);
  });

  it.each([
    { name: 'a wrong password', phone: SAMPLE_ACCOUNT.phone, password: 'wrong-password' },
    { name: 'an unknown phone', phone: '+254799999999', password: SAMPLE_ACCOUNT.password },
  ])('reports $name with the server message and signs nobody in', async ({ phone, password }) => {
    await withConfig();
    const auth = find(AuthController);
    expect(await auth.login(phone, password)).toEqual({ isSuccess: false, message: 'Invalid phone number or password.' });
    expect(auth.isLoggedIn()).toBe(false);
  });

  // Registration succeeds here without a session, and so does the step after it: login returns a
  // message starting with "0" and the customer stays signed out until the phone is verified.
  it('with verification on and an unverified phone saves nothing and reports "0" and the token', async () => {
    await withConfig({ customer_verification: true });
    const auth = find(AuthController);
    const signUp = await auth.registration({ firstName: 'Baraka', lastName: 'Mwangi', phone: '+254722000100', email: 'b@tarvon.example', password: 'Secret#123', refCode: '' });
    expect(signUp.isSuccess).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    const login = await auth.login('+254722000100', 'Secret#123');
    expect(login.message.startsWith('0')).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
  });
});

describe('sign-up, verification and reset', () => {
  it('verifies a new phone with the code and signs in with the route token', async () => {
    await withConfig({ customer_verification: true });
    const auth = find(AuthController);
    const signUp = await auth.registration({ firstName: 'Baraka', lastName: 'Mwangi', phone: '+254722000100', email: 'b@tarvon.example', password: 'Secret#123', refCode: '' });
    // A wrong code goes first, and the same phone and token are then used again with the right
    // one. This shows that a failed attempt neither signs the customer in nor uses up the token.
    auth.setVerificationCode('0000');
    expect(await auth.verifyPhone('+254722000100', signUp.message)).toMatchObject({ isSuccess: false, message: 'The verification code is incorrect.' });
    expect(auth.isLoggedIn()).toBe(false);
    auth.setVerificationCode(FIXED_CODE);
    expect((await auth.verifyPhone('+254722000100', signUp.message)).isSuccess).toBe(true);
    expect(auth.isLoggedIn()).toBe(true);
    // registration returns the bare token as its message, without the leading digit that login
    // adds, so it can be stored and compared unchanged.
    expect(bed.prefs.getString(PreferenceKeys.token)).toBe(signUp.message);
  });

  it('with verification off signs up straight in and drops the guest id', async () => {
    await bed.reset({ guest: true });
    setCredentialStore(store);
    await withConfig();
    const auth = find(AuthController);
    const result = await auth.registration({ firstName: 'Baraka', lastName: 'Mwangi', phone: '+254722000100', email: 'b@tarvon.example', password: 'Secret#123', refCode: '' });
    expect(result.isSuccess).toBe(true);
    // Although the test starts as a guest, the sign-up body carries no guest id. The empty
    // referral code is still sent as an empty string.
    expect(body('/api/v1/auth/sign-up')).toEqual({ first_name: 'Baraka', last_name: 'Mwangi', phone: '+254722000100', email: 'b@tarvon.example', password: 'Secret#123', ref_code: '' });
    expect([auth.isLoggedIn(), auth.getGuestId()]).toEqual([true, '']);
  });

  it('resets a forgotten password with the code, after which only the new one signs in', async () => {
    await withConfig();
    const auth = find(AuthController);
    expect((await auth.forgetPassword(SAMPLE_ACCOUNT.phone)).isSuccess).toBe(true);
    auth.setVerificationCode(FIXED_CODE);
    expect((await auth.verifyToken(SAMPLE_ACCOUNT.phone)).isSuccess).toBe(true);
    expect((await auth.resetPassword(FIXED_CODE, SAMPLE_ACCOUNT.phone, 'NewSecret#1', 'NewSecret#1')).isSuccess).toBe(true);
    // Neither checking the code nor resetting the password opens a session; the customer has to
    // log in afterwards. The old password is tried before the new one to show that it stopped
    // working.
    expect(auth.isLoggedIn()).toBe(false);
    expect((await auth.login(SAMPLE_ACCOUNT.phone, SAMPLE_ACCOUNT.password)).isSuccess).toBe(false);
    expect((await auth.login(SAMPLE_ACCOUNT.phone, 'NewSecret#1')).isSuccess).toBe(true);
  });

  it('refuses a reset for an unknown phone with the server message', async () => {
    expect(await find(AuthController).forgetPassword('+254799999999')).toEqual({ isSuccess: false, message: 'No account uses this phone number.' });
  });
});

describe('social sign-in', () => {
  const google = { email: 'baraka@tarvon.example', token: 'sample-google-token-g-1', uniqueId: 'g-1', medium: 'google', phone: undefined };

  it('asks for a phone for an unknown account, then registers and signs in with it', async () => {
    await withConfig();
    const auth = find(AuthController);
    await auth.loginWithSocialMedia(google);
    // The whole sign-in body travels with the route, because the phone page has to send the same
    // token and id again together with the phone number.
    expect(pushed).toEqual([{ route: '/forgot-password?page=social-sign-in', arguments: { socialSignInBody: google } }]);
    await auth.registerWithSocialMedia({ ...google, phone: '+254733000200' });
    expect(auth.isLoggedIn()).toBe(true);
    expect(pushed.at(-1)).toBe('/access-location?page=sign-in');
    expect(body('/api/v1/auth/social-register')).toEqual({ email: google.email, token: google.token, unique_id: 'g-1', medium: 'google', phone: '+254733000200' });
  });

  it('never uses the e-mail as a phone when an unverified reply names none', async () => {
    await withConfig({ customer_verification: true });
    const repo = find(AuthRepository);
    // The reply is stubbed with an unverified phone and no phone field. The one contact value left
    // is the e-mail in the request, and the expected result is the phone page, not a verification
    // step addressed to that e-mail.
    vi.spyOn(repo, 'loginWithSocialMedia').mockResolvedValue({ statusCode: 200, headers: {}, body: { token: 'tok', is_phone_verified: 0 } });
    await find(AuthController).loginWithSocialMedia(google);
    expect(pushed).toEqual([{ route: '/forgot-password?page=social-sign-in', arguments: { socialSignInBody: google } }]);
  });

  it('shows a refused token as a message and stays signed out', async () => {
    await withConfig();
    await find(AuthController).loginWithSocialMedia({ ...google, token: 'forged' });
    expect(pushed).toEqual([]);
    expect(find(AuthController).isLoggedIn()).toBe(false);
  });
});

describe('guest access', () => {
  it('stores the server-issued guest id as text', async () => {
    const auth = find(AuthController);
    const result = await auth.guestLogin();
    // The id is compared as the string '2001', so a numeric 2001 kept as a number would fail.
    expect(result).toEqual({ isSuccess: true, message: '2001' });
    expect([auth.isGuestLoggedIn(), auth.getGuestId(), auth.guestLoading]).toEqual([true, '2001', false]);
  });
});

describe('remember me', () => {
  // Both rows save the same details first. The second then clears them, so its empty values come
  // from clearRememberMe and not from a store that was never filled.
  it.each([
    { remember: true, number: '711000007', password: 'Amina@2024', code: '+254' },
    { remember: false, number: '', password: '', code: '' },
  ])('remember $remember: the password only in the protected store, never in the preferences', async ({ remember, number, password, code }) => {
    const auth = find(AuthController);
    await find(AuthRepository).saveRememberMe('711000007', 'Amina@2024', '+254');
    if (!remember) await auth.clearRememberMe();
    expect([auth.getRememberedNumber(), await auth.getRememberedPassword(), auth.getUserCountryCode()]).toEqual([number, password, code]);
    // A missing entry counts as an empty string, so one assertion serves both the saved and the
    // cleared row.
    expect(store.entries.get(PASSWORD_ENTRY) ?? '').toBe(password);
    // All preference values are joined into one text, so the password is also found when it is
    // embedded in a longer value.
    expect([...bed.prefs.data.values()].join()).not.toContain('Amina@2024');
  });
});

describe('password rules', () => {
  // Flags are listed as length, number, uppercase, lowercase, special character. The rows fix the
  // edges: seven characters are too short and eight are enough, a space counts as a special
  // character, and a plus sign does not.
  it.each([
    { password: '+', flags: [false, false, false, false, false] },
    { password: ' ', flags: [false, false, false, false, true] },
    { password: 'abcdefg', flags: [false, false, false, true, false] },
    { password: 'Abcdef1!', flags: [true, true, true, true, true] },
  ])('"$password"', ({ password, flags }) => {
    const auth = find(AuthController);
    auth.checkPasswordRules(password);
    expect([auth.hasMinLength, auth.hasNumber, auth.hasUppercase, auth.hasLowercase, auth.hasSpecialCharacter]).toEqual(flags);
  });
});

describe('notification switch', () => {
  // Logs joins as "+topic" and leaves as "-topic" in one list, so a test sees both the direction
  // and the topic of each change.
  function pushLog(): PushRegistration & { topics: string[] } {
    const topics: string[] = [];
    return {
      topics,
      getToken: async () => 'device-1',
      subscribeToTopic: async (t) => void topics.push(`+${t}`),
      unsubscribeFromTopic: async (t) => void topics.push(`-${t}`),
    };
  }

  it('leaves and joins every zone topic of the stored address', async () => {
    await bed.reset({ signedIn: true });
    // Zone 1 appears both as the main zone and in the list. The expected topics name it once, so
    // joining or leaving it twice would fail.
    bed.prefs.setString(PreferenceKeys.userAddress, JSON.stringify({ zone_id: 1, zone_ids: [1, 3], latitude: '-4.0', longitude: '39.6' }));
    const push = pushLog();
    // The logging push service has to be registered before the controller is looked up and the
    // switch is set, or the topic changes would not reach this log.
    register(AuthRepository, () => new AuthRepository(find(ApiClient), bed.prefs, push));
    const auth = find(AuthController);
    auth.setNotificationActive(false);
    await settle();
    expect(push.topics.sort()).toEqual(['-all_zone_customer', '-zone_1_customer', '-zone_3_customer']);
    expect(bed.prefs.getBool(PreferenceKeys.notification)).toBe(false);
    // Emptied in place, because the push functions keep writing to this same array; a new array on
    // `push` would stay empty.
    push.topics.length = 0;
    auth.setNotificationActive(true);
    await settle();
    expect(push.topics.sort()).toEqual(['+all_zone_customer', '+zone_1_customer', '+zone_3_customer']);
  });
});

describe('plan step reset', () => {
  // With commission on, the business type returns to 0, otherwise to 1. With the free trial on,
  // the payment choice returns to 0, otherwise to 1.
  it.each([
    { commission: 1, freeTrial: 1, subscriptionBased: 0, payNow: 0 },
    { commission: 0, freeTrial: 0, subscriptionBased: 1, payNow: 1 },
  ])('commission $commission, free trial $freeTrial', async ({ commission, freeTrial, subscriptionBased, payNow }) => {
    await withConfig({ subscription_plan: { commission, subscription: 1 }, free_trial_period_status: freeTrial });
    const auth = find(AuthController);
    // Stage and first-time flag are moved off their expected values first, so the reset has
    // something to undo.
    auth.businessRegistrationStage = 'payment';
    auth.isFirstTime = false;
    auth.resetBusinessRegistration();
    expect([auth.businessTypeIndex, auth.paymentIndex, auth.businessRegistrationStage, auth.isFirstTime]).toEqual([subscriptionBased, payNow, 'business', true]);
  });
});

// What a reload must not lose stays with the tab, tied to its phone, until it is used or the
// customer signs out; nothing is ever sent with it empty.
describe('steps kept for the tab', () => {
  const google = { email: 'baraka@tarvon.example', token: 'sample-google-token-g-1', uniqueId: 'g-1', medium: 'google', phone: undefined };
  // Runs after the file-level hook, giving each test empty tab storage; otherwise a step kept by
  // one test could satisfy the next.
  beforeEach(() => setTabStorage(new MemoryTabStorage()));
  afterAll(() => setTabStorage(undefined));

  it('keeps the social sign-in body for the phone page and drops it once registered', async () => {
    await withConfig();
    const auth = find(AuthController);
    await auth.loginWithSocialMedia(google);
    expect(find(AuthRepository).getSocialSignInBody()).toMatchObject({ uniqueId: 'g-1', medium: 'google' });
    await auth.registerWithSocialMedia({ ...google, phone: '+254733000200' });
    expect(find(AuthRepository).getSocialSignInBody()).toBeUndefined();
  });

  it('keeps a verification token for its own phone only, and sign-out takes every step away', async () => {
    const repo = find(AuthRepository);
    repo.saveVerificationToken('+254722000100', 'tok-1');
    repo.saveResetCode('+254722000100', '1234');
    expect(repo.getVerificationToken('+254722000100')).toBe('tok-1');
    // Asking with another phone returns nothing, so a token saved for one number cannot be used to
    // verify a different one.
    expect(repo.getVerificationToken('+254722000999')).toBeUndefined();
    await find(AuthController).clearSharedData();
    expect([repo.getVerificationToken('+254722000100'), repo.getResetCode('+254722000100')]).toEqual([undefined, undefined]);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the bed has started; the lookup then happens inside the running test.
  it.each([
    ['a verification without its token', () => find(AuthController).verifyPhone('+254722000100', ''), '/api/v1/auth/verify-phone'],
    ['a reset without its code', () => find(AuthController).resetPassword('', '+254711000007', 'Amina@2025', 'Amina@2025'), '/api/v1/auth/reset-password'],
    ['a resend without the password', () => find(AuthController).login('+254711000007', ''), '/api/v1/auth/sign-in'],
  ])('%s is refused before anything is sent', async (_case, run, path) => {
    // A valid code is set beforehand, so the refused verification must come from the empty token
    // and not from a missing code.
    find(AuthController).setVerificationCode(FIXED_CODE);
    const result = await run();
    expect(result.isSuccess).toBe(false);
    expect(result.message).not.toBe('');
    // An empty request list shows that the refusal was made in the app, not by the server.
    expect(bed.requests(path)).toEqual([]);
    expect(find(AuthController).isLoggedIn()).toBe(false);
  });

  it('a reset with the kept code succeeds once and then forgets it', async () => {
    const auth = find(AuthController);
    await auth.forgetPassword(SAMPLE_ACCOUNT.phone);
    find(AuthRepository).saveResetCode(SAMPLE_ACCOUNT.phone, FIXED_CODE);
    const code = find(AuthRepository).getResetCode(SAMPLE_ACCOUNT.phone)!;
    expect(await auth.resetPassword(code, SAMPLE_ACCOUNT.phone, 'Amina@2025', 'Amina@2025')).toMatchObject({ isSuccess: true });
    expect(find(AuthRepository).getResetCode(SAMPLE_ACCOUNT.phone)).toBeUndefined();
  });
});
