/*
 * Signs customers in with Google or Facebook through the providers' own browser scripts. Both
 * classes fetch their script through one shared loader on first use, then wrap the provider's
 * callbacks in promises. A script that cannot be loaded ends as an ordinary result, undefined for
 * Google and a failed status for Facebook, rather than as an exception.
 */
import type { FacebookLogin, FacebookLoginResult, GoogleAccount, GoogleSignIn } from './SocialSignIn';

type GoogleId = {
  initialize(options: { client_id: string; callback: (reply: { credential?: string }) => void; cancel_on_tap_outside?: boolean }): void;
  prompt(listener?: (note: { isNotDisplayed(): boolean; isSkippedMoment(): boolean; isDismissedMoment?(): boolean }) => void): void;
  disableAutoSelect(): void;
};
type FacebookSdk = {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (reply: { status: string; authResponse?: { accessToken: string; userID: string } }) => void, options: { scope: string }): void;
  api(path: string, params: Record<string, string>, callback: (reply: { email?: string }) => void): void;
  logout(callback: () => void): void;
};
declare global {
  var google: { accounts: { id: GoogleId } } | undefined;
  var FB: FacebookSdk | undefined;
}

/**
 * Holds the promise rather than a flag, so calls made while a script is still loading share one
 * script tag and wait together.
 */
const loaded = new Map<string, Promise<void>>();

/** Adds the provider's own script once, at the first sign-in that needs it. */
function loadScript(src: string): Promise<void> {
  let promise = loaded.get(src);
  if (!promise) {
    promise = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        // Forgets the failed load, so the next sign-in adds a new tag instead of getting the old
        // rejection again.
        loaded.delete(src);
        reject(new Error(`could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    loaded.set(src, promise);
  }
  return promise;
}

/**
 * Decodes the middle part of the token. The base64url signs - and _ become + and / because atob
 * knows only those. atob gives one character per byte, so the bytes are rebuilt and read as UTF-8;
 * otherwise an é, two bytes long, would come out as two characters. Text that does not decode to
 * JSON throws, which signIn turns into undefined.
 */
function jwtPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0)))) as Record<string, unknown>;
}

/** Google Identity Services: its prompt hands back an ID token naming the account. */
export class GoogleIdentitySignIn implements GoogleSignIn {
  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    try {
      await loadScript('https://accounts.google.com/gsi/client');
    } catch {
      return undefined;
    }
    const id = globalThis.google?.accounts.id;
    if (!id) return undefined;
    return new Promise((resolve) => {
      id.initialize({
        client_id: this.clientId,
        cancel_on_tap_outside: true,
        callback: ({ credential }) => {
          if (!credential) return resolve(undefined);
          try {
            const claims = jwtPayload(credential);
            // A claim the token lacks becomes an empty text, while the token itself is passed on
            // unchanged.
            resolve({ email: String(claims.email ?? ''), id: String(claims.sub ?? ''), idToken: credential });
          } catch {
            resolve(undefined);
          }
        },
      });
      id.prompt((note) => {
        if (note.isNotDisplayed() || note.isSkippedMoment() || note.isDismissedMoment?.()) resolve(undefined);
      });
    });
  }

  async signOut(): Promise<void> {
    // Does nothing when the Google script was never loaded.
    globalThis.google?.accounts.id.disableAutoSelect();
  }
}

/** Facebook Login through its JavaScript SDK. */
export class FacebookSdkLogin implements FacebookLogin {
  private ready: Promise<FacebookSdk | undefined> | undefined;

  constructor(private readonly appId: string) {}

  private sdk(): Promise<FacebookSdk | undefined> {
    this.ready ??= loadScript('https://connect.facebook.net/en_US/sdk.js').then(
      () => {
        // init has to come before any other SDK call; keeping the promise in ready makes it run
        // once per successful load.
        globalThis.FB?.init({ appId: this.appId, version: 'v19.0', cookie: false, xfbml: false });
        return globalThis.FB;
      },
      () => {
        // Lets a later call try again. Promise callbacks run asynchronously, so this comes after
        // the assignment above and is not overwritten by it.
        this.ready = undefined;
        return undefined;
      },
    );
    return this.ready;
  }

  /**
   * Reports failed only when the SDK is not available; a reply without a connected status and its
   * token counts as cancelled. Permissions go out as one text, so ['email', 'public_profile']
   * becomes "email,public_profile".
   */
  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    const fb = await this.sdk();
    if (!fb) return { status: 'failed' };
    return new Promise((resolve) =>
      fb.login(
        (reply) =>
          resolve(
            reply.status === 'connected' && reply.authResponse
              ? { status: 'success', accessToken: { token: reply.authResponse.accessToken, userId: reply.authResponse.userID } }
              : { status: 'cancelled' },
          ),
        { scope: permissions.join(',') },
      ),
    );
  }

  async getUserData(): Promise<{ email?: string }> {
    const fb = await this.sdk();
    if (!fb) return {};
    return new Promise((resolve) => fb.api('/me', { fields: 'email' }, (reply) => resolve(reply.email ? { email: reply.email } : {})));
  }

  async logOut(): Promise<void> {
    // Nothing to end when this run never loaded the SDK.
    if (!this.ready) return;
    const fb = await this.ready;
    if (fb) await new Promise<void>((resolve) => fb.logout(() => resolve()));
  }
}
