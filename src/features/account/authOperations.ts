/*
 * Sends the account requests through the repository of the state holder `c` and turns each reply
 * into a result for the caller, a page change or a message on screen. Where a reply leads to a
 * signed-in customer, the token goes through completeSignIn; where the phone still has to be
 * verified, the token is not saved but passed on to the verification step. Social sign-ins share
 * afterSocialReply, which picks the next page. The loading flag is lowered last, after the token
 * work, so the views see the finished state.
 */
import { ConfigController } from '../../core/config/ConfigController';
import { failureText } from '../../core/api/failureText';
import { handleApiError } from '../../core/api/handleApiError';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { AppEvents } from '../../core/events/AppEvents';
import { find } from '../../core/registry/registry';
import { openSocialPhonePage, openVerification } from './pendingSteps';
import type { OperationResult } from '../../data/models/OperationResult';
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { SOCIAL_SIGN_IN_NEXT, type AuthState, type PointLookUp } from './authState';
import type { SignUpBody } from './AuthRepository';

// The work behind the account state holder's sign-in operations, loaded with the first of them
// so that the first screen does not carry it. The state holder has set the loading flag already.

type Reply = Record<string, unknown>;
/**
 * A body that is null or plain text, such as an error page, becomes an empty object, so reading a
 * field of it gives undefined instead of throwing.
 */
const replyOf = (response: ApiResponse): Reply =>
  response.body !== null && typeof response.body === 'object' ? (response.body as Reply) : {};
/**
 * Only undefined and null become ""; 0 becomes "0", which login needs for the leading digit of its
 * message.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const failure = (response: ApiResponse): OperationResult => ({ isSuccess: false, message: failureText(response) });

// The profile and the cart load themselves after a sign-in; the account names neither.
const signedIn = (by: 'password' | 'signUp' | 'verifiedPhone'): void => void find(AppEvents).emit('signedIn', { by });

/**
 * Only an explicit true counts, so verification is off while no configuration is loaded.
 */
function verificationOn(): boolean {
  return find(ConfigController).configModel?.customerVerification === true;
}

function setLoading(c: AuthState, loading: boolean): void {
  // Written before the signal, so that a view reading the flag on notify finds the new value.
  c.isLoading = loading;
  c.notify();
}

/** Signs in with the token: saved at once, then the device token, then the guest id dropped. */
async function completeSignIn(c: AuthState, token: string, { setHeader = false }: { setHeader?: boolean } = {}): Promise<void> {
  c.saveUserToken(token, { setHeader });
  // A rejected device token update is swallowed, so the guest id is still dropped and the sign-in
  // completes without it.
  await c.repository.updateDeviceToken().catch(() => undefined);
  await c.repository.clearGuestId();
}

export async function updateZone(c: AuthState): Promise<void> {
  const response = await c.repository.updateZone();
  // The caller gets no result; a failure is only reported here.
  if (response.statusCode !== 200) handleApiError(response);
}

/** Success carries "is_phone_verified" followed by the token, so "0…" means verification waits. */
export async function login(c: AuthState, phone: string, password: string, setHeader: boolean): Promise<OperationResult> {
  const response = await c.repository.login(phone, password);
  let result: OperationResult;
  if (response.statusCode === 200) {
    const reply = replyOf(response);
    const token = textOf(reply.token);
    // A reply without the field counts as verified, so the message then starts with "1".
    const verified = reply.is_phone_verified === undefined ? 1 : reply.is_phone_verified;
    // Number() lets both 0 and "0" mean unverified. With verification on and such a reply the
    // token is not saved and no event goes out; it travels only in the message.
    if (!verificationOn() || Number(verified) !== 0) {
      await completeSignIn(c, token, { setHeader });
      signedIn('password');
    }
    // With the token "abc", a verified phone gives "1abc" and an unverified one "0abc"; the caller
    // has to split off the first character.
    result = { isSuccess: true, message: `${textOf(verified)}${token}` };
  } else {
    result = failure(response);
  }
  setLoading(c, false);
  return result;
}

export async function registration(c: AuthState, body: SignUpBody): Promise<OperationResult> {
  const response = await c.repository.registration(body);
  let result: OperationResult;
  if (response.statusCode === 200) {
    const token = textOf(replyOf(response).token);
    // With verification on the customer is not signed in yet: the token is only handed back as the
    // message.
    if (!verificationOn()) {
      await completeSignIn(c, token);
      signedIn('signUp');
    }
    result = { isSuccess: true, message: token };
  } else {
    result = failure(response);
  }
  setLoading(c, false);
  return result;
}

