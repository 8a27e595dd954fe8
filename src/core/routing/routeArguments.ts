/**
 * What the navigation call hands a page in memory that must not appear in an address (secrets).
 * The routes that take a ready-built page name its screen's props beside the page table.
 */
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';

/** "/verification": the sign-in token of the verification, and a sign-up's password for a resend. */
export type VerificationArguments = { token?: string; password?: string };

/** "/reset-password": the code checked on the verification page. */
export type ResetPasswordArguments = { token?: string };

/** "/forgot-password" in its social mode. */
export type ForgotPasswordArguments = { socialSignInBody: SocialSignInBody };
