/*
 * Takes a phone number for one of two flows: resetting a forgotten password, which goes on to the
 * verification page, or registering with a social sign-in. The same form serves as a page or a
 * dialog, with PasswordStepFrame around it. Dial code and typed number are kept apart and joined
 * when the button is pressed, and AuthController receives the number returned by the phone check,
 * not the raw text. The social flow needs the details of the step before it; without them it calls
 * startStepAgain instead of going on.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { getVerificationRoute } from '../../../core/routing/RouteHelper';
import type { SocialSignInBody } from '../../../data/models/SocialSignInBody';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { AppTextField } from '../../../ui/common/AppTextField';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { closeCustomDialog } from '../../../ui/common/showCustomDialog';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { checkPhoneValidity } from '../../location/checkPhoneValidity';
import { PasswordStepFrame } from '../views/PasswordStepFrame';
import { AuthController } from '../../account/AuthController';
import { AuthRepository } from '../../account/AuthRepository';
import { startStepAgain } from '../../account/pendingSteps';
import { find } from '../../../core/registry/registry';
import { configCountry, configDialCode } from '../../account/configDialCode';

export type ForgotPasswordScreenProps = { fromSocialLogin: boolean; socialSignInBody?: SocialSignInBody; fromDialog: boolean };

export function ForgotPasswordScreen({ fromSocialLogin, socialSignInBody: handedBody, fromDialog }: ForgotPasswordScreenProps) {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const auth = useController(AuthController);
  const [dialCode, setDialCode] = useState(configDialCode);
  const [phone, setPhone] = useState('');
  // Handed over by the social sign-in, or kept for the tab when this page was reloaded.
  const [socialSignInBody] = useState(() => (fromSocialLogin ? (handedBody ?? find(AuthRepository).getSocialSignInBody()) : undefined));
  // Only the social flow can lack its details: a plain reset never has any and must not be sent
  // away for it.
  const missing = fromSocialLogin && !socialSignInBody;
  // Starting over is a side effect, so it waits for the render to be committed.
  useEffect(() => {
    if (missing) startStepAgain('social_sign_in_step_ended');
  }, [missing]);

  const next = async () => {
    const text = phone.trim();
    const check = await checkPhoneValidity(dialCode + text);
    // Must stand before the validity test. With an empty field only the dial code was checked, and
    // the user would otherwise read that the number is invalid instead of required.
    if (text === '') return showCustomSnackBar(tr('the_phone_number_field_is_required'));
    if (!check.isValid) return showCustomSnackBar(tr('please_provide_a_valid_phone_number'));
    if (fromSocialLogin) {
      // Covers a press made while the page is still up without its details, and narrows the type
      // for the spread below.
      if (!socialSignInBody) return startStepAgain('social_sign_in_step_ended');
      // The phone is written after the spread, so the checked number replaces one already held in
      // the details.
      await auth.registerWithSocialMedia({ ...socialSignInBody, phone: check.phone });
      return;
    }
    const result = await auth.forgetPassword(check.phone);
    // On failure the page stays as it is, with the number still typed in for another try.
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    // Closed before the push, so the dialog is not left open over the verification page.
    if (fromDialog) closeCustomDialog();
    void appNavigator().push(getVerificationRoute(check.phone, '', '/forgot-password'));
  };

  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', alignItems: 'stretch' }}>
      <Box component="img" src={assetUrl('assets/image/forgot.png')} alt="" sx={{ height: fromDialog ? 160 : 220, objectFit: 'contain' }} />
      <Typography sx={{ textAlign: 'center', fontSize: fromDialog ? 14 : 16 }}>{t('please_enter_mobile')}</Typography>
      <AppTextField
        titleText={t('phone_number')}
        hintText={t('your_phone_number')}
        showTitle={isDesktop}
        inputType="phone"
        inputAction="done"
        showCountryCodePicker
        countryDialCode={configCountry()}
        onCountryChanged={(c) => setDialCode(c.dialCode)}
        value={phone}
        onChanged={setPhone}
        name="phone"
        autoComplete="tel-national"
      />
      <CustomButton buttonText={t('next')} isLoading={auth.isLoading} onPressed={() => next()} />
    </Box>
  );

  return (
    <PasswordStepFrame fromDialog={fromDialog} title={t(fromSocialLogin ? 'phone_number' : 'forgot_password')} dialogLabel={t('forgot_password')} dialogMinHeight={600} dialogHeading={t('forgot_password')}>
      {content}
    </PasswordStepFrame>
  );
}
