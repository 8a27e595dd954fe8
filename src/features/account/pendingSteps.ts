import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { getForgotPasswordRoute, getSignInRoute, getVerificationRoute } from '../../core/routing/RouteHelper';
import type { SocialSignInBody } from '../../data/models/SocialSignInBody';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { AuthRepository } from './AuthRepository';

// A multi-step road keeps what its next page needs in the tab (never in the address), so a reload
// continues it; the page that finds it gone sends the customer back to the step that makes it.

/** The verification page; at the sign-up origin its sign-in token is kept for the tab. */
export function openVerification(phone: string, token: string, page: string): void {
  if (page === '/sign-up') find(AuthRepository).saveVerificationToken(phone, token);
  void appNavigator().push(getVerificationRoute(phone, token, page));
}

/** The phone-asking page of a social sign-in, its body kept for the tab. */
export function openSocialPhonePage(body: SocialSignInBody): void {
  find(AuthRepository).saveSocialSignInBody(body);
  void appNavigator().push(getForgotPasswordRoute(body));
}

/** The step's data is gone: say so and put the page that makes it in this page's place. */
export function startStepAgain(messageKey: 'verification_step_ended' | 'reset_step_ended' | 'social_sign_in_step_ended'): void {
  showCustomSnackBar(tr(messageKey));
  appNavigator().replace(messageKey === 'reset_step_ended' ? '/forgot-password' : getSignInRoute('/splash'));
}
