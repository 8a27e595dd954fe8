/**
 * What the navigation call hands a page in memory. The five routes that accept a ready-built
 * page take its screen's props; the others carry secrets that must not appear in an address.
 */
import type { ComponentProps } from 'react';
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import type { BusinessScreen, CheckoutScreen, OrderDetailsScreen, PickMapScreen, RateReviewScreen } from './routeScreens';

export type BusinessArguments = ComponentProps<typeof BusinessScreen>;
export type CheckoutArguments = ComponentProps<typeof CheckoutScreen>;
export type OrderDetailsArguments = ComponentProps<typeof OrderDetailsScreen>;
export type PickMapArguments = ComponentProps<typeof PickMapScreen>;
export type RateReviewArguments = ComponentProps<typeof RateReviewScreen>;

/** "/verification": the sign-in token of the verification, and a sign-up's password for a resend. */
export type VerificationArguments = { token?: string; password?: string };

/** "/reset-password": the code checked on the verification page. */
export type ResetPasswordArguments = { token?: string };

/** "/forgot-password" in its social mode. */
export type ForgotPasswordArguments = { socialSignInBody: SocialSignInBody };
