import { facebookLogin, googleSignIn } from '../../platform/socialSignIn/SocialSignIn';

/** Ends the Google session without waiting, then the Facebook one; failures change nothing. */
export async function signOutSocialAccounts(): Promise<void> {
  void googleSignIn()
    .then((g) => g.signOut())
    .catch(() => undefined);
  try {
    await (await facebookLogin()).logOut();
  } catch {
    // nothing more to end
  }
}
