/** The account pages that other account pages show inside themselves; each loads at its first showing. */
import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from '../../platform/navigation/lazyPage';
import { loadPageCode } from '../../platform/navigation/loadPageCode';

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(() => loadPageCode(load));
}

export const SignInScreen = lazyScreen(() => import('./screens/SignInScreen').then((m) => m.SignInScreen));
export const ForgotPasswordScreen = lazyScreen(() => import('./screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));
export const ResetPasswordScreen = lazyScreen(() => import('./screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen));