export async function loginWithSocialMedia(c: AuthState, body: SocialSignInBody): Promise<void> {
  const response = await c.repository.loginWithSocialMedia(body);
  const reply = replyOf(response);
  const token = textOf(reply.token);
  // Only the first error is looked at; a reply without an error list, or with an empty one, gives
  // undefined.
  const firstErrorCode = Array.isArray(reply.errors) ? (reply.errors[0] as Reply | undefined)?.code : undefined;
  // A 200 with a token goes on to sign in or verify. A 200 without one, or a 403 whose first error
  // code is "email", means more is needed from the customer, so the phone page opens. Other
  // replies only show their message.
  if (response.statusCode === 200 && token !== '') {
    await afterSocialReply(c, reply, token, textOf(reply.phone), body);
  } else if (response.statusCode === 200 || (response.statusCode === 403 && firstErrorCode === 'email')) {
    openSocialPhonePage(body);
  } else {
    showCustomSnackBar(failureText(response));
  }
  setLoading(c, false);
}

export async function registerWithSocialMedia(c: AuthState, body: SocialSignInBody): Promise<void> {
  const response = await c.repository.registerWithSocialMedia(body);
  if (response.statusCode === 200) {
    const reply = replyOf(response);
    // The phone comes from the body that was sent, not from the reply as in loginWithSocialMedia.
    await afterSocialReply(c, reply, textOf(reply.token), body.phone ?? '', body);
  } else {
    showCustomSnackBar(failureText(response));
  }
  setLoading(c, false);
}

/**
 * An unverified phone goes to verification; with no phone known there is nothing to verify
 * (an e-mail is no phone number), so the customer is asked for one.
 */
async function afterSocialReply(c: AuthState, reply: Reply, token: string, phone: string, body: SocialSignInBody): Promise<void> {
  // A missing field gives NaN, which is not 0, so it counts as verified, as in login.
  if (verificationOn() && Number(reply.is_phone_verified) === 0) {
    // A social sign-in has no password, so one left by an earlier form must not stay with the
    // phone now being verified.
    c.pendingPassword = '';
    // Returns before the step is cleared, because the phone page still needs the body.
    if (phone === '') return openSocialPhonePage(body);
    c.repository.clearStep('socialSignIn');
    // The '/sign-up' origin makes openVerification keep the token for the tab, so a reload can
    // continue.
    openVerification(phone, token, '/sign-up');
    return;
  }
  c.repository.clearStep('socialSignIn');
  await completeSignIn(c, token);
  void appNavigator().push(SOCIAL_SIGN_IN_NEXT);
}

export async function guestLogin(c: AuthState): Promise<OperationResult> {
  const response = await c.repository.requestGuestId();
  let result: OperationResult;
  if (response.statusCode === 200) {
    const guestId = textOf(replyOf(response).guest_id);
    // The result does not wait for the id to be stored.
    void c.repository.saveGuestId(guestId);
    result = { isSuccess: true, message: guestId };
  } else {
    result = failure(response);
  }
  // Guest sign-in has its own flag, so setLoading is not used here.
  c.guestLoading = false;
  c.notify();
  return result;
}

export async function verifyPhone(c: AuthState, phone: string, code: string, token: string): Promise<OperationResult> {
  const response = await c.repository.verifyPhone(phone, code);
  let result: OperationResult;
  if (response.statusCode === 200) {
    // The code has been accepted, so the data kept for a reload of the verification page has done
    // its work.
    c.repository.clearStep('verification');
    // The token is the one received before verification and passed in by the caller; this reply
    // supplies only the message.
    await completeSignIn(c, token);
    signedIn('verifiedPhone');
    result = { isSuccess: true, message: textOf(replyOf(response).message) };
  } else {
    result = failure(response);
  }
  setLoading(c, false);
  return result;
}

/** The verification-code check, the reset request and the reset: a message on success. */
export async function simple(c: AuthState, send: () => Promise<ApiResponse>): Promise<OperationResult> {
  const response = await send();
  const result = response.statusCode === 200 ? { isSuccess: true, message: textOf(replyOf(response).message) } : failure(response);
  setLoading(c, false);
  return result;
}

/** The state holder has cleared the picks already. */
export async function getZoneList(c: AuthState, lookUp: PointLookUp): Promise<void> {
  const response = await c.repository.getZoneList();
  const { loadZoneList, placeBusinessLocation } = await import('./zoneList');
  // A 200 whose body is no readable list also gives undefined, and so ends in handleApiError like
  // a failed request.
  const zones = response.statusCode === 200 ? loadZoneList(response.body) : undefined;
  if (zones) {
    c.zoneList = zones;
    // Awaited, so that the signal below comes after both the list and the picked position.
    await c.pickBusinessLocation(placeBusinessLocation(), lookUp);
  } else {
    handleApiError(response);
  }
  c.notify();
}
