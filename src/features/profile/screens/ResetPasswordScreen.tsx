/*
 * Takes a new password twice and uses it in one of two ways: changing the password of a signed-in
 * customer, or finishing a reset with a code and a phone number. The fromPasswordChange flag picks
 * the path, and with it the controller that is called and the loading flag on the button. Both
 * paths share the same checks of the typed text. A change ends by going back, while a reset clears
 * the navigation stack and leads to sign-in.
 */
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { lazyAccountPage } from '../lazyAccountPage';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { ResponsiveHelper } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../../account/AuthController';
import { AuthRepository } from '../../account/AuthRepository';
import { startStepAgain } from '../../account/pendingSteps';
import { ensureUserInfoLoaded, ProfileController } from '../../account/ProfileController';
import { PasswordStepFrame } from '../views/PasswordStepFrame';

/**
 * Brought in by a dynamic import, so it may still be loading when the reset finishes; that is why
 * submit wraps it in Suspense.
 */
const SignInScreen = lazyAccountPage(() => import('./SignInScreen').then((m) => m.SignInScreen));

export type ResetPasswordScreenProps = { resetToken?: string; number?: string; fromPasswordChange: boolean; fromDialog: boolean };

/** The first failing check of a new password and its confirmation (both trimmed); none when they pass. */
export function newPasswordProblem(password: string, confirm: string): string | undefined {
  // Emptiness is tested before length so that a blank field gets its own message. Seven characters
  // give password_should_be; eight pass on to the comparison, where an empty confirmation counts
  // as a mismatch. Trimming is the caller's job.
  if (password === '') return 'the_password_field_is_required';
  if (password.length < 8) return 'password_should_be';
  if (password !== confirm) return 'the_confirm_password_does_not_match';
  return undefined;
}

/** The reset's phone with exactly one leading "+" (a route's query turns it into a blank). */
function resetPhone(number: string): string {
  // " 123" and "123" both become "+123", while "+123" stays as it is. Trimming has to come first,
  // or the blank would end up behind the added plus.
  const trimmed = number.trim();
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

export function ResetPasswordScreen({ resetToken: handedCode = '', number = '', fromPasswordChange, fromDialog }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const auth = useController(AuthController);
  const profile = useController(ProfileController);
  // Handed over by the verification page, or kept for the tab when this page was reloaded.
  const [resetToken] = useState(() => handedCode || (fromPasswordChange ? '' : (find(AuthRepository).getResetCode(resetPhone(number)) ?? '')));
  // Only a reset can lack its code. The effect below then restarts the step on arrival, and submit
  // tests again before sending.
  const missing = !fromPasswordChange && resetToken === '';
  useEffect(() => {
    if (missing) startStepAgain('reset_step_ended');
    // Opened directly, the password change loads the record it sends with the new password.
    if (fromPasswordChange) ensureUserInfoLoaded();
  }, [missing, fromPasswordChange]);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const confirmRef = useRef<HTMLInputElement>(null);

  // Checks the trimmed texts, then follows one path to its end. Each failure shows a message and
  // returns, leaving the page open with the typed text in place.
  const submit = async () => {
    const p = password.trim();
    const c = confirm.trim();
    const problem = newPasswordProblem(p, c);
    if (problem) return showCustomSnackBar(tr(problem));
    if (fromPasswordChange) {
      if (!auth.isLoggedIn()) return showCustomSnackBar(tr('you_are_not_signed_in'));
      let user = profile.userInfoModel;
      // The change sends the names and email along with the password, so the record must be there
      // first. It is read from the controller again after the wait, because the local variable
      // still holds the earlier undefined; if there is still none, the load's own message is
      // shown.
      if (!user) {
        const loaded = await profile.getUserInfo();
        user = profile.userInfoModel;
        if (!user) return showCustomSnackBar(loaded.message);
      }
      const result = await profile.changePassword({ firstName: user.firstName ?? '', lastName: user.lastName ?? '', email: user.email ?? '' }, p);
      if (!result.isSuccess) return showCustomSnackBar(result.message);
      showCustomSnackBar(tr('password_updated_successfully'), { isError: false });
      appNavigator().back();
      return;
    }
    if (missing) return startStepAgain('reset_step_ended');
    const phone = resetPhone(number);
    const result = await find(AuthController).resetPassword(resetToken, phone, p, c);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    // Closing comes before the sign-in dialog is shown, so it acts on the dialog this page may sit
    // in and not on the new one.
    closeCustomDialog();
    // Desktop returns to the home route and opens sign-in over it; narrow screens get sign-in as a
    // page. Clearing the stack in both cases keeps Back from returning to the finished reset.
    if (ResponsiveHelper.isDesktop()) {
      appNavigator().clearStack('/?from-splash=false');
      showCustomDialog(
        <Suspense fallback={null}>
          <SignInScreen exitFromApp backFromThis={false} />
        </Suspense>,
      );
    } else {
      appNavigator().clearStack('/sign-in?page=/splash');
    }
  };

  // The button watches the controller that submit will call: profile for a change, auth for a
  // reset.
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box component="img" src={assetUrl('assets/image/reset_lock.png')} alt="" sx={{ height: 100, objectFit: 'contain' }} />
      <Typography sx={{ textAlign: 'center', marginBlock: '25px 50px' }}>{t('enter_new_password')}</Typography>
      <AppTextField titleText={t('new_password')} hintText={t('new_password')} isPassword prefixIcon={<LockIcon fontSize="small" />} nextFocus={confirmRef} value={password} onChanged={setPassword} name="new-password" autoComplete="new-password" />
      <Box sx={{ height: 20 }} />
      <AppTextField titleText={t('confirm_password')} hintText={t('your_confirm_password')} isPassword inputAction="done" prefixIcon={<LockIcon fontSize="small" />} inputRef={confirmRef} value={confirm} onChanged={setConfirm} name="confirm-password" autoComplete="new-password" />
      <Box sx={{ height: 30 }} />
      <CustomButton buttonText={t('submit')} isLoading={fromPasswordChange ? profile.isLoading : auth.isLoading} onPressed={() => submit()} />
    </Box>
  );

  return (
    <PasswordStepFrame fromDialog={fromDialog} title={t('reset_password')} dialogLabel={t('reset_password')} dialogMinHeight={516}>
      {content}
    </PasswordStepFrame>
  );
}
