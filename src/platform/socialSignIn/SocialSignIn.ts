/**
 * Google and Facebook sign-in. The real providers load their scripts only when a build setting
 * gives their client id and the customer asks to sign in; otherwise the sample provider stands in,
 * whose tokens only the sample server accepts.
 */
export type GoogleAccount = { email: string; id: string; idToken?: string };

export type FacebookLoginResult =
  | { status: 'success'; accessToken: { token: string; userId: string } }
  | { status: 'cancelled' | 'failed' };

export interface GoogleSignIn {
  /** The chosen account; undefined when the customer cancelled. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

export interface FacebookLogin {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The profile's e-mail, when it has one. */
  getUserData(): Promise<{ email?: string }>;
  logOut(): Promise<void>;
}

/** The sample accounts: tests and the demo sign in with these; `cancel` answers like a closed chooser. */
export class FakeGoogleSignIn implements GoogleSignIn {
  cancel = false;
  signedOut = 0;
  account: GoogleAccount = { email: 'baraka@tarvon.example', id: 'g-100', idToken: 'sample-google-token-g-100' };
  async signIn(): Promise<GoogleAccount | undefined> {
    return this.cancel ? undefined : this.account;
  }
  async signOut(): Promise<void> {
    this.signedOut++;
  }
}

export class FakeFacebookLogin implements FacebookLogin {
  result: FacebookLoginResult = { status: 'success', accessToken: { token: 'sample-facebook-token-f-200', userId: 'f-200' } };
  email: string | undefined = 'zawadi@tarvon.example';
  loggedOut = 0;
  async logIn(): Promise<FacebookLoginResult> {
    return this.result;
  }
  async getUserData(): Promise<{ email?: string }> {
    return this.email === undefined ? {} : { email: this.email };
  }
  async logOut(): Promise<void> {
    this.loggedOut++;
  }
}

let google: GoogleSignIn | undefined;
let facebook: FacebookLogin | undefined;

/** The real services, where the build carries their ids; without one the fake stands in. */
export type SocialSignInDefaults = {
  google?: () => Promise<GoogleSignIn>;
  facebook?: () => Promise<FacebookLogin>;
};
let defaults: SocialSignInDefaults = {};

export function setDefaultSocialSignIn(next: SocialSignInDefaults): void {
  defaults = next;
}

export async function googleSignIn(): Promise<GoogleSignIn> {
  if (!google) google = defaults.google ? await defaults.google() : new FakeGoogleSignIn();
  return google;
}

export async function facebookLogin(): Promise<FacebookLogin> {
  if (!facebook) facebook = defaults.facebook ? await defaults.facebook() : new FakeFacebookLogin();
  return facebook;
}

/** Tests: install fakes of their own. */
export function setSocialSignIn(next: { google?: GoogleSignIn; facebook?: FacebookLogin }): void {
  google = next.google;
  facebook = next.facebook;
}
