/*
 * Signs a customer in by phone and password, on a page or inside the dialog. The fields start from
 * remembered values; submit then checks the phone, validates the form, logs in and updates the
 * remembered details. After that it either opens the verification step or closes the dialog and
 * navigates on. AuthController holds the login state, the remember-me choice and the pending
 * password that the verification step needs. The layout adds a sign-up link and guest access
 * outside desktop.
 */
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { Suspense, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { tr } from '../../../core/localization/tr';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { openVerification } from '../../account/pendingSteps';
import { lazyAccountPage } from '../lazyAccountPage';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { CustomButton } from '../../../ui/common/CustomButton';
import { ResponsiveHelper, useResponsive } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog, DialogCloseContext, showCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { checkPhoneValidity } from '../../location/checkPhoneValidity';
import { LocationController } from '../../location/LocationController';
import { AuthController } from '../../account/AuthController';
import { configCountry, configDialCode } from '../../account/configDialCode';
import { ContinueAsGuestButton } from './ContinueAsGuestButton';
import { SocialSignInButtons } from './SocialSignInButtons';
import { useSubmission } from '../../../ui/common/useSubmission';

const ForgotPasswordScreen = lazyAccountPage(() => import('../screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen));

export type SignInFormProps = { exitFromApp: boolean; backFromThis: boolean };

/** The first failing check of the sign-in form, as a translation key; none when all pass. */
export function signInProblem(phone: string, validPhone: boolean, password: string): string | undefined {
  // The order matters because only the first problem is shown: an empty phone would also fail the
  // validity test, and an empty password the length test. A password of 7 characters is refused
  // and one of 8 passes.
  if (phone === '') return 'the_phone_number_field_is_required';
  if (!validPhone) return 'please_provide_a_valid_phone_number';
  if (password === '') return 'the_password_field_is_required';
  if (password.length < 8) return 'password_should_be';
  return undefined;
}

/** The sign-in gives way first: its dialog closes, or its page when one lies below it. */
export function openForgotPasswordDialog(closeSignInDialog: (() => void) | undefined): void {
  // The function is undefined when the form stands on a page. If there is also nothing to go back
  // to, the page stays beneath the new dialog.
  if (closeSignInDialog) closeSignInDialog();
  else if (appNavigator().canGoBack()) appNavigator().back();
  showCustomDialog(
    <Suspense fallback={null}>
      <ForgotPasswordScreen fromSocialLogin={false} fromDialog />
    </Suspense>,
  );
}

export function SignInForm({ backFromThis }: SignInFormProps) {
  const { t } = useTranslation();
  const closeSignInDialog = useContext(DialogCloseContext);
  const { isDesktop } = useResponsive();
  const auth = useController(AuthController);
  // An empty remembered dial code falls through to the configured one.
  const [dialCode, setDialCode] = useState(() => auth.getUserCountryCode() || configDialCode());
  const [phone, setPhone] = useState(() => auth.getRememberedNumber());
  const [password, setPassword] = useState('');
  const passwordRef = useRef<HTMLInputElement>(null);
  // A ref, because the promise callback in the effect below would otherwise see the value from the
  // render that created it.
  const typedPassword = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after the form is gone does not set its
    // state.
    let live = true;
    void auth.getRememberedPassword().then((remembered) => {
      // A password read that arrives late fills the field unless the customer has typed one.
      if (live && remembered && !typedPassword.current) setPassword(remembered);
    });
    return () => {
      live = false;
    };
  }, [auth]);

  const submit = async () => {
    const typedPhone = phone.trim();
    const typed = password.trim();
    // The check gets dial code and number joined, and its answer supplies both the validity and
    // the full number used for the login. It runs before the form is validated, even when the
    // phone is empty.
    const check = await checkPhoneValidity(dialCode + typedPhone);
    const problem = signInProblem(typedPhone, check.isValid, typed);
    if (problem) return showCustomSnackBar(tr(problem));
    const result = await auth.login(check.phone, typed, { setHeader: backFromThis });
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    // The number is stored as typed, apart from its dial code, because the two are restored
    // separately when the form opens. This happens before the verification branch, so the details
    // are remembered even if that step is still to come.
    if (auth.rememberMe) auth.saveRememberMe(typedPhone, typed, dialCode);
    else void auth.clearRememberMe();
    // The message carries a one-character flag followed by the token: "0abc" gives the token
    // "abc". A leading "0" leads to verification, provided the configuration asks for it.
    const token = result.message.slice(1);
    if (find(ConfigController).configModel?.customerVerification === true && result.message.startsWith('0')) {
      // Set before the step opens, since resending a code there logs in again with this password.
      auth.pendingPassword = typed;
      openVerification(check.phone, token, '/sign-up');
      return;
    }
    // Runs before any navigation, so a dialog does not stay open over the next page.
    closeCustomDialog();
    if (backFromThis) {
      // Asked at this moment rather than taken from the hook, whose value dates from the render in
      // which the press happened.
      if (ResponsiveHelper.isDesktop()) appNavigator().clearStack('/?from-splash=false');
      else appNavigator().back();
      return;
    }
    find(LocationController).navigateAfterSignIn('sign-in', { replace: true });
  };
  // The busy flag has to cover the phone check as well as the login, because auth.isLoading alone
  // is tied to the controller. The button gets no press handler at all until auth.acceptTerms is
  // true.
  const signIn = useSubmission(submit, auth.isLoading);

  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <AppTextField
        titleText={t(isDesktop ? 'phone_number' : 'your_phone_number')}
        showTitle={isDesktop}
        inputType="phone"
        nextFocus={passwordRef}
        value={phone}
        onChanged={setPhone}
        showCountryCodePicker
        countryDialCode={configCountry()}
        onCountryChanged={(c) => setDialCode(c.dialCode)}
        name="phone"
        autoComplete="tel-national"
      />
      <AppTextField
        titleText={t(isDesktop ? 'password' : 'your_password')}
        hintText={t('your_password')}
        showTitle={isDesktop}
        isPassword
        inputAction="done"
        inputRef={passwordRef}
        prefixIcon={<LockIcon fontSize="small" />}
        value={password}
        onChanged={(text) => {
          // Stays true even when the field is emptied again, so a late read does not refill what
          // the customer has just cleared.
          typedPassword.current = true;
          setPassword(text);
        }}
        name="password"
        autoComplete="current-password"
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' }}>
        <FormControlLabel control={<Checkbox checked={auth.rememberMe} onChange={() => auth.toggleRememberMe()} />} label={t('remember_me')} />
        <Button onClick={() => openForgotPasswordDialog(closeSignInDialog)} sx={{ textTransform: 'none' }}>
          {t('forgot_password_question')}
        </Button>
      </Box>
      <CustomButton
        buttonText={t('sign_in')}
        isLoading={signIn.busy}
        onPressed={auth.acceptTerms ? () => signIn.submit() : undefined}
        width={isDesktop ? 180 : undefined}
        height={isDesktop ? 45 : undefined}
      />
      {!isDesktop ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ color: 'text.secondary' }}>
            {t('dont_have_an_account_yet')}
          </Typography>
          <Button disabled={auth.isLoading} onClick={() => void appNavigator().push('/sign-up')} sx={{ textTransform: 'none' }}>
            {t('sign_up')}
          </Button>
        </Box>
      ) : null}
      <SocialSignInButtons />
      {!isDesktop ? <ContinueAsGuestButton /> : null}
    </Box>
  );
}
