// Interim: social sign-in is not built yet, so there is no Google or Facebook session to end.

/** Signs out of the social sign-in services. */
export async function signOutSocialAccounts(): Promise<void> {}
