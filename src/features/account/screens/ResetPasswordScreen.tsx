/*
 * Asks for a new password twice and sends it on one of two roads: a signed-in customer's password
 * change through ProfileController, or a forgotten password's reset through AuthController. Both
 * roads share the form, the checks of newPasswordProblem and the submit function;
 * `fromPasswordChange` picks the road, and with it the controller whose loading flag the button
 * shows. `fromDialog` changes only the frame around the form. A change ends by going back, a reset
 * by clearing the page stack and offering sign-in.
 */
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { SignInScreen } from '../../../core/routing/routeScreens';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomButton } from '../../../ui/common/CustomButton';
import { ResponsiveHelper, useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog, showCustomDialog, useCloseDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { AuthController } from '../AuthController';
import { ProfileController } from '../ProfileController';

/**
 * `resetToken` and `number` matter only to the reset road; a password change reads neither.
 */
export type ResetPasswordScreenProps = { resetToken?: string; number?: string; fromPasswordChange: boolean; fromDialog: boolean };

/** The first failing check of a new password and its confirmation (both trimmed); none when they pass. */
export function newPasswordProblem(password: string, confirm: string): string | undefined {
  // The checks run from the most basic to the last, and the returned text is a translation key,
  // not a message. "abc" with "xyz" reports the length, not the mismatch; "abcdefgh" with
  // "abcdefg" reports the mismatch.
  if (password === '') return 'the_password_field_is_required';
  if (password.length < 8) return 'password_should_be';
  if (password !== confirm) return 'the_confirm_password_does_not_match';
  return undefined;
}

export function ResetPasswordScreen({ resetToken = '', number = '', fromPasswordChange, fromDialog }: ResetPasswordScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  // Matches the form's maximum width of 700: above it the form stands as a padded card, at or
  // below it the form fills the page without padding or background.
  const wide = useScreenSize().width > 700;
  const auth = useController(AuthController);
  const profile = useController(ProfileController);
  const close = useCloseDialog();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Handed to the first field as its next focus and to the second as its input, so the keyboard
  // can move on from one to the other.
  const confirmRef = useRef<HTMLInputElement>(null);

  const submit = async () => {
    // The trimmed text is both checked and sent: " abcdefgh " is saved as "abcdefgh", and spaces
    // alone count as empty.
    const p = password.trim();
    const c = confirm.trim();
    const problem = newPasswordProblem(p, c);
    if (problem) return showCustomSnackBar(tr(problem));
    // The change sends the customer's name and e-mail from the held profile along with the new
    // password, a missing one as empty text. Without a loaded profile nothing is sent.
    if (fromPasswordChange) {
      const user = profile.userInfoModel;
      if (!user) return;
      const result = await profile.changePassword({ firstName: user.firstName ?? '', lastName: user.lastName ?? '', email: user.email ?? '' }, p);
      // On failure the page and the typed text stay, so the customer can try again.
      if (!result.isSuccess) return showCustomSnackBar(result.message);
      showCustomSnackBar(tr('password_updated_successfully'), { isError: false });
      appNavigator().back();
      return;
    }
    const trimmed = number.trim();
    // The phone is sent with one leading plus: "254711" and " 254711" both become "+254711", while
    // "+254711" stays as it is.
    const phone = trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
    const result = await find(AuthController).resetPassword(resetToken, phone, p, c);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    // Closes the dialog this form may be shown in before the pages beneath it are replaced.
    closeCustomDialog();
    // Asked now, after the request, rather than taken from the render that started it, since the
    // window may have been resized meanwhile.
    if (ResponsiveHelper.isDesktop()) {
      // Both branches clear the stack, so going back cannot return to a reset that is already
      // used. On desktop sign-in then opens as a dialog over the root page; elsewhere it is a page
      // of its own.
      appNavigator().clearStack('/?from-splash=false');
      // Suspense shows nothing until the code of the sign-in form has loaded.
      showCustomDialog(
        <Suspense fallback={null}>
          <SignInScreen exitFromApp backFromThis={false} />
        </Suspense>,
      );
    } else {
      appNavigator().clearStack('/sign-in?page=/splash');
    }
  };

  // Built once and placed in whichever frame is returned below, so the dialog and the page cannot
  // drift apart.
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box component="img" src={assetUrl('assets/image/reset_lock.png')} alt="" sx={{ height: 100, objectFit: 'contain' }} />
      <Typography sx={{ textAlign: 'center', marginBlock: '25px 50px' }}>{t('enter_new_password')}</Typography>
      <AppTextField titleText={t('new_password')} hintText={t('new_password')} isPassword prefixIcon={<LockIcon fontSize="small" />} nextFocus={confirmRef} value={password} onChanged={setPassword} name="new-password" autoComplete="new-password" />
      <Box sx={{ height: 20 }} />
      <AppTextField titleText={t('confirm_password')} hintText={t('your_confirm_password')} isPassword inputAction="done" prefixIcon={<LockIcon fontSize="small" />} inputRef={confirmRef} value={confirm} onChanged={setConfirm} name="confirm-password" autoComplete="new-password" />
      <Box sx={{ height: 30 }} />
      <CustomButton buttonText={t('submit')} isLoading={fromPasswordChange ? profile.isLoading : auth.isLoading} onPressed={() => void submit()} />
    </Box>
  );

  // The dialog frame closes through the dialog's own close function; the page frame leaves through
  // the navigator.
  if (fromDialog) {
    return (
      <Box role="dialog" aria-label={t('reset_password')} sx={{ position: 'relative', width: 475, maxWidth: '100vw', minHeight: 516, padding: '30px', boxSizing: 'border-box', bgcolor: 'background.paper', borderRadius: '10px' }}>
        <IconButton onClick={close} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
          <CloseIcon />
        </IconButton>
        {content}
      </Box>
    );
  }
  return (
    <>
      <CustomAppBar title={t('reset_password')} isBackButtonExist />
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', padding: '20px' }}>
        <Box sx={{ position: 'relative', width: '100%', maxWidth: 700, padding: wide ? '30px' : 0, boxSizing: 'border-box', bgcolor: wide ? 'background.paper' : 'transparent', borderRadius: '3px' }}>
          {isDesktop ? (
            <IconButton onClick={() => appNavigator().back()} aria-label={t('close')} sx={{ position: 'absolute', insetBlockStart: 5, insetInlineEnd: 5 }}>
              <CloseIcon />
            </IconButton>
          ) : null}
          {content}
        </Box>
      </Box>
    </>
  );
}
