/*
 * Shows the sign-up form in a page frame whose close button navigates back.
 */
import { useState } from 'react';
import { find } from '../../../core/registry/registry';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AuthController } from '../../account/AuthController';
import { AuthPageFrame } from '../views/AuthPageFrame';
import { SignUpForm } from '../views/SignUpForm';

export function SignUpScreen() {
  // Runs once, during the first render, so the form starts with the password rules hidden. It must
  // not notify, as a render is underway.
  useState(() => {
    const auth = find(AuthController);
    if (auth.showPasswordRules) auth.toggleShowPasswordRules({ notify: false });
    return true;
  });
  return (
    <AuthPageFrame titleKey="sign_up" wideWidth={700} onClose={() => appNavigator().back()}>
      <SignUpForm />
    </AuthPageFrame>
  );
}
